import { Fragment, useEffect, useMemo, type ReactElement } from 'react';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { AppBackButton } from '../../../core/common_ui/app_back_button';
import { AppCloseButton } from '../../../core/common_ui/app_close_button';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { ButtonRow } from '../../../core/common_ui/dialogs/button_row';
import { AppNotificationDialog } from '../../../core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../../core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import { InScreenError } from '../../../core/common_ui/in_screen_error';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { SwitchRow } from '../../../core/common_ui/switch/switch_row';
import { DI } from '../../../core/di/di';
import { Assets } from '../../../core/gen/assets';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { argbToCss } from '../../../core/res/argb_to_css';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import type { AnalyticsProperties } from '../../../platform/analytics/analytics_port';
import { CubitProvider, useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { SleepingMethod, SleepingMethodExt } from '../../../core/user_info/data/sleeping_method';
import { SleepingMethodStatus } from '../../../core/user_info/data/sleeping_method_status';
import { ErrorType } from '../bloc/error_type';
import { MethodsSettingsCubit } from '../bloc/methods_settings_cubit';
import {
  MethodSettingsConfirmAdjust,
  MethodSettingsConfirmPause,
  MethodSettingsConfirmRestart,
  MethodSettingsErrorState,
  MethodsSettingsLoadedState,
  MethodsSettingsLoadingState,
  MethodsSettingsNoInternetState,
  type MethodsSettingsState,
} from '../bloc/methods_settings_state';
import type { MethodSettingsAppModel } from '../data/method_settings_app_model';

/** The methods by pace, slowest first, with their speed texts. */
export const methodsByPace: readonly SleepingMethod[] = [
  SleepingMethod.pupd,
  SleepingMethod.campingOut,
  SleepingMethod.ferber,
  SleepingMethod.cio,
];

export function speedText(method: SleepingMethod): string {
  const texts = AppStrings.methods;
  switch (method) {
    case SleepingMethod.pupd:
      return texts.slowest;
    case SleepingMethod.campingOut:
      return texts.slow;
    case SleepingMethod.ferber:
      return texts.moderate;
    case SleepingMethod.cio:
      return texts.quick;
  }
}

export const activeDotColor = argbToCss(0xff73c4a2);
export const pausedDotColor = argbToCss(0xfffaa042);

/** "methods.active" below one day, else the days; the same for paused. */
export function statusText(model: MethodSettingsAppModel): string {
  const texts = AppStrings.methods;
  if (model.status === SleepingMethodStatus.active) {
    return model.completedDays < 1 ? texts.active : texts.activeForDays(String(model.completedDays));
  }
  return model.pausedDays < 1 ? texts.paused : texts.pausedForDays(String(model.pausedDays));
}

const errorTypes: Readonly<Record<ErrorType, { analytics: string; message: () => string | null }>> = {
  [ErrorType.fetchMethod]: { analytics: 'Unable to fetch data', message: () => null },
  [ErrorType.pauseMethod]: {
    analytics: 'Unable to pause',
    message: () => AppStrings.methods.pauseMethodError,
  },
  [ErrorType.resumeMethod]: {
    analytics: 'Unable to activate',
    message: () => AppStrings.methods.resumeMethodError,
  },
  [ErrorType.restartMethod]: {
    analytics: 'Unable to restart',
    message: () => AppStrings.methods.restartMethodError,
  },
  [ErrorType.changeMethod]: {
    analytics: 'Unable to adjust',
    message: () => AppStrings.methods.adjustMethodError,
  },
};

const labelCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const bodyCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const descriptionCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy }));
const divider = <div aria-hidden="true" style={{ height: 1, background: AppColors.sand }} />;

function track(name: string, properties: AnalyticsProperties): void {
  DI.getSingleton(SegmentLogger)
    .trackEvent(new CustomAnalyticsEvent(name, properties))
    .catch((error: unknown) => Log.e(`tracking ${name} failed`, { ex: error }));
}

/** The confirmation of a pause, restart or change; a tap outside does not close it. */
function showConfirmation(
  cubit: MethodsSettingsCubit,
  options: { title: string; description: string; confirmText: string; type: string; onConfirm: () => void },
): void {
  const answer = (confirmed: boolean) => () => {
    track('method_settings_confirmation_popup', {
      confirmation_type: options.type,
      popup_submission: confirmed ? 'Yes' : 'No',
    });
    cubit.notificationDismissed();
    if (confirmed) options.onConfirm();
  };
  void new AppNotificationDialog({
    title: options.title,
    description: options.description,
    buttons: [
      AppNotificationDialogButtonUiModel.of({
        text: options.confirmText,
        onTap: answer(true),
        closesDialog: true,
      }),
      AppNotificationDialogButtonUiModel.of({
        text: AppStrings.general.cancel,
        onTap: answer(false),
        closesDialog: true,
      }),
    ],
  }).show({ barrierDismissible: false });
}

