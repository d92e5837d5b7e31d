import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAppSession, type AppSession } from './harness';

describe('first start', () => {
  let session: AppSession;
  beforeEach(async () => {
    session = await startAppSession();
  });
  afterEach(async () => {
    await session?.close();
  });

  it('shows the first screen to a new user', async () => {
    await session.open();
    const welcome = session.page.getByTestId('welcome-screen');
    await welcome.waitFor();
    expect(await welcome.getByRole('heading').textContent()).toBe('Nuvessa');
    expect(await session.page.title()).toBe('Nuvessa');
    await session.finish('first_start');
  });
});
