import { describe, expect, it } from 'vitest';
import { devOneTimeCode } from '../../backend/routes/auth_routes';
import { userStore } from '../../backend/routes/user_routes';
import { appSessionForTests } from '../app_session_for_tests';
import { maintenanceOnce, switchEndpoint } from '../calendar_for_tests';
import { describeFindings } from './accessibility_scan';
import { LogScan } from './log_scan';
import {
  acceptFailedCalls,
  answerPostSignUp,
  answerPreSignUp,
  codeField,
  control,
  firstPhone,
  getStarted,
  homeTab,
  nextPressed,
  signUpUpToPhoneNumber,
  roadTimeoutMs,
  step,
  verifyButton,
  welcomeButtons,
  type Parent,
} from './road_steps';

const parent: Parent = {
  firstName: 'Mia',
  email: 'faults.parent@example.com',
  password: 'Sleep1234',
  phoneNumber: '15123456789',
};

/** The network dialog's text, and the code page's text for a failure on the backend's side. */
const offlineText = 'You seem to be offline. Check your connection and try again.';
const generalErrorText = 'Something went wrong on our side. Please try again in a moment.';

// The new parent's road with faults on the way: maintenance at the first screen, a call that never
// answers, the network gone at the code step. Each fault is shown, and the road goes on from where it
// stood, with nothing typed lost.
describe('the new parent road with faults on the way', () => {
  const session = appSessionForTests({ logRequests: true });

  it(
    'recovers from maintenance, a stalled call and a dropped network without losing what was typed',
    async () => {
      const phone = firstPhone(session);
      const { page } = phone;
      const logs = new LogScan();
      logs.keepSecret('the password', parent.password);
      logs.watch(phone);

      // Maintenance at the first screen: its view alone, and a refresh goes on.
      await switchEndpoint(session, maintenanceOnce);
      await session.open();
      await page.getByTestId('maintenance-mode').waitFor();
      acceptFailedCalls(phone, 503);
      await step(phone, 'road9_maintenance');
      await page.getByRole('button', { name: 'Refresh' }).click();
      await welcomeButtons(page);

      await getStarted(phone);
      await answerPreSignUp(phone, { babyName: 'Noa' });
      await signUpUpToPhoneNumber(phone, parent);

      await nextPressed(page);
      await page.getByTestId('otp-verification').waitFor();
      expect(userStore(session.backend.ctx).accounts.size).toBe(1);

      // The code's check never answers: the loader shows until the request times out (the browser's
      // own time-out of a minute, which the page clock does not move), then the page's error text; the
      // code stays.
      await codeField(page).fill(devOneTimeCode);
      await control(session, '/__test/switch', {
        method: 'POST',
        path: '/auth/twoFactorCompleteSetup',
        mode: 'stall',
        times: 1,
      });
      await verifyButton(page).click();
      await page.getByTestId('app-loader').waitFor();
      await step(phone, 'road9_stalled_loader');
      await page.getByText(generalErrorText).waitFor({ timeout: 90_000 });
      await expect.poll(() => page.getByTestId('app-loader').count()).toBe(0);
      await step(phone, 'road9_stalled_error');
      expect(await codeField(page).inputValue()).toBe(devOneTimeCode);
      // The button waits for a changed code after an error: the parent types it again.
      await codeField(page).fill('');
      await codeField(page).fill(devOneTimeCode);

      // The network drops at the code: the network dialog; once it is back the same code verifies.
      await session.context.setOffline(true);
      await verifyButton(page).click();
      await page.getByText(offlineText).first().waitFor();
      acceptFailedCalls(phone, 'offline');
      await step(phone, 'road9_offline_code');
      await session.context.setOffline(false);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      expect(await codeField(page).inputValue()).toBe(devOneTimeCode);
      await verifyButton(page).click();
      await answerPostSignUp(phone);
      expect(await homeTab(page)).toBe('sleepPlan');
      await step(phone, 'road9_home');

      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
      await logs.gather(phone, 'faults phone');
      expect(logs.findings(session)).toEqual([]);
    },
    roadTimeoutMs + 90_000,
  );
});
