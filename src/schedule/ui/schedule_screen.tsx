import type { DateTime } from 'luxon';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { DateTime as LuxonDateTime } from 'luxon';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { SimpleTextCurtainType, type CurtainType } from '../../core/common_ui/curtain_type';
import { YellowCurtain as YellowCurtainView } from '../../core/common_ui/yellow_curtain';
import { isToday } from '../../core/extensions/date_time_ext';
import { AppStrings } from '../../core/res/app_strings';
import { Translator } from '../../core/res/translator';
import { Log } from '../../core/log/log';
import { AppPages } from '../../core/navigation/app_pages';
import { HomeCubit } from '../../home/bloc/home_cubit';
import { IlvyBarExpandedState, IlvyBarOpenedState, type HomeState } from '../../home/bloc/home_state';
import { useReportTabDrawn } from '../../home/ui/first_tab_drawn';
import { HomeTabScaffold } from '../../home/ui/home_tab_scaffold';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { createAppLifecycleListener } from '../../platform/lifecycle/app_lifecycle_port';
import { ScheduleCubit } from '../bloc/schedule_cubit';
import {
  CurtainState,
  ScheduleDateRangeLoadedState,
  ScheduleErrorState,
  ScheduleErrorType,
  ScheduleEventsLoadedState,
  ScheduleHideLoadingState,
  ScheduleLoadingState,
  type ScheduleState,
} from '../bloc/schedule_state';
import type { BaseScheduleEventUiModel } from '../timeline/base_schedule_event_ui_model';
import type { ScheduleWakeWindowUiModel } from '../timeline/schedule_wake_window_ui_model';
import { ScheduleDateSelector as ScheduleDateSelectorView } from './schedule_date_selector';
import { useElementSize } from './use_element_size';
import { ScheduleWidget } from './timeline/schedule_widget';
import { ScheduleWalkthroughScreen } from '../../walkthrough/ui/schedule_walkthrough_screen';

export interface ScheduleScreenProps {
  babyName: string;
  gender: ChildGenderAnswers;
}

// A day's answer draws the tab again: the strip of days and the curtain, whose props stay, are left as they are.
const ScheduleDateSelector = memo(ScheduleDateSelectorView);
const YellowCurtain = memo(YellowCurtainView);

const noBlocks: readonly BaseScheduleEventUiModel[] = [];
const noWakeWindows: readonly ScheduleWakeWindowUiModel[] = [];

const expandedOnly = (_: HomeState, next: HomeState) => next instanceof IlvyBarExpandedState;
const rangeOnly = (_: ScheduleState, next: ScheduleState) => next instanceof ScheduleDateRangeLoadedState;
const dayOnly = (_: ScheduleState, next: ScheduleState) => next instanceof ScheduleEventsLoadedState;

function errorDialog(type: ScheduleErrorType): AppErrorDialog {
  const dialog = new AppErrorDialog();
  switch (type) {
    case ScheduleErrorType.generalError:
      return dialog.withGeneralErrText();
    case ScheduleErrorType.noInternetError:
      return dialog.withNetworkErrText();
    case ScheduleErrorType.longPressFutureEvent:
      dialog.message = Translator.tr('errors.event_future_error');
      return dialog;
    case ScheduleErrorType.timerAlreadyRunning:
      dialog.message = Translator.tr('errors.sleep_started_tracking_error');
      return dialog;
    case ScheduleErrorType.sleepOverlapError:
      dialog.message = Translator.tr('errors.sleep_overlap_error');
      return dialog;
  }
}

/** The schedule tab page: the baby's title, the strip of days, the curtain slot and the day's time line. */
export function ScheduleScreen({ babyName, gender }: ScheduleScreenProps) {
  return (
    <CubitProvider type={ScheduleCubit} create={() => new ScheduleCubit()}>
      <ScheduleScreenBody babyName={babyName} gender={gender} />
    </CubitProvider>
  );
}

