import { describe, expect, it } from 'vitest';
import { notificationsStore } from '../backend/routes/notifications_routes';
import { accountOf } from '../backend/routes/user_routes';
import { walkthroughStore } from '../backend/routes/walkthrough_routes';
import { appSessionForTests } from './app_session_for_tests';
import { settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';

const trackedNames = async (page: Parameters<typeof tracks>[0]) => (await tracks(page)).map((t) => t.name);

describe('the home prompts', () => {
  describe('with the notifications tour done', () => {
    const session = appSessionForTests();

    it('asks for notifications; "Not now" switches both sleep reminders off at the server', async () => {
      const { page } = session;
      const account = await openSeeded(session, { signedIn: { baby: true } });
      walkthroughStore(session.backend.ctx).set(account!.accountId, {
        version: '4',
        ...walkthroughStore(session.backend.ctx).get(account!.accountId),
        completedNotificationsPermission: true,
      });
      await page.reload();
      const dialog = page.getByRole('dialog', { name: 'Stay on track with gentle reminders' });
      await page.getByRole('button', { name: 'Sounds good' }).waitFor();
      expect(await trackedNames(page)).toContain('notification_popup_viewed');
      await settled(page);
      await session.finish('home_notification_prompt');

      // While the prompt shows, the home page uploads no token: the server has no record of this device.
      const store = notificationsStore(session.backend.ctx);
      expect(store.devices.size).toBe(0);
      await page.getByText('Not now').click();
      // Answered: both sleep reminders are switched off, and the held-back start-up uploads the token.
      await expect.poll(() => store.devices.size).toBe(1);
      const [device] = [...store.devices.values()];
      await expect
        .poll(() => [device!.types['SLEEP_START_REMINDER'], device!.types['SLEEP_END_REMINDER']])
        .toEqual([false, false]);
      await expect.poll(() => store.devices.size).toBe(1);
      await dialog.waitFor({ state: 'detached' });
      const clicked = (await tracks(page)).filter((t) => t.name === 'notification_popup_clicked');
      expect(clicked.map((t) => t.properties['popup_submission'])).toEqual(['Not now']);
    });
  });

  describe('on a phone in New York', () => {
    const session = appSessionForTests({ context: { timezoneId: 'America/New_York' } });

    it('offers the phone\'s zone; "Yes" moves the account to the New York entry', async () => {
      const { page } = session;
      const account = await openSeeded(session, { signedIn: { baby: true } });
      await page.getByRole('button', { name: 'Yes' }).waitFor();
      expect(await trackedNames(page)).toContain('time_zone_popup_viewed');
      await settled(page);
      await session.finish('home_time_zone_prompt');

      await page.getByRole('button', { name: 'Yes' }).click();
      const stored = () => accountOf(session.backend.ctx, account!.accountId);
      await expect
        .poll(() => [stored()?.timezone, stored()?.region])
        .toEqual(['America/New_York', 'New York']);
      await expect.poll(() => trackedNames(page)).toContain('time_zone_updated');
      const updated = (await tracks(page)).find((t) => t.name === 'time_zone_updated');
      expect(updated?.properties).toMatchObject({
        updated_from: 'Europe/London',
        updated_to: 'America/New_York',
      });
      expect(
        (await tracks(page)).find((t) => t.name === 'time_zone_popup_clicked')?.properties,
      ).toMatchObject({
        popup_submission: 'Update',
      });
    });
  });
});
