import type { ReactElement } from 'react';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import { trackMenuTap } from '../../bloc/track_menu_event';
import { MenuScaffold } from '../../ui/menu_scaffold';
import { SettingMenuItem, settingMenuItemStyle, verticalSpace } from '../../ui/setting_menu_item';
import { SettingsCubit } from '../bloc/settings_cubit';
import { SettingsTimeZoneLoaded } from '../bloc/settings_state';

export const settingsTapEvent = 'menu_settings_tap';
/** The coaching level from which the method settings row shows. */
export const methodSettingsLevel = 600;

const zoneCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const rowSpace = verticalSpace(27);

function logFailure(error: unknown) {
  Log.e(`opening a settings screen failed: ${String(error)}`, { ex: error });
}

function TimeZoneRow({ cubit }: { cubit: SettingsCubit }) {
  const state = useCubitState(cubit);
  const label = AppStrings.settings.timeZone;
  const zone = state instanceof SettingsTimeZoneLoaded ? state.timeZone.toString() : '';
  return (
    // Named by what it shows, the label and the zone.
    <button
      type="button"
      data-testid="settings-time-zone"
      onClick={() => {
        trackMenuTap(settingsTapEvent, 'Time Zone');
        void cubit.onTimeZonePressed().catch(logFailure);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '27px 0',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span style={{ ...textStyleCss(settingMenuItemStyle), flex: 'none', pointerEvents: 'none' }}>
        {label}
      </span>
      <span style={{ width: 20, flex: 'none' }}> </span>
      <span
        data-testid="settings-time-zone-value"
        style={{
          ...zoneCss,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {zone}
      </span>
    </button>
  );
}

function SettingsView({ showMethods }: { showMethods: boolean }) {
  const cubit = useCubit(SettingsCubit);
  const loader = useAppLoader();
  useCubitListener(cubit, () => loader.hide());
  const strings = AppStrings.settings;
  const open = (linkTapped: string, action: () => Promise<unknown>) => () => {
    trackMenuTap(settingsTapEvent, linkTapped);
    void action().catch(logFailure);
  };
  return (
    <MenuScaffold title={AppStrings.menu.settings} kind="drawer" testId="settings-screen">
      <SettingMenuItem
        text={strings.notifications}
        insets={rowSpace}
        onTap={open('Notifications', () => cubit.onNotificationsPressed())}
      />
      <div style={{ height: 5 }} />
      <TimeZoneRow cubit={cubit} />
      <div style={{ height: 5 }} />
      {showMethods ? (
        <SettingMenuItem
          text={strings.methodSettings}
          insets={rowSpace}
          onTap={open('methods', () => cubit.onMethodsPressed())}
        />
      ) : null}
      <SettingMenuItem
        text={strings.units}
        insets={rowSpace}
        onTap={open('units', () => cubit.onUnitsPressed())}
      />
    </MenuScaffold>
  );
}

/** Reads the cached coaching level; no profile shows no method row. */
class LevelReader extends BabyInfoMixin(Object) {
  reachedMethods(): boolean {
    try {
      return this.babyCurrentLevel >= methodSettingsLevel;
    } catch {
      return false;
    }
  }
}

/** The settings menu: reminders, time zone, method settings (from level 600) and units. */
export class SettingsScreen implements PageMixin {
  static readonly routeName = '/settings';
  readonly routeName = SettingsScreen.routeName;
  readonly nameForAnalytics = 'SettingsMenu';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    // The method row is decided when the screen is built; the menu does not follow level changes.
    const showMethods = new LevelReader().reachedMethods();
    return (
      <CubitProvider
        type={SettingsCubit}
        create={() => {
          const cubit = new SettingsCubit();
          cubit.fetchUserTimeZone();
          return cubit;
        }}
      >
        <SettingsView showMethods={showMethods} />
      </CubitProvider>
    );
  }
}
