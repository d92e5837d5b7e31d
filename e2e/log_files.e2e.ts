import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { readLogEntries } from './roads/log_scan';

describe('log files in the browser', () => {
  const session = appSessionForTests();

  it('writes the start-up lines of the dev flavor to the first log file', async () => {
    await session.open();
    await session.page.getByTestId('welcome-screen').waitFor();
    await expect
      .poll(
        async () => {
          const entries = await session.page.evaluate(readLogEntries);
          return entries.find((e) => e.path === '/DOCUMENTS/logs/Nuvessa_1_logs.txt')?.content ?? '';
        },
        { timeout: 10_000 },
      )
      .toContain('******** APP LAUNCH ********');
    const entries = await session.page.evaluate(readLogEntries);
    expect(entries.map((e) => e.path).sort()).toEqual([
      '/DOCUMENTS/logs',
      '/DOCUMENTS/logs/Nuvessa_1_logs.txt',
    ]);
    const text = entries.find((e) => e.type === 'file')?.content ?? '';
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\tI [^\n]*: logger initialized\n/m);
    expect(text).not.toMatch(/\tD /);
    await session.finish('log_files_welcome');
  });
});
