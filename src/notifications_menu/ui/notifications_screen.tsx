import { useState, type ReactElement } from 'react';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppNotificationDialog } from '../../core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { SwitchRow } from '../../core/common_ui/switch/switch_row';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { NotificationType } from '../../core/push_messaging/notification_type';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { MenuScaffold } from '../../settings/ui/menu_scaffold';
import { NotificationsCubit } from '../bloc/notifications_cubit';
import {
  NotificationsError,
  NotificationsGrantedState,
  NotificationsInitial,
  NotificationsLoading,
  NotificationsNoInternet,
  ShowNotificationsDialog,
} from '../bloc/notifications_state';

const headerCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

interface Switches {
  start: boolean;
  end: boolean;
}

const allOff: Switches = { start: false, end: false };

function NotificationsView() {
  const cubit = useCubit(NotificationsCubit);
  const loader = useAppLoader();
  const strings = AppStrings.notificationsMenu;
  const [babyName, setBabyName] = useState('');
  const [switches, setSwitches] = useState<Switches>(allOff);

  const showPermissionDialog = () => {
    void new AppNotificationDialog({
      title: strings.youDisabledNotifications,
      description: strings.toEnableReminders,
      buttons: [
        AppNotificationDialogButtonUiModel.of({
          text: strings.settings,
          closesDialog: true,
          onTap: () => cubit.tapOpenSettingFromDialog(),
        }),
      ],
      textButtonText: AppStrings.general.cancel,
      onTextButtonTap: () => {
        DI.getSingleton(NavigationService).pop();
        setSwitches(allOff);
      },
    }).show();
  };

  useCubitListener(cubit, (state) => {
    if (state instanceof NotificationsLoading) loader.show();
    else loader.hide();
    if (state instanceof NotificationsInitial) {
      if (state.babyName) setBabyName(state.babyName);
    } else if (state instanceof ShowNotificationsDialog) {
      setSwitches(allOff);
      showPermissionDialog();
    } else if (state instanceof NotificationsGrantedState) {
      setSwitches((current) => {
        const next = { ...current };
        for (const entry of state.notifications) {
          if (entry.type === NotificationType.sleepStartReminder) next.start = entry.enabled;
          else if (entry.type === NotificationType.sleepEndReminder) next.end = entry.enabled;
        }
        return next;
      });
    } else if (state instanceof NotificationsNoInternet) {
      new AppErrorDialog().withNetworkErrText().show();
      setSwitches(allOff);
    } else if (state instanceof NotificationsError) {
      new AppErrorDialog().withGeneralErrText().show();
      setSwitches(allOff);
    }
  });

  const toggle = (type: NotificationType, key: keyof Switches) => (value: boolean) => {
    setSwitches((current) => ({ ...current, [key]: value }));
    void cubit
      .onNotificationsTap(type, value)
      .catch((error: unknown) => Log.e(`switching a reminder failed: ${String(error)}`, { ex: error }));
  };

  return (
    <MenuScaffold title={AppStrings.settings.notifications} kind="nested" testId="notifications-screen">
      <div style={{ padding: '20px 0' }}>
        <div style={headerCss}>{strings.notificationScreenHeader(babyName)}</div>
        <div style={{ height: 44 }} />
        <div style={{ padding: 16, borderRadius: 9, background: AppColors.navy4 }}>
          <SwitchRow
            title={strings.notificationScreenSwitchRow1Title}
            description={strings.notificationScreenSwitchRow1Description(babyName)}
            value={switches.start}
            onChanged={toggle(NotificationType.sleepStartReminder, 'start')}
          />
          <div style={{ height: 16 }} />
          <div style={{ height: 2, background: 'rgba(230, 225, 214, 0.5)' }} />
          <div style={{ height: 16 }} />
          <SwitchRow
            title={strings.notificationScreenSwitchRow2Title}
            description={strings.notificationScreenSwitchRow2Description(babyName)}
            value={switches.end}
            onChanged={toggle(NotificationType.sleepEndReminder, 'end')}
          />
        </div>
      </div>
    </MenuScaffold>
  );
}

/** The two sleep reminders of this device, with the permission asked for when one is turned on. */
export class NotificationsScreen implements PageMixin {
  static readonly routeName = '/notifications';
  readonly routeName = NotificationsScreen.routeName;
  readonly nameForAnalytics = 'NotificationsMenu';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={NotificationsCubit} create={() => new NotificationsCubit()}>
        <NotificationsView />
      </CubitProvider>
    );
  }
}