function useReactions(cubit: MethodsSettingsCubit): void {
  const loader = useAppLoader();
  useEffect(() => {
    const texts = AppStrings.methods;
    const react = (state: MethodsSettingsState) => {
      if (state instanceof MethodsSettingsLoadingState) loader.show();
      else loader.hide();
      if (state instanceof MethodsSettingsNoInternetState) {
        new AppErrorDialog().withNetworkErrText().show();
      } else if (state instanceof MethodSettingsErrorState) {
        const { analytics, message } = errorTypes[state.errorType];
        track('method_settings_error_popup', { error_type: analytics });
        const text = message();
        if (text !== null) {
          const dialog = new AppErrorDialog();
          dialog.message = text;
          dialog.show();
        }
      } else if (state instanceof MethodSettingsConfirmPause) {
        showConfirmation(cubit, {
          title: texts.confirmPauseMethod(state.babyName),
          description: '',
          confirmText: texts.yesPause,
          type: 'Pause',
          onConfirm: () => void cubit.pauseResumeMethod(true),
        });
      } else if (state instanceof MethodSettingsConfirmRestart) {
        showConfirmation(cubit, {
          title: texts.confirmRestartMethod(state.babyName),
          description: '',
          confirmText: texts.yesRestart,
          type: 'Restart',
          onConfirm: () => void cubit.restartMethod(),
        });
      } else if (state instanceof MethodSettingsConfirmAdjust) {
        showConfirmation(cubit, {
          title: texts.confirmAdjustMethod(state.babyName),
          description: texts.confirmAdjustMethodDescription,
          confirmText: texts.yesAdjust,
          type: 'Adjust',
          onConfirm: () => void cubit.changeMethod(state.method),
        });
      }
    };
    const subscription = cubit.stream.subscribe(react);
    return () => subscription.unsubscribe();
  }, [cubit, loader]);
}

function MethodSettingsContent({
  cubit,
  model,
}: {
  cubit: MethodsSettingsCubit;
  model: MethodSettingsAppModel;
}) {
  const texts = AppStrings.methods;
  const active = model.status === SleepingMethodStatus.active;
  const methodName = SleepingMethodExt.analyticsName(model.method);
  return (
    <div
      data-testid="method-settings-content"
      style={{ padding: '16px 20px 40px', display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...labelCss, flex: 1 }}>{texts.methodStatus}</div>
        <div
          aria-hidden="true"
          data-testid="method-status-dot"
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            background: active ? activeDotColor : pausedDotColor,
            marginRight: 8,
          }}
        />
        <div data-testid="method-status" style={bodyCss}>
          {statusText(model)}
        </div>
      </div>
      {divider}
      <SwitchRow
        title={texts.pauseMethod}
        description={texts.pauseMethodDescription}
        value={!active}
        onChanged={(on) => {
          track('pause_method_toggle', { method: methodName, switch_to: on ? 'On' : 'Off' });
          if (on) cubit.confirmPauseMethod();
          else void cubit.pauseResumeMethod(false);
        }}
      />
      {divider}
      <ButtonRow
        title={texts.restartMethod}
        description={texts.restartMethodDescription}
        actionText={texts.restart}
        onTap={() => {
          track('method_settings_restart', { method: methodName });
          cubit.confirmRestartMethod();
        }}
      />
      {divider}
      <div>
        <div style={labelCss}>{texts.adjustMethod}</div>
        <div style={{ ...descriptionCss, marginTop: 2 }}>{texts.adjustMethodDescription}</div>
        <div style={{ marginTop: 12 }}>
          {methodsByPace.map((method, i) => (
            <Fragment key={method}>
              {i > 0 ? divider : null}
              <button
                type="button"
                aria-pressed={method === model.method}
                onClick={() => {
                  track('method_settings_adjust', {
                    adjust_from: speedText(model.method),
                    adjust_to: speedText(method),
                  });
                  cubit.confirmAdjustMethod(method);
                }}
                style={{
                  ...bodyCss,
                  width: '100%',
                  minHeight: 48,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <span>{speedText(method)}</span>
                {method === model.method ? (
                  <SvgImage asset={Assets.icons.check} width={24} height={24} />
                ) : null}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

function MethodsSettingsView() {
  const cubit = useCubit(MethodsSettingsCubit);
  useReactions(cubit);
  const state = useCubitState(
    cubit,
    (_previous, next) =>
      next instanceof MethodsSettingsLoadedState ||
      (next instanceof MethodSettingsErrorState && next.errorType === ErrorType.fetchMethod),
  );
  const shown = state instanceof MethodsSettingsLoadedState ? state.model : null;
  const navigation = useMemo(() => DI.getSingleton(NavigationService), []);
  const leave = (toRoot: boolean) => {
    cubit.trackAnalyticsGeneralStatus(shown, true);
    if (toRoot) navigation.popUntilRoot();
    else navigation.pop();
  };
  let body: ReactElement | null = null;
  if (state instanceof MethodSettingsErrorState) {
    body = (
      <InScreenError
        message={AppStrings.methods.fetchMethodError}
        onTryAgain={() => void cubit.fetchMethodSettings()}
      />
    );
  } else if (shown !== null) {
    body = (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <MethodSettingsContent cubit={cubit} model={shown} />
      </div>
    );
  }
  return (
    <div data-testid="methods-settings-screen" style={{ height: '100%' }}>
      <NuvessaScaffold
        backgroundColor={AppColors.cream}
        appBar={
          <NuvessaAppBar
            title={AppStrings.settings.methodSettings}
            leading={<AppBackButton onPressed={() => leave(false)} />}
            action={<AppCloseButton onPressed={() => leave(true)} />}
          />
        }
        body={body}
      />
    </div>
  );
}

/** The baby's method: its status, pause and resume, restart and a change of method. */
export class MethodsSettingsScreen implements PageMixin {
  static readonly routeName = '/method-settings';
  static readonly nameForAnalytics = 'MethodSettingsMenu';
  readonly routeName = MethodsSettingsScreen.routeName;
  readonly nameForAnalytics = MethodsSettingsScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={MethodsSettingsCubit} create={() => new MethodsSettingsCubit()}>
        <MethodsSettingsView />
      </CubitProvider>
    );
  }
}
