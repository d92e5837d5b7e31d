import { describe, expect, it } from 'vitest';
import { calendarEventsOfBaby } from '../../backend/routes/calendar_routes';
import { notificationsStore } from '../../backend/routes/notifications_routes';
import { deviceIdOf } from '../app_probes';
import { appSessionForTests } from '../app_session_for_tests';
import {
  control,
  roadEnd,
  roadPhone,
  openDayAt,
  roadTimeoutMs,
  roadZone,
  step,
  todayAt,
  timeLineBlocks,
  trackerRow,
} from './road_steps';

const zone = roadZone;
const noon = todayAt(12);

// A parent who allows reminders gets the nap reminder while the app is open: it shows as the in-app
// banner, and its "Start nap" button starts the nap of the moment. The reminder is sent through the
// backend's messaging stand-in to the token this phone uploaded.
describe('notifications', () => {
  const session = appSessionForTests({
    context: { timezoneId: zone, permissions: ['notifications'] },
    logRequests: true,
  });

  it(
    'a nap reminder arrives as a banner and its button starts the nap',
    async () => {
      const road = roadPhone(session);
      const { phone } = road;
      const { page } = phone;
      const { babyId } = await openDayAt(session, { at: noon, months: 8, keepPrompt: true });

      // The home asks for reminders; the parent says yes.
      await page.getByRole('button', { name: 'Sounds good' }).waitFor();
      await step(phone, 'road8_prompt');
      await page.getByRole('button', { name: 'Sounds good' }).click();
      await page.getByRole('button', { name: 'Sounds good' }).waitFor({ state: 'detached' });
      const store = notificationsStore(session.backend.ctx);
      const deviceId = await deviceIdOf(page);
      await expect.poll(() => store.devices.get(deviceId)?.token ?? null).not.toBeNull();
      const token = store.devices.get(deviceId)!.token!;
      await expect.poll(() => store.listeners.get(token)?.size ?? 0).toBe(1);
      await page.getByRole('button', { name: 'Got it' }).click();
      await step(phone, 'road8_schedule');

      // The backend's nap reminder.
      await control(session, '/__test/push/send', {
        deviceId,
        data: {
          title: 'Nap time soon',
          body: 'Noa is getting sleepy',
          category: 'NAP_START',
          eventReminderId: 'reminder-nap-2',
        },
      });
      const banner = page.getByTestId('notification-banner');
      await banner.getByText('Nap time soon').waitFor();
      expect(await banner.locator('[data-action]').allTextContents()).toEqual(['Start nap', 'Snooze']);
      await step(phone, 'road8_reminder');

      // Its button starts the nap: the tracker strip and the time line show it running.
      await banner.getByRole('button', { name: 'Start nap' }).click();
      await banner.waitFor({ state: 'detached' });
      await expect
        .poll(() => trackerRow(page, 'sleep-tracker').textContent())
        .toMatch(/^Asleep since 12:00 PM/);
      await timeLineBlocks(page).filter({ hasText: 'left' }).waitFor();
      expect(calendarEventsOfBaby(session.backend.ctx, babyId).filter((e) => e.isTimerRunning)).toHaveLength(
        1,
      );
      await step(phone, 'road8_nap_running');

      await roadEnd(session, road, 'notifications phone');
    },
    roadTimeoutMs,
  );
});
