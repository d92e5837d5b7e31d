// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AuthRepository } from '../../../core/auth/auth_repository';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { RecordingUrlOpener, urlOpenerPort } from '../../../platform/url_launcher/url_launcher_port';
import { WelcomeScreen } from '../../../welcome/ui/welcome_screen';
import { substituteServices } from '../../bloc/menu_test_support';
import { AccountSettingsCubit } from './account_settings_cubit';
import {
  AccountSettingsErrorState,
  AccountSettingsLoadingState,
  AccountSettingsNoInternetState,
  AccountSettingsSuccessState,
  type AccountSettingsState,
} from './account_settings_state';

// Runs the real cubit against a recording navigation service and a stubbed auth repository.
// Sign-out and deletion are judged by two traces: the states the cubit streams and the navigation
// calls it makes.
describe('AccountSettingsCubit', () => {
  let navigation: RecordingNavigationService;
  // Made once for the whole suite, because the offline table below picks up `auth.logout` and
  // `auth.deleteAccount` when the tests are registered. Each test resets these same mocks;
  // replacing them with new ones would leave that table checking functions the cubit no longer
  // calls.
  const auth = { logout: vi.fn<() => Promise<void>>(), deleteAccount: vi.fn<() => Promise<boolean>>() };
  let cubit: AccountSettingsCubit;
  let states: AccountSettingsState[];

  beforeEach(() => {
    for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    navigation = new RecordingNavigationService();
    auth.logout.mockReset().mockResolvedValue(undefined);
    auth.deleteAccount.mockReset().mockResolvedValue(true);
    substituteServices([
      [NavigationService, navigation],
      [AuthRepository, auth],
    ]);
    // The cubit looks up its services in field initializers, so the substitutes must be in place
    // before it is built. The subscription comes after construction, and the expected lists below
    // hold no initial state.
    cubit = new AccountSettingsCubit();
    states = [];
    cubit.stream.subscribe((s) => states.push(s));
  });
  afterEach(async () => {
    await cubit.close();
    vi.restoreAllMocks();
    connectivityPort.forcedOnline = null;
  });

  // The order matters: `popUntilRoot` leaves one page, and `replace` then swaps that page for the
  // welcome screen. The `op` check also narrows the type so that `page` can be read.
  const endedOnWelcome = () => {
    expect(navigation.calls.map((c) => c.op)).toEqual(['popUntilRoot', 'replace']);
    const replaced = navigation.calls[1];
    expect(replaced.op === 'replace' && replaced.page instanceof WelcomeScreen).toBe(true);
  };

  it.each([
    ['signing out', (c: AccountSettingsCubit) => c.logout()],
    ['deleting the account', (c: AccountSettingsCubit) => c.deleteAccount()],
  ])('%s online ends with the welcome screen as the only page', async (_, act) => {
    await act(cubit);
    expect(states).toEqual([new AccountSettingsLoadingState(), new AccountSettingsSuccessState()]);
    endedOnWelcome();
  });

  it.each([
    ['signing out', (c: AccountSettingsCubit) => c.logout(), auth.logout],
    ['deleting the account', (c: AccountSettingsCubit) => c.deleteAccount(), auth.deleteAccount],
  ])('%s offline only reports it: nothing is called, the screen stays', async (_, act, call) => {
    connectivityPort.forcedOnline = false;
    await act(cubit);
    // `offlineCallback` emits the initial state first, but the cubit is still in it here, so only
    // the no-internet state is expected.
    expect(states).toEqual([new AccountSettingsNoInternetState()]);
    expect(call).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
  });

  it('a refused deletion is the error state and keeps the user where they are', async () => {
    auth.deleteAccount.mockRejectedValue(new Error('refused'));
    await cubit.deleteAccount();
    expect(states).toEqual([new AccountSettingsLoadingState(), new AccountSettingsErrorState()]);
    expect(navigation.calls).toEqual([]);
  });

  it('refuses to open a link outside the allowed schemes', async () => {
    const opener = new RecordingUrlOpener();
    const before = urlOpenerPort.current;
    urlOpenerPort.current = opener;
    // Registered before the first assertion so that the opener is put back even when the test
    // fails; `afterEach` does not restore this port.
    onTestFinished(() => {
      urlOpenerPort.current = before;
    });
    await expect(cubit.openLink('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    await cubit.openLink('https://example.com/reset');
    // Only the https address is recorded, which shows that the refused one never reached the
    // opener.
    expect(opener.opened).toEqual(['https://example.com/reset']);
  });
});
