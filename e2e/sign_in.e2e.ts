import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devOneTimeCode } from '../backend/routes/auth_routes';
import { registeredAccount } from '../backend/test_support';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled, tracks } from './app_probes';

const email = 'returning@example.com';
const password = 'Sleep1234';

/** From the first screen's "Log in" to the password page, with the e-mail typed. */
async function upToPassword(page: Page): Promise<void> {
  await page.getByTestId('welcome-buttons').and(page.locator('[data-visible="true"]')).waitFor();
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.locator('[data-route="/sign-in"]').getByTestId('sign-up-email').waitFor();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('sign-up-password').waitFor();
}

describe('sign-in', () => {
  const session = appSessionForTests();

  it('signs a returning parent in with the password and the code and opens home on the schedule tab', async () => {
    const { page } = session;
    await registeredAccount(session.backend.ctx, { email, password, baby: {} });
    await session.open();
    await upToPassword(page);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await settled(page);
    await session.finish('sign_in_password_filled');

    // The dev flavor's reset page is served by the local backend on the app's own origin.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const resetPage = await popup;
    await resetPage.waitForLoadState();
    expect(resetPage.url()).toBe(new URL('/web/reset-password', page.url()).href);
    expect(await resetPage.getByRole('heading').textContent()).toBe('Reset your password');
    await resetPage.close();

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('otp-verification').waitFor();
    await page.getByTestId('otp-verification').locator('input').fill(devOneTimeCode);
    await settled(page);
    await session.finish('sign_in_code');
    await page.getByRole('button', { name: 'Verify' }).click();

    const home = page.getByTestId('home-page-view');
    await home.waitFor();
    expect(await home.getAttribute('data-tab')).toBe('schedule');
    await page.locator('[data-route="/sign-in"]').waitFor({ state: 'detached' });
    await settled(page);
    await session.finish('sign_in_home');
  });

  it('with the account fetch failing after the code and nothing stored, opens the first questionnaire', async () => {
    const { page } = session;
    await registeredAccount(session.backend.ctx, { email, password, baby: {} });
    await fetch(`${session.backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/user/account', mode: 'fail' }),
    });
    await session.open();
    await upToPassword(page);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('otp-verification').locator('input').fill(devOneTimeCode);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.locator('[data-route="/pre-sign-up"]').waitFor();
    expect(await page.getByTestId('home-page-view').count()).toBe(0);
    acceptFailedLoads(session.problems, 500);
  });

  it('a wrong password shows the text under the field and no dialog', async () => {
    const { page } = session;
    await registeredAccount(session.backend.ctx, { email, password });
    await session.open();
    await upToPassword(page);
    await page.getByLabel('Password', { exact: true }).fill('Wrong1234');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('That e-mail and password did not match our records.').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    expect(await tracks(page)).toContainEqual({
      name: 'signin_password_error',
      properties: expect.objectContaining({ error_type: 'Credentials do not match' }),
    });
    acceptFailedLoads(session.problems, 400);
    await settled(page);
    await session.finish('sign_in_wrong_password');
  });

  it('a login the backend refuses for a while tells the parent to wait, under the field', async () => {
    const { page } = session;
    await registeredAccount(session.backend.ctx, { email, password });
    await session.open();
    await upToPassword(page);
    const wait = page.getByText("You've asked for too many codes. Please wait a few minutes and try again.");
    // Wrong passwords until the e-mail is locked for a while.
    const refusals = async () =>
      (await tracks(page)).filter((t) => t.properties['error_type'] === 'Credentials do not match').length;
    for (let tap = 0; tap < 8 && (await wait.count()) === 0; tap += 1) {
      await page.getByLabel('Password', { exact: true }).fill(`Wrong123${tap}`);
      await page.getByRole('button', { name: /^(Next|Try again)$/ }).click();
      // This tap's answer has come: a refusal more, or the wait.
      await expect.poll(async () => (await wait.count()) > 0 || (await refusals()) > tap).toBe(true);
    }
    await wait.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    acceptFailedLoads(session.problems, 400);
    acceptFailedLoads(session.problems, 429);
    await settled(page);
    await session.finish('sign_in_too_many_requests');
  });
});
