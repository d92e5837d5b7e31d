import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devOneTimeCode } from '../backend/routes/auth_routes';
import type { AppSession } from './harness';
import { phoneViewport } from './harness';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, settled, tracks } from './app_probes';
import { openSeeded } from './app_state_seed';
import { completePreSignUpV4, storedQuestionnaireV4 } from './questionnaire_fixtures';

/** The top page of the sign-up stepper, found by its test id. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).waitFor();

const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();

const seededForSignUp = { questionnaire: storedQuestionnaireV4({ pre: completePreSignUpV4() }) };

/** Name, country (Germany), e-mail, password and the e-mail consent, up to the phone page. */
async function fillUpToPhone(
  page: Page,
  email: string,
  shots?: AppSession,
  emailOffers: 'Yes' | 'No' = 'Yes',
): Promise<void> {
  await shown(page, 'sign-up-name');
  // A text field is labelled with what it holds once something is typed.
  await page.getByTestId('sign-up-name').locator('input').fill('Mia');
  await next(page);

  await shown(page, 'sign-up-country');
  await page.getByRole('searchbox', { name: 'Search' }).fill('ger');
  await page.locator('[data-country="DE"]').click();
  if (shots) {
    await settled(page);
    await shots.finish('sign_up_country');
  }
  await next(page);

  await shown(page, 'sign-up-email');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await next(page);

  await shown(page, 'sign-up-password');
  await page.getByLabel('Password', { exact: true }).fill('Sleep1234');
  // The password field keeps its hint as its name and is a password field.
  const password = page.getByLabel('Password', { exact: true });
  expect(await password.getAttribute('type')).toBe('password');
  if (shots) {
    await settled(page);
    await shots.finish('sign_up_password');
  }
  await next(page);

  await shown(page, 'sign-up-opt-in');
  if (shots) {
    await settled(page);
    await shots.finish('sign_up_opt_in');
  }
  await page.getByText(`${emailOffers}, and continue`, { exact: true }).click();
  await shown(page, 'sign-up-phone-number');
}

/** Whether the box of the offers by text message is ticked. */
const smsOffersTicked = async (page: Page) =>
  (await page.getByTestId('sign-up-phone-number').getByRole('checkbox').getAttribute('aria-checked')) ===
  'true';

describe('sign-up', () => {
  const session = appSessionForTests();

  it('opens on the name page, signs up with the code and hands over to the questions after sign-up', async () => {
    const { page } = session;
    await openSeeded(session, seededForSignUp);
    await shown(page, 'sign-up-name');
    expect(await page.getByTestId('onboarding-animation-page').count()).toBe(0);
    await settled(page);
    await session.finish('sign_up_name');

    // The frame's button takes a tap while disabled: an empty name shows the banner.
    await page.getByRole('button', { name: 'Next' }).click({ force: true });
    await shown(page, 'sign-up-name');
    expect(await page.getByText('Please enter your first name.').isVisible()).toBe(true);
    await page.getByRole('textbox', { name: 'First name' }).fill('Mia');
    await next(page);
    await shown(page, 'sign-up-country');
    const firstFlag = await page.locator('[data-country="AT"] span').first().textContent();
    expect([...(firstFlag ?? '')].map((c) => c.codePointAt(0))).toEqual([0x1f1e6, 0x1f1f9]);
    await settled(page);
    await session.finish('sign_up_country_list');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('sign-up-country').waitFor({ state: 'detached' });

    await fillUpToPhone(page, 'mia@example.com', session);
    await expect.poll(() => page.getByTestId('phone-code-selector').textContent()).toContain('(+49)');
    expect(await smsOffersTicked(page)).toBe(true);
    await settled(page);
    await session.finish('sign_up_phone_number');
    await page.getByRole('textbox', { name: 'Phone number' }).fill('15123456789');
    await next(page);

    await shown(page, 'otp-verification');
    expect(await page.getByText('+4915123456789').count()).toBe(1);
    const verify = page.getByRole('button', { name: 'Verify' });
    const code = page.getByTestId('otp-verification').locator('input');
    // The number keyboard, with the code of the text message offered above it.
    expect(await code.getAttribute('inputmode')).toBe('numeric');
    expect(await code.getAttribute('autocomplete')).toBe('one-time-code');
    await code.fill('24681');
    expect(await verify.getAttribute('aria-disabled')).toBe('true');
    await settled(page);
    await session.finish('sign_up_code');

    // The dev flavor's change-phone page is served by the local backend on the app's own origin.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Change phone number' }).click();
    const changePage = await popup;
    await changePage.waitForLoadState();
    expect(changePage.url()).toBe(new URL('/web/change-phone-number', page.url()).href);
    expect(await changePage.getByRole('heading').textContent()).toBe('Change your phone number');
    await changePage.close();

    // "Resend code" tells the parent that a new code went out.
    await page.getByRole('button', { name: 'Resend code' }).click();
    await page.getByTestId('otp-code-resent').waitFor();
    await settled(page);
    await session.finish('sign_up_code_resent');

    // A wrong code shows its banner and keeps the button off until the text changes.
    await code.fill('111111');
    await verify.click();
    await page.getByText("This code isn't right. Please check it or ask for a new one.").waitFor();
    expect(await verify.getAttribute('aria-disabled')).toBe('true');
    acceptFailedLoads(session.problems, 400);
    await settled(page);
    await session.finish('sign_up_code_wrong');
    await code.fill('1111111');
    expect(await verify.getAttribute('aria-disabled')).toBe('true');

    await code.fill(devOneTimeCode);
    expect(await verify.getAttribute('aria-disabled')).toBe('false');
    await verify.click();
    await page.locator('[data-route="/post-sign-up"]').waitFor();

    const names = (await tracks(page)).map((t) => t.name);
    expect(names).toEqual(expect.arrayContaining(['Signed Up', 'signedUp2FAValidation']));
    expect(await tracks(page)).toContainEqual({
      name: 'onboarding_opt_in_submit',
      properties: expect.objectContaining({ opt_in_type: 'Email', option_selected: true }),
    });
    acceptFailedLoads(session.problems, 404);
  });

  it('shows the e-mail-exists banner when a second device signs up with the same address', async () => {
    const { page } = session;
    await openSeeded(session, seededForSignUp);
    await fillUpToPhone(page, 'twice@example.com');
    await page.getByRole('textbox', { name: 'Phone number' }).fill('15123456789');
    await next(page);
    await shown(page, 'otp-verification');

    const context = await session.browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const other = await context.newPage();
      const otherSession = {
        page: other,
        backend: session.backend,
        open: async (path = '/') => {
          await other.goto(`${session.backend.url}${path}`);
        },
      } as AppSession;
      await openSeeded(otherSession, seededForSignUp);
      // This parent said no to offers by e-mail: the box of the offers by text message starts empty.
      await fillUpToPhone(other, 'twice@example.com', undefined, 'No');
      expect(await smsOffersTicked(other)).toBe(false);
      await other.getByRole('textbox', { name: 'Phone number' }).fill('15123456780');
      await next(other);
      await other.getByTestId('email-exists-error').waitFor();
      expect(await other.getByTestId('sign-up-phone-number').count()).toBe(1);
      expect(await tracks(other)).toContainEqual({
        name: 'signup_email_error',
        properties: expect.objectContaining({ error_type: 'Duplicate Email error' }),
      });
      await settled(other);
      await other.screenshot({ path: 'e2e/screenshots/sign_up_email_exists.png' });
    } finally {
      await context.close();
    }
    await session.finish('sign_up_code_first_device');
  });
});
