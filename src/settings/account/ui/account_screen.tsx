/*
 * Draws the account menu and turns its taps into cubit calls. `AccountScreen` supplies the cubit
 * through a provider and `AccountView` reads it from there, so the view has to be rendered inside
 * that provider. Sign-out and deletion report back as states, which the listener turns into the
 * loader and the error dialogs. Deletion first goes through a confirmation dialog that is handed
 * the same cubit, so its states arrive at this listener too.
 */
import type { ReactElement } from 'react';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { Log } from '../../../core/log/log';
import { AppConsts } from '../../../core/res/app_consts';
import { AppStrings } from '../../../core/res/app_strings';
import { copyWith } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { trackMenuTap } from '../../bloc/track_menu_event';
import { MenuScaffold } from '../../ui/menu_scaffold';
import { SettingMenuItem, settingMenuItemStyle, verticalSpace } from '../../ui/setting_menu_item';
import { AccountSettingsCubit } from '../bloc/account_settings_cubit';
import {
  AccountSettingsErrorState,
  AccountSettingsLoadingState,
  AccountSettingsNoInternetState,
  AccountSettingsSuccessState,
} from '../bloc/account_settings_state';
import { DeleteAccountDialog } from './delete_account_dialog';

export const accountTapEvent = 'menu_account_tap';
const deleteStyle = copyWith(settingMenuItemStyle, { color: '#D20F10' });

/**
 * Receives rejections of row actions, such as `openLink` failing with "Could not launch" and the
 * address. They end in the log; no dialog is shown for them.
 */
function logFailure(error: unknown) {
  Log.e(String(error), { ex: error });
}

function AccountView() {
  const cubit = useCubit(AccountSettingsCubit);
  const loader = useAppLoader();
  useCubitListener(cubit, (state) => {
    // Any state other than loading hides the loader, and this happens before an error dialog is
    // opened below.
    if (state instanceof AccountSettingsLoadingState) loader.show();
    else loader.hide();
    // Success needs no navigation here, since the cubit itself goes to the welcome screen right
    // after emitting it.
    if (state instanceof AccountSettingsNoInternetState) new AppErrorDialog().withNetworkErrText().show();
    else if (state instanceof AccountSettingsErrorState) new AppErrorDialog().withGeneralErrText().show();
    else if (state instanceof AccountSettingsSuccessState) Log.d('Account settings success state');
  });
  const strings = AppStrings.account;
  // Builds a row's handler: the tap is tracked first, then the action runs. Tracking is not
  // awaited and logs its own failures, so it does not hold the action back.
  const tap = (linkTapped: string, action: () => unknown) => () => {
    trackMenuTap(accountTapEvent, linkTapped);
    const result = action();
    // React ignores what a tap handler returns, so a rejected promise has to be caught here or it
    // would surface as an unhandled rejection.
    if (result instanceof Promise) void result.catch(logFailure);
  };
  return (
    <MenuScaffold title={strings.account} kind="drawer" testId="account-screen">
      <SettingMenuItem
        text={AppStrings.help.appVersion}
        insets={verticalSpace(28)}
        onTap={tap('app version', () => cubit.openStatusScreen())}
      />
      <SettingMenuItem
        text={strings.changePassword}
        insets={verticalSpace(27)}
        onTap={tap('Change Password', () => cubit.openLink(AppConsts.resetPasswordUrl))}
      />
      <SettingMenuItem
        text={strings.changePhoneNumber}
        insets={verticalSpace(27)}
        onTap={tap('Change Phone Number', () => cubit.openLink(AppConsts.changePhoneNumberUrl))}
      />
      <SettingMenuItem
        text={strings.signOut}
        insets={verticalSpace(27)}
        onTap={tap('Sign Out', () => cubit.logout())}
      />
      <SettingMenuItem
        text={strings.deleteMyAccount}
        style={deleteStyle}
        insets={verticalSpace(27)}
        onTap={tap('Delete My Account', () => DeleteAccountDialog.show(cubit))}
      />
    </MenuScaffold>
  );
}

/** The account menu: app version, the password and phone pages, sign-out and deletion. */
export class AccountScreen implements PageMixin {
  static readonly routeName = '/account-menu';
  readonly routeName = AccountScreen.routeName;
  readonly nameForAnalytics = 'AccountMenu';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={AccountSettingsCubit} create={() => new AccountSettingsCubit()}>
        <AccountView />
      </CubitProvider>
    );
  }
}
