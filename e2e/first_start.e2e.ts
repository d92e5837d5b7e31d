import { describe, expect, it } from 'vitest';
import { appSessionForTests } from './app_session_for_tests';

describe('first start', () => {
  const session = appSessionForTests();

  it('shows the first screen to a new user', async () => {
    await session.open();
    const welcome = session.page.getByTestId('welcome-screen');
    await welcome.waitFor();
    expect(await welcome.getByRole('img', { name: 'Nuvessa' }).count()).toBe(1);
    expect(await session.page.title()).toBe('Nuvessa');
    await session.finish('first_start');
  });
});
