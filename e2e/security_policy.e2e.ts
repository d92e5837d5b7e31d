import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';
import { settled } from './app_probes';

describe('content security policy', () => {
  const session = appSessionForTests();

  it('the page declares it, and what it refuses is reported to the test', async () => {
    await session.open();
    await settled(session.page);
    const policy = await session.page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("base-uri 'none'");
    expect(session.securityViolations).toEqual([]);

    expect(policy).not.toContain('unsafe-eval');

    // What markup that slipped into the page would try: an inline script, an inline handler and a frame.
    const ran = await session.page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const holder = document.createElement('div');
      // eslint-disable-next-line no-restricted-syntax -- markup that got past sanitising, on purpose
      holder.innerHTML = '<img src="/favicon.svg" onload="window.handlerRan = true">';
      document.body.append(holder);
      const frame = document.createElement('iframe');
      frame.src = '/';
      document.body.append(frame);
      return flags['inlineRan'] === true;
    });
    expect(ran).toBe(false);
    // The page holds the policy twice, as its header and in its markup: each refusal is reported per copy.
    await expect
      .poll(() => [...new Set(session.securityViolations.map((line) => line.split(' ')[3]))].sort())
      .toEqual(['frame-src', 'script-src-attr', 'script-src-elem']);
    expect(await session.page.evaluate(() => 'handlerRan' in window)).toBe(false);
    // Accepted here, so that closing the session does not fail the test.
    session.securityViolations.length = 0;
    session.problems.length = 0;
  });
});
