import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { userStore } from '../../backend/routes/user_routes';
import { registeredAccount } from '../../backend/test_support';
import { appSessionForTests } from '../app_session_for_tests';
import { describeFindings } from './accessibility_scan';
import { LogScan } from './log_scan';
import {
  homeTab,
  openMenuEntry,
  phoneWithProfile,
  signIn,
  roadTimeoutMs,
  step,
  storedAccountTraces,
  welcomeButtons,
  type Parent,
  type Phone,
} from './road_steps';

const parent: Parent = {
  firstName: 'Mia',
  email: 'leaving.parent@example.com',
  password: 'Sleep1234',
  phoneNumber: '15123456789',
};

// A parent leaves the app from the menu: signs out, then deletes the account. After each, the next start
// is a new user's first screen, with nothing of the account left on the phone.
describe('signing out and deleting the account from the menu', () => {
  const session = appSessionForTests({ logRequests: true });
  const logs = new LogScan();
  logs.keepSecret('the password', parent.password);
  let phone: Phone | undefined;
  let profileDir = '';

  afterEach(async () => {
    await phone?.context.close();
    rmSync(profileDir, { recursive: true, force: true });
  });

  /** Closes the app on the phone and starts it again on the same profile. */
  async function restart(label: string): Promise<Phone> {
    const before = phone!;
    await logs.gather(before, label);
    await before.context.close();
    phone = await phoneWithProfile(profileDir);
    phone.findings.push(...before.findings);
    logs.watch(phone);
    await phone.page.goto(session.backend.url);
    return phone;
  }

  /** The first screen of a new user, with nothing of the account shown or kept. */
  async function expectNewUser(current: Phone, shot: string): Promise<void> {
    await welcomeButtons(current.page);
    expect(await current.page.getByTestId('home-page-view').count()).toBe(0);
    await step(current, shot);
    expect(await storedAccountTraces(current.page)).toEqual({
      signedInUsers: 0,
      questionnaires: 0,
      session: false,
    });
    // Get Started begins a questionnaire that knows nothing of the baby.
    await current.page.getByRole('button', { name: 'Get Started' }).click();
    await current.page.getByRole('button', { name: 'Skip' }).click();
    await current.page.getByRole('button', { name: "Let's start" }).waitFor({ timeout: 20_000 });
    expect(await current.page.locator('body').textContent()).not.toContain('Noa');
    await step(current, `${shot}_new_questionnaire`);
  }

  it(
    'signs out and deletes the account; each next start is a new user',
    async () => {
      const { account } = await registeredAccount(session.backend.ctx, {
        ...parent,
        baby: { lastName: 'Noa' },
      });
      profileDir = mkdtempSync(join(tmpdir(), 'road-phone-'));
      phone = await phoneWithProfile(profileDir);
      logs.watch(phone);
      await phone.page.goto(session.backend.url);
      await signIn(phone, parent);
      expect(await homeTab(phone.page)).toBe('schedule');
      await openMenuEntry(phone.page, 'Account', 'account-screen');
      await step(phone, 'road10_account');
      await phone.page.getByRole('button', { name: 'Sign out' }).click();
      await welcomeButtons(phone.page);
      await step(phone, 'road10_signed_out');
      expect(userStore(session.backend.ctx).logouts.map((l) => l.accountId)).toEqual([account.accountId]);
      await expectNewUser(await restart('signed out'), 'road10_start_after_sign_out');

      // Back in on the same phone, and out for good.
      await phone.page.reload();
      await signIn(phone, parent);
      await openMenuEntry(phone.page, 'Account', 'account-screen');
      await phone.page.getByRole('button', { name: 'Delete my account' }).click();
      const confirm = phone.page.getByRole('alertdialog');
      await confirm.waitFor();
      await step(phone, 'road10_delete_confirmation');
      await confirm.getByRole('button', { name: 'Delete my account' }).click();
      await welcomeButtons(phone.page);
      expect(userStore(session.backend.ctx).accounts.has(account.accountId)).toBe(false);
      await expectNewUser(await restart('deleted'), 'road10_start_after_deletion');

      expect(phone.findings, describeFindings(phone.findings)).toEqual([]);
      await logs.gather(phone, 'after deletion');
      expect(logs.findings(session)).toEqual([]);
    },
    roadTimeoutMs,
  );
});
