import type { ReactElement } from 'react';
import { AppSnackBar, useSnackBar } from '../../../core/common_ui/app_snack_bar';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { clipboardPort } from '../../../platform/clipboard/clipboard_port';
import { MenuScaffold } from '../../ui/menu_scaffold';
import { SettingMenuItem } from '../../ui/setting_menu_item';
import { SettingsStatusCubit } from '../bloc/settings_status_cubit';
import { SettingsStatusDataLoadedState } from '../bloc/settings_status_state';

const labelStyle = copyWith(AppStyles.markProBold15, { color: AppColors.navy });
const valueStyle = copyWith(AppStyles.markProRegular15, { color: AppColors.navy });
const dividerColor = '#E4DBCA';

interface StatusTexts {
  appVersion: string;
  osVersion: string;
  profileId: string;
}

function StatusRow({
  label,
  value,
  onCopy,
}: {
  label: string;
  value: string;
  onCopy: (value: string) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 16 }}>
      <div style={{ flex: 'none' }}>
        <SettingMenuItem text={label} style={labelStyle} />
      </div>
      <div style={{ flex: '0 1 auto', minWidth: 0, textAlign: 'right' }}>
        {value ? <SettingMenuItem text={value} style={valueStyle} onLongPress={() => onCopy(value)} /> : null}
      </div>
    </div>
  );
}

function Divider() {
  return <div style={{ height: 1, background: dividerColor, margin: '16px 0' }} />;
}

function StatusView() {
  const cubit = useCubit(SettingsStatusCubit);
  const state = useCubitState(cubit);
  const texts: StatusTexts =
    state instanceof SettingsStatusDataLoadedState ? state : { appVersion: '', osVersion: '', profileId: '' };
  const [message, showMessage] = useSnackBar();
  const copy = (value: string) => {
    clipboardPort.current
      .writeText(value)
      .then(() => showMessage(`${value} copied to clipboard!`))
      .catch((error: unknown) => Log.e(`copying to the clipboard failed: ${String(error)}`, { ex: error }));
  };
  const strings = AppStrings.help;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <MenuScaffold title={strings.appVersion} kind="nested" testId="status-screen">
        <div style={{ height: 12 }} />
        <SettingMenuItem text={strings.general} style={labelStyle} />
        <div style={{ height: 12 }} />
        <div style={{ background: AppColors.navy4, borderRadius: 9, padding: 10 }}>
          <div style={{ height: 8 }} />
          <StatusRow label={strings.appVersion} value={texts.appVersion} onCopy={copy} />
          <Divider />
          <StatusRow label={strings.osVersion} value={texts.osVersion} onCopy={copy} />
          <Divider />
          <StatusRow label={strings.profileId} value={texts.profileId} onCopy={copy} />
          <div style={{ height: 8 }} />
        </div>
      </MenuScaffold>
      <AppSnackBar message={message} />
    </div>
  );
}

/** The app version, the system version and the profile id, each copied by a long press. */
export class SettingsStatusScreen implements PageMixin {
  static readonly routeName = '/account';
  readonly routeName = SettingsStatusScreen.routeName;
  readonly nameForAnalytics = 'AppVersion';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={SettingsStatusCubit} create={() => new SettingsStatusCubit()}>
        <StatusView />
      </CubitProvider>
    );
  }
}
