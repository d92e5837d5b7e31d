import { describe, expect, it } from 'vitest';
import { atRest } from './app_probes';
import { appSessionForTests } from './app_session_for_tests';
import { serverLogRecords } from '../backend/routes/server_log_routes';

interface Recorded {
  type: string;
  name?: string;
  properties?: Record<string, unknown>;
}

describe('error popup and server log in the browser', () => {
  const session = appSessionForTests({ kit: true });

  const recorded = () =>
    session.page.evaluate(() =>
      (window as unknown as { nuvessaAnalytics: { records: Recorded[] } }).nuvessaAnalytics.records
        .filter((r) => r.name !== 'KitPage')
        .map((r) => ({ type: r.type, name: r.name, properties: r.properties })),
    );

  it('shows the general popup, reports it, runs the retry and closes', async () => {
    const { page } = session;
    await session.open('/?section=error-popup');
    await page.getByRole('button', { name: 'general error' }).click();
    const popup = page.getByRole('alertdialog');
    await popup.getByText('Oh no').waitFor();
    await expect
      .poll(async () => (await recorded()).map((r) => `${r.type} ${r.name}`))
      .toEqual(['track error_popup_view', 'screen MainAlert']);
    // Let the fade-in end before the picture.
    await atRest(page);
    await session.finish('error_popup_general');
    await popup.getByRole('button', { name: 'Try again' }).click();
    await popup.waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit-log').textContent()).toBe('retry');
    const tap = (await recorded())[2];
    expect(tap).toMatchObject({
      type: 'track',
      name: 'error_popup_tap',
      properties: { error_type: 'General error', cta_text: 'Try again' },
    });
  });

  it('posts a server log record through the full chain, with no user-agent error in the console', async () => {
    const { page } = session;
    await session.open('/?section=error-popup');
    await page.getByRole('button', { name: 'server log' }).click();
    await expect.poll(() => serverLogRecords(session.backend.ctx).length).toBe(1);
    const [record] = serverLogRecords(session.backend.ctx);
    expect((record.body as { log: { message: string } }).log.message).toBe('kit says hello');
    expect(record.requestId).toMatch(/^[0-9a-f-]{36}$/);
    await session.finish('error_popup_server_log');
  });
});