function ScheduleScreenBody({ babyName, gender }: ScheduleScreenProps) {
  const cubit = useCubit(ScheduleCubit);
  const home = useCubit(HomeCubit);
  const loader = useAppLoader();
  const expandedState = useCubitState(home, expandedOnly);
  const expanded = expandedState instanceof IlvyBarExpandedState ? expandedState.expanded : true;
  const personaBarOpened = useRef(true);
  const [curtain, setCurtain] = useState<{ shown: boolean; type: CurtainType | null }>({
    shown: false,
    type: null,
  });
  const [shown, setShown] = useState<{ date: DateTime; isToday: boolean }>(() => ({
    date: LuxonDateTime.now(),
    isToday: true,
  }));
  const [failed, setFailed] = useState(false);
  const rangeState = useCubitState(cubit, rangeOnly);
  const dayState = useCubitState(cubit, dayOnly);
  const body = useRef<HTMLDivElement>(null);
  const { width: viewWidth, height: viewHeight } = useElementSize(body);

  useCubitListener(home, (state) => {
    if (state instanceof IlvyBarOpenedState) personaBarOpened.current = state.isOpen;
  });

  useCubitListener(cubit, (state) => {
    if (state instanceof ScheduleLoadingState) {
      loader.show({ loadingText: state.showLoadingText ? AppStrings.schedule.scheduleLoadingText : null });
    } else if (state instanceof ScheduleHideLoadingState) {
      loader.hide();
    } else if (state instanceof ScheduleErrorState) {
      setFailed(true);
      errorDialog(state.type).show();
    } else if (state instanceof CurtainState) {
      setCurtain({ shown: state.show, type: state.curtainType });
    }
  });

  // The editors and the method night open from the schedule: they load once it shows.
  useEffect(() => AppPages.prefetch('scheduleTargets'), []);

  const onDateChanged = useCallback(
    (chosen: DateTime) => {
      void cubit
        .onDateChanged(chosen)
        .then(() => setShown({ date: chosen, isToday: isToday(chosen) }))
        .catch((error: unknown) => Log.e(`date change failed: ${String(error)}`, { ex: error }));
    },
    [cubit],
  );

  useEffect(() => {
    const listener = createAppLifecycleListener({
      onResume: () => {
        Log.d('lifecycle state: resumed');
        cubit.onScheduleResumed();
      },
      onPause: () => Log.d('lifecycle state: paused'),
    });
    return () => listener.dispose();
  }, [cubit]);

  // A new day's time line is drawn in the background, in slices, so that a tap or the strip's move is
  // not held up by it; the day before stays until the new one is ready.
  const day = useDeferredValue(dayState instanceof ScheduleEventsLoadedState ? dayState : null);
  const dayDate = day?.date ?? shown.date;
  useReportTabDrawn(day !== null || failed);

  const page = (
    <HomeTabScaffold
      selectedTab={HomeTabBarOptions.schedule}
      title={AppStrings.schedule.babySchedule(babyName)}
      isOpen={expanded}
    >
      <div
        data-testid="schedule-screen"
        data-gender={gender}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fceed9' }}
      >
        {rangeState instanceof ScheduleDateRangeLoadedState && (
          <ScheduleDateSelector
            startDate={rangeState.startDate}
            endDate={rangeState.endDate}
            firstSelectableDate={rangeState.firstSelectableDate}
            lastSelectableDate={rangeState.lastSelectableDate}
            selectedDate={rangeState.selectedDate}
            onDateChanged={onDateChanged}
          />
        )}
        {curtain.shown && <YellowCurtain type={curtain.type ?? new SimpleTextCurtainType('')} />}
        <div ref={body} style={{ flex: 1, minHeight: 0 }}>
          {viewHeight > 0 && (
            <ScheduleWidget
              viewHeight={viewHeight}
              viewWidth={viewWidth}
              date={dayDate}
              showCurrentTimeLine={isToday(dayDate)}
              events={day?.events ?? noBlocks}
              wakeWindows={day?.wakeWindows ?? noWakeWindows}
            />
          )}
        </div>
      </div>
    </HomeTabScaffold>
  );
  // The schedule tours stand above the whole tab, tab bar included.
  const tours = new ScheduleWalkthroughScreen(babyName, gender, () => personaBarOpened.current);
  return (
    <div data-schedule-tab style={{ position: 'relative', height: '100%' }}>
      {page}
      {tours.build()}
    </div>
  );
}
