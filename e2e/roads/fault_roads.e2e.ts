import { describe, expect, it } from 'vitest';
import { userStore } from '../../backend/routes/user_routes';
import { appSessionForTests } from '../app_session_for_tests';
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
  phoneNumberField,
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

/** The network dialog's text, and the general error's. */
const offlineText = 'You seem to be offline. Check your connection and try again.';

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
      await control(session, '/__test/switch', {
        method: 'GET',
        path: '/appManager/minVersion',
        mode: '503',
        times: 1,
      });
      await session.open();
      await page.getByTestId('maintenance-mode').waitFor();
      acceptFailedCalls(phone, 503);
      await step(phone, 'road9_maintenance');
      await page.getByRole('button', { name: 'Refresh' }).click();
      await welcomeButtons(page);

      await getStarted(phone);
      await answerPreSignUp(phone, { babyName: 'Noa' });
      await signUpUpToPhoneNumber(phone, parent);

      // The registration call never answers: the loader shows until the request times out, then the
      // error; the number stays and the same step goes through.
      await control(session, '/__test/switch', {
        method: 'POST',
        path: '/auth/register',
        mode: 'stall',
        times: 1,
      });
      await page.clock.install();
      await nextPressed(page);
      await page.getByTestId('app-loader').waitFor();
      await step(phone, 'road9_stalled_loader');
      await page.clock.fastForward(61_000);
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await dialog.waitFor();
      await expect.poll(() => page.getByTestId('app-loader').count()).toBe(0);
      await step(phone, 'road9_stalled_error');
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
      expect(await phoneNumberField(page).inputValue()).toBe(parent.phoneNumber);
      await nextPressed(page);
      await page.getByTestId('otp-verification').waitFor();
      expect(userStore(session.backend.ctx).accounts.size).toBe(1);

      // The network drops at the code: the network dialog; once it is back the same code verifies.
      await codeField(page).fill('246810');
      await session.context.setOffline(true);
      await verifyButton(page).click();
      await page.getByText(offlineText).first().waitFor();
      await step(phone, 'road9_offline_code');
      await session.context.setOffline(false);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      expect(await codeField(page).inputValue()).toBe('246810');
      await verifyButton(page).click();
      await answerPostSignUp(phone);
      expect(await homeTab(page)).toBe('sleepPlan');
      await step(phone, 'road9_home');

      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
      await logs.gather(phone, 'faults phone');
      expect(logs.findings(session)).toEqual([]);
    },
    roadTimeoutMs,
  );
});
