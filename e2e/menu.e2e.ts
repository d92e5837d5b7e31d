import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userStore } from '../backend/routes/user_routes';
import { notificationsStore } from '../backend/routes/notifications_routes';
import { appSessionForTests } from './app_session_for_tests';
import { acceptFailedLoads, deviceIdOf, settled, tracks, userRecordCount } from './app_probes';
import { openSeeded } from './app_state_seed';
import type { AppSession } from './harness';

interface HookWindow {
  nuvessaTest: {
    setNotificationPermission(status: string, requestAnswer?: string): void;
    appSettingsOpened(): number;
  };
}

const baby = { lastName: 'Mia', birthdate: '2024-03-05', originalDueDate: '2024-03-12', gender: 'Female' };

/** Opens the app signed in with a baby, on the home page. */
async function signedInHome(session: AppSession, account: Record<string, unknown> = {}) {
  const seeded = await openSeeded(session, { signedIn: { baby, account } });
  if (!seeded) throw new Error('no account');
  await session.page.getByTestId('home-page-view').waitFor();
  return seeded;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Nuvessa Menu' }).click();
  await page.getByTestId('drawer-header').waitFor();
}

async function openMenu(page: Page, entry: string, screenId: string) {
  await openDrawer(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(screenId).waitFor();
  await settled(page);
}

const trackedNames = async (page: Page) => (await tracks(page)).map((t) => t.name);

describe('the side drawer and the menu screens', () => {
  const session = appSessionForTests({ context: { permissions: ['clipboard-read', 'clipboard-write'] } });

  it('shows the baby in the drawer header and opens each menu screen from below', async () => {
    const { page } = session;
    await signedInHome(session, { countryCode: 'US' });
    await openDrawer(page);
    expect(await page.getByTestId('drawer-baby-name').textContent()).toBe('Mia');
    expect(await page.getByTestId('drawer-born').textContent()).toBe('Born 05 Mar, 2024');
    await settled(page);
    await session.finish('menu_drawer');

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByTestId('account-screen').waitFor();
    expect(await page.getByTestId('drawer-header').count()).toBe(0);
    await settled(page);
    await session.finish('menu_account');
    await page.getByRole('button', { name: 'App version' }).click();
    await page.getByTestId('status-screen').waitFor();
    await expect.poll(() => page.getByRole('button', { name: /^Android / }).count()).toBe(1);
    await settled(page);
    await session.finish('menu_status');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('home-page-view').waitFor();
    await expect.poll(() => page.getByTestId('status-screen').count()).toBe(0);

    await openMenu(page, 'Support', 'support-screen');
    await expect.poll(() => page.getByRole('button', { name: 'Send logs' }).count()).toBe(1);
    await session.finish('menu_support');
    await page.getByRole('button', { name: 'Close' }).click();

    await openMenu(page, 'Privacy', 'privacy-screen');
    await expect
      .poll(() => page.getByTestId('privacy-screen').getByRole('button').allTextContents())
      .toEqual([
        'Privacy',
        'Your privacy choices',
        'Terms and conditions',
        'Advertising opt-out',
        'Consumer health data privacy policy',
      ]);
    await session.finish('menu_privacy');
    await page.getByRole('button', { name: 'Close' }).click();

    await openMenu(page, 'Settings', 'settings-screen');
    await expect.poll(() => page.getByTestId('settings-time-zone-value').textContent()).toContain('London');
    await session.finish('menu_settings');
    expect(await trackedNames(page)).toEqual(
      expect.arrayContaining([
        'menu_account_open',
        'menu_support_open',
        'menu_privacy-and-legal_open',
        'menu_settings_open',
      ]),
    );
  });

  it('copies a status value on a long press', async () => {
    const { page } = session;
    const { consumerId } = await signedInHome(session);
    await openMenu(page, 'Account', 'account-screen');
    await page.getByRole('button', { name: 'App version' }).click();
    const profileId = page.getByRole('button', { name: consumerId });
    await profileId.waitFor();
    await profileId.dispatchEvent('pointerdown');
    // The press copies while the finger is still down.
    const snackBar = page.getByTestId('app-snack-bar');
    await snackBar.waitFor({ timeout: 3000 });
    await profileId.dispatchEvent('pointerup');
    expect(await snackBar.textContent()).toBe(`${consumerId} copied to clipboard!`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(consumerId);
    await session.finish('menu_status_copied');
  });

  it('changes the units and goes back to the settings menu', async () => {
    const { page, backend } = session;
    const { accountId } = await signedInHome(session);
    await openMenu(page, 'Settings', 'settings-screen');
    await page.getByRole('button', { name: 'Units', exact: true }).click();
    await page.getByTestId('units-screen').waitFor();
    await expect
      .poll(() => page.getByRole('radio', { name: 'ml' }).getAttribute('aria-checked'))
      .toBe('true');
    await settled(page);
    await session.finish('menu_units');
    await page.getByRole('radio', { name: 'oz' }).click();
    await expect.poll(() => page.getByTestId('units-screen').count()).toBe(0);
    await page.getByTestId('settings-screen').waitFor();
    expect(userStore(backend.ctx).accounts.get(accountId)?.liquidUnitsSystem).toBe('IMPERIAL');
    const events = await tracks(page);
    expect(events.filter((e) => e.name === 'menu_units_settings_open')).toHaveLength(1);
    expect(events.find((e) => e.name === 'menu_units_changed')?.properties).toMatchObject({
      unit_type: 'Liquid units',
      changed_from: 'ml',
      changed_to: 'oz',
    });
  });

  it('saves the baby profile and the drawer header shows the change', async () => {
    const { page, backend } = session;
    const { accountId } = await signedInHome(session);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Edit your profile' }).click();
    await page.getByTestId('profile-screen').getByRole('textbox').waitFor();
    await settled(page);
    await session.finish('menu_profile');
    const name = page.getByTestId('profile-screen').getByRole('textbox');
    await name.fill('Nora');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByTestId('profile-screen').count()).toBe(0);
    await expect.poll(() => page.getByTestId('drawer-baby-name').textContent()).toBe('Nora');
    expect(userStore(backend.ctx).accounts.get(accountId)?.babies[0]).toMatchObject({
      lastName: 'Nora',
      gender: 'Female',
      birthdate: '2024-03-05',
      originalDueDate: '2024-03-12',
    });
    const change = (await tracks(page)).filter((e) => e.name === 'menu_babyprofile_change');
    expect(change.map((e) => e.properties)).toEqual([
      expect.objectContaining({ field_changed: 'first name', old_value: 'Mia', new_value: 'Nora' }),
    ]);
  });

  it.each([
    ['', false],
    [', also when the server logout fails', true],
  ])('signs out to the welcome screen as the only page%s', async (_, logoutFails) => {
    const { page, backend } = session;
    const { accountId } = await signedInHome(session);
    await openMenu(page, 'Account', 'account-screen');
    if (logoutFails) backend.ctx.switches.push({ method: 'POST', path: '/auth/logout', mode: 'fail' });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    if (logoutFails) acceptFailedLoads(session.problems, 500);
    expect(userStore(backend.ctx).logouts.map((l) => l.accountId)).toEqual(logoutFails ? [] : [accountId]);
    expect(
      await page.evaluate(() =>
        (window as unknown as { nuvessaTest: { pressBack(): boolean } }).nuvessaTest.pressBack(),
      ),
    ).toBe(false);
    await expect.poll(() => page.getByTestId('home-page-view').count()).toBe(0);
  });

  it('deletes the account after the confirmation and ends on the welcome screen', async () => {
    const { page, backend } = session;
    const { accountId } = await signedInHome(session);
    await openMenu(page, 'Account', 'account-screen');
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByRole('alertdialog').waitFor();
    await settled(page);
    // The corner decorations leave every text and button of the dialog uncovered.
    const overlaps = await page.getByRole('alertdialog').evaluate((dialog) => {
      const boxes = (selector: string) =>
        [...dialog.querySelectorAll(selector)].map((e) => e.getBoundingClientRect());
      const meet = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const decorations = boxes('img[src*="delete_dialog"]');
      return [
        decorations.length,
        boxes('p, button').filter((box) => decorations.some((d) => meet(d, box))).length,
      ];
    });
    expect(overlaps).toEqual([2, 0]);
    await session.finish('menu_delete_account_dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete my account' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    expect(userStore(backend.ctx).accounts.has(accountId)).toBe(false);
    // Nothing of the account stays behind, not even a user record with the emptied token.
    expect(await userRecordCount(page)).toBe(0);
    const popup = (await tracks(page)).filter((e) => e.name === 'delete-account_popup_clicked');
    expect(popup.map((e) => e.properties['popup_submission'])).toEqual(['Delete my account']);
  });

  async function openReminders(page: Page) {
    await openMenu(page, 'Settings', 'settings-screen');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await page.getByTestId('notifications-screen').waitFor();
  }

  const reminderSwitch = (page: Page, title: string) => page.getByRole('switch', { name: title });

  it('turns a reminder on once the permission is granted', async () => {
    const { page, backend } = session;
    await signedInHome(session);
    await page.evaluate(() =>
      (window as unknown as HookWindow).nuvessaTest.setNotificationPermission('denied', 'granted'),
    );
    await openReminders(page);
    await expect.poll(() => page.getByText(/Mia/).count()).toBeGreaterThan(0);
    await reminderSwitch(page, 'Sleep reminders').click();
    await expect
      .poll(() => reminderSwitch(page, 'Sleep reminders').getAttribute('aria-checked'))
      .toBe('true');
    await expect
      .poll(() =>
        [...notificationsStore(backend.ctx).devices.values()].map((d) => d.types['SLEEP_START_REMINDER']),
      )
      .toEqual([true]);
    expect(await reminderSwitch(page, 'Bedtime routine reminders').getAttribute('aria-checked')).toBe(
      'false',
    );
    const toggles = (await tracks(page)).filter((e) => e.name === 'notification_settings_toggle_on');
    expect(toggles.map((e) => e.properties['notification_type'])).toEqual([
      'SLEEP_START_REMINDER',
      'SLEEP_END_REMINDER',
    ]);
    await settled(page);
    await session.finish('menu_reminders');
  });

  it('a refused permission opens the dialog that offers the system settings', async () => {
    const { page } = session;
    await signedInHome(session);
    await page.evaluate(() =>
      (window as unknown as HookWindow).nuvessaTest.setNotificationPermission('denied', 'denied'),
    );
    await openReminders(page);
    await reminderSwitch(page, 'Bedtime routine reminders').click();
    const dialog = page.getByRole('dialog', { name: 'Notifications are turned off' });
    await dialog.waitFor();
    await settled(page);
    await session.finish('menu_reminders_refused');
    await dialog.getByRole('button', { name: 'Open settings' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as HookWindow).nuvessaTest.appSettingsOpened())).toBe(
      1,
    );
    expect(await reminderSwitch(page, 'Bedtime routine reminders').getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('a device the backend does not know shows both reminders off without a dialog', async () => {
    const { page, backend } = session;
    await signedInHome(session);
    await page.evaluate(() =>
      (window as unknown as HookWindow).nuvessaTest.setNotificationPermission('granted'),
    );
    const deviceId = await deviceIdOf(page);
    // The backend had both on; the 404 read still ends with both sent off.
    notificationsStore(backend.ctx).devices.set(deviceId, {
      accountId: null,
      token: null,
      platform: null,
      types: { SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: true },
    });
    backend.ctx.switches.push({
      method: 'GET',
      path: `/notifications/user/${deviceId}`,
      mode: '404',
      times: 1,
    });
    await openReminders(page);
    await expect
      .poll(() => notificationsStore(backend.ctx).devices.get(deviceId)?.types)
      .toMatchObject({ SLEEP_START_REMINDER: false, SLEEP_END_REMINDER: false });
    expect(await reminderSwitch(page, 'Sleep reminders').getAttribute('aria-checked')).toBe('false');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    acceptFailedLoads(session.problems, 404);
    await settled(page);
    await session.finish('menu_reminders_unknown_device');
  });
});
