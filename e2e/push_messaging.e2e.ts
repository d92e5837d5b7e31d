import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { tracks } from './app_probes';
import { notificationsStore } from '../backend/routes/notifications_routes';

describe('push messages, notification taps and app links in the browser', () => {
  const session = appSessionForTests({ kit: true });

  const tracked = () => tracks(session.page);
  const appOpens = async () => (await tracked()).filter((t) => t.name === 'app_open_via_push').length;
  const cases = () => session.page.getByTestId('kit-cases').textContent();

  /** Sends a message through the backend's development control to the registered push token. */
  async function send(token: string, data: Record<string, string>, mode = 'foreground') {
    const response = await fetch(`${session.backend.url}/__test/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, data, mode }),
    });
    expect(await response.json()).toEqual({ ok: true, delivered: 1 });
  }

  it('registers, shows reminders with their buttons, snoozes, opens, redirects and follows links', async () => {
    const { page } = session;
    const link = encodeURIComponent('nuvessa://open.article?id=42');
    await session.open(`/?section=push-messaging&link=${link}`);

    await page.getByRole('button', { name: 'allow notifications' }).click();
    await expect.poll(() => page.getByTestId('kit-permission').textContent()).toBe('true denied');
    expect(await tracked()).toEqual([
      { name: 'notification_android_popup_viewed', properties: expect.any(Object) },
      {
        name: 'notification_android_popup_clicked',
        properties: expect.objectContaining({ popup_submission: 'Allow' }),
      },
    ]);
    expect((await tracked())[1]!.properties).not.toHaveProperty('userId');

    await page.getByRole('button', { name: 'start push' }).click();
    await expect.poll(() => page.getByTestId('kit-status').textContent()).toBe('push ready true');
    // The link in the page address started the app.
    expect(await cases()).toBe('OpenArticle(id: 42)');

    // The token went up with the platform only, and the messaging stand-in listens for it.
    const store = notificationsStore(session.backend.ctx);
    expect(store.devices.size).toBe(1);
    const [device] = [...store.devices.values()];
    expect(device).toMatchObject({ platform: 'Android' });
    const token = device!.token!;
    await expect.poll(() => store.listeners.get(token)?.size ?? 0).toBe(1);

    // A night-sleep reminder: three buttons in order; snooze goes to the backend and is no app open.
    await send(token, {
      title: 'Bedtime soon',
      body: 'Time to start the routine',
      category: 'NIGHT_SLEEP_START',
      eventReminderId: 'r-1',
    });
    const banner = page.getByTestId('notification-banner');
    await banner.getByText('Bedtime soon').waitFor();
    expect(await banner.locator('[data-action]').allTextContents()).toEqual([
      'View routine',
      'Start sleep',
      'Snooze',
    ]);
    await session.finish('push_messaging_reminder');
    await banner.getByRole('button', { name: 'Snooze' }).click();
    await banner.waitFor({ state: 'detached' });
    await expect
      .poll(() => store.snoozes.map((s) => ({ reminderId: s.reminderId, body: s.body })))
      .toEqual([{ reminderId: 'r-1', body: { for: 900 } }]);
    expect(await appOpens()).toBe(0);

    // A message handed over from the background context is shown like a foreground one.
    await send(
      token,
      { title: 'Nap over?', body: 'Stop the nap', category: 'NAP_END', eventReminderId: 'r-2' },
      'background',
    );
    await banner.getByText('Nap over?').waitFor();
    expect(await banner.locator('[data-action]').allTextContents()).toEqual(['Stop nap', 'Snooze']);
    await banner.getByRole('button', { name: 'Stop nap' }).click();
    await expect.poll(cases).toBe('OpenArticle(id: 42) | StopNapEvent');
    expect(await appOpens()).toBe(1);

    // A tap on a plain notification leads nowhere but still counts as an app open.
    await send(token, {
      title: 'Hello',
      body: 'News for you',
      category: 'DEFAULT',
      eventReminderId: 'ignored',
    });
    await banner.getByText('Hello').waitFor();
    expect(await banner.locator('[data-action]').count()).toBe(0);
    await banner.getByText('News for you').click();
    await expect.poll(cases).toBe('OpenArticle(id: 42) | StopNapEvent | UnknownRedirectCase');
    expect(await appOpens()).toBe(2);

    // A silent message and a link opened while the app runs.
    await send(token, { source: 'EVENTS', action: 'UPDATE', affectedDates: '["2024-05-01","2024-05-02"]' });
    await expect.poll(cases).toContain('| EventsUpdate(affectedDates: [2024-05-01, 2024-05-02])');
    await page.evaluate(() =>
      (window as unknown as { nuvessaAppLinks: { open(link: string): void } }).nuvessaAppLinks.open(
        'nuvessa://open.schedule',
      ),
    );
    await expect.poll(cases).toMatch(/\| OpenSchedule$/);
    expect(store.snoozes).toHaveLength(1);
    await session.finish('push_messaging_cases');
  });
});
