import type { DateTime } from 'luxon';
import { useEffect, useState, type ReactElement } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppTabBar } from '../../core/common_ui/app_tab_bar';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { argbToCss } from '../../core/res/argb_to_css';
import { createAppLifecycleListener } from '../../platform/lifecycle/app_lifecycle_port';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import type { SleepEventAppModel } from '../../schedule/data/app/base_event_app_model';
import { MethodCubit } from '../bloc/method_cubit';
import {
  MethodError,
  MethodErrorType,
  MethodHideLoading,
  MethodInfoLoaded,
  MethodLoading,
  type MethodState,
  MethodTimerDurationLoaded,
} from '../bloc/method_state';
import { MethodGradientScaffold } from './method_gradient_scaffold';
import { MethodPrepareTab } from './method_prepare_tab';
import { MethodStartTab } from './method_start_tab';
import { MethodAppBarTimer } from './method_timer';
import { MethodWhatIfsTab } from './method_what_ifs_tab';

export interface MethodScreenOptions {
  babyName: string;
  event: SleepEventAppModel;
  scheduleDate: DateTime;
  /** Opened right after the sleep was paused: the baby woke up. */
  wokeUpMode: boolean;
  /** Opened from the schedule's prepare action. */
  isPrepare: boolean;
}

const startTab = 1;
const white20 = argbToCss(0x33ffffff);

function showError(type: MethodErrorType): void {
  const dialog = new AppErrorDialog();
  switch (type) {
    case MethodErrorType.general:
      dialog.withGeneralErrText();
      break;
    case MethodErrorType.network:
      dialog.withNetworkErrText();
      break;
    case MethodErrorType.eventOverlap:
      dialog.message = AppStrings.events.errorsSleepOverlapError;
      break;
    case MethodErrorType.eventTimerRunning:
      dialog.message = AppStrings.events.errorsSleepStartedTrackingError;
      break;
  }
  dialog.show();
}

function useReactions(cubit: MethodCubit): void {
  const loader = useAppLoader();
  useCubitListener(cubit, (state: MethodState) => {
    if (state instanceof MethodLoading) {
      loader.show({ loadingText: state.withLoadingText ? AppStrings.schedule.scheduleLoadingText : null });
    } else if (state instanceof MethodHideLoading) {
      loader.hide();
    } else if (state instanceof MethodError) {
      showError(state.errorType);
    }
  });
}

function AppBarTimer({ hidden }: { hidden: boolean }) {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodTimerDurationLoaded);
  if (hidden || !(state instanceof MethodTimerDurationLoaded)) return null;
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}>
      <MethodAppBarTimer duration={state.duration} />
    </div>
  );
}

function PrepareTab() {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodInfoLoaded);
  return state instanceof MethodInfoLoaded ? <MethodPrepareTab uiModel={state.uiModel} /> : null;
}

function MethodScreenView({ babyName, isPrepare, wokeUpMode }: MethodScreenOptions) {
  const cubit = useCubit(MethodCubit);
  const [tab, setTab] = useState(isPrepare ? 0 : startTab);
  useReactions(cubit);
  useEffect(() => {
    const listener = createAppLifecycleListener({ onResume: () => cubit.onMethodResumed() });
    return () => listener.dispose();
  }, [cubit]);
  Log.d(`MethodStartContent wokeUpMode: ${String(wokeUpMode)}`);
  const texts = AppStrings.methods;
  const pages: ReactElement[] = [
    <PrepareTab key="prepare" />,
    <MethodStartTab key="start" />,
    <MethodWhatIfsTab key="whatIfs" />,
  ];
  return (
    <MethodGradientScaffold
      testId="method-screen"
      appBar={{
        title: texts.babyMethod(babyName),
        leading: (
          <AppBackButton color={AppColors.white} onPressed={() => DI.getSingleton(NavigationService).pop()} />
        ),
        action: <AppBarTimer hidden={tab === startTab} />,
        actionWidth: 72,
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '8px 0 16px' }}>
            <AppTabBar
              initialIndex={tab}
              tabs={[texts.prepare, texts.start, texts.whatIfs]}
              onTap={(index) => {
                setTab(index);
                cubit.trackTabViewed(index);
              }}
              backgroundColor={white20}
              indicatorColor={AppColors.white}
              selectedLabelColor={AppColors.navy}
              unselectedLabelColor={AppColors.white}
            />
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {pages.map((page, index) => (
              <div
                key={page.key}
                aria-hidden={index !== tab}
                style={{
                  position: 'absolute',
                  inset: 0,
                  overflowY: 'auto',
                  visibility: index === tab ? 'visible' : 'hidden',
                }}
              >
                {page}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** One method night: what to prepare, the night's steps and the what-ifs. */
export class MethodScreen implements PageMixin {
  static readonly routeName = '/method';
  readonly routeName = MethodScreen.routeName;
  readonly nameForAnalytics = null;

  constructor(readonly options: MethodScreenOptions) {}

  routeWrapper(): ReactElement {
    const { event, scheduleDate, wokeUpMode } = this.options;
    return (
      <CubitProvider type={MethodCubit} create={() => new MethodCubit(event, scheduleDate, wokeUpMode)}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <MethodScreenView {...this.options} />;
  }
}
