import { DateTime } from 'luxon';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { AppBackButton } from '../../../core/common_ui/app_back_button';
import { AppDeleteButton } from '../../../core/common_ui/app_delete_button';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppTabBar } from '../../../core/common_ui/app_tab_bar';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { CubitProvider, useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import {
  BottleFeedingEventAppModel,
  NursingFeedingEventAppModel,
  SolidsFeedingEventAppModel,
  type BaseFeedingEventAppModel,
} from '../../../schedule/data/app/base_event_app_model';
import { FeedingType } from '../../../schedule/data/app/feeding_type';
import { FeedingEventCubit } from '../../bloc/feeding/feeding_event_cubit';
import {
  FeedingErrorType,
  FeedingEventErrorState,
  FeedingEventHideLoadingState,
  FeedingEventLoadingState,
} from '../../bloc/feeding/feeding_event_state';
import { showDeleteEventDialog, showEventError, type EventErrorText } from '../event_dialogs';
import { BottleTab } from './bottle_tab';
import { blurFocusedField } from './feeding_tab_frame';
import { NursingTab, type NursingTabHandle } from './nursing_tab';
import { SolidsTab } from './solids_tab';

export interface FeedingEventScreenOptions {
  isEditing: boolean;
  event?: BaseFeedingEventAppModel | null;
  initialTime?: Date | null;
}

const nursingTab = 0;
const bottleTab = 1;
const solidsTab = 2;

/** The kind of the edited feeding; none for a new one. */
function modelTypeOf(event: BaseFeedingEventAppModel | null): FeedingType | null {
  if (event === null) return null;
  if (event instanceof SolidsFeedingEventAppModel) return FeedingType.SOLIDS;
  if (event instanceof NursingFeedingEventAppModel) return FeedingType.NURSING;
  return FeedingType.BOTTLE;
}

const tabOfType: Record<FeedingType, number> = {
  [FeedingType.NURSING]: nursingTab,
  [FeedingType.BOTTLE]: bottleTab,
  [FeedingType.SOLIDS]: solidsTab,
};

/** The screen view a tab sends. */
export function feedingScreenName(tabIndex: number, isNursingTimerMode: boolean): string {
  if (tabIndex === nursingTab) return isNursingTimerMode ? 'NursingTimer' : 'ManualNursing';
  return tabIndex === bottleTab ? 'AddOrEditBottle' : 'AddOrEditSolids';
}

function errorText(type: FeedingErrorType): EventErrorText {
  switch (type) {
    case FeedingErrorType.general:
      return 'general';
    case FeedingErrorType.noInternet:
      return 'network';
    case FeedingErrorType.overlap:
      return { message: AppStrings.events.errorsFeedingOverlapError };
    case FeedingErrorType.future:
      return { message: AppStrings.events.errorsEventFutureError };
  }
}

const sendScreenView = (name: string) =>
  void SegmentLogger.instance
    .screenView(name)
    .catch((ex: unknown) => Log.e(`screen view ${name} failed`, { ex }));

function FeedingEventView({ options }: { options: FeedingEventScreenOptions }) {
  const cubit = useCubit(FeedingEventCubit);
  const loader = useAppLoader();
  const isEdit = options.isEditing;
  const event = options.event ?? null;
  const [modelType] = useState(() => modelTypeOf(event));
  const [tabIndex, setTabIndex] = useState(() =>
    isEdit && modelType !== null ? tabOfType[modelType] : nursingTab,
  );
  const [isNursingTimerMode, setNursingTimerMode] = useState(!isEdit);
  const nursingTabKey = useRef<NursingTabHandle>(null);
  const [tabTitles] = useState(() => [
    AppStrings.events.nursing,
    AppStrings.events.bottle,
    AppStrings.events.solids,
  ]);
  const [liquidUnitsSystem] = useState(() => cubit.getUserLiquidUnitsSystem());
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sendScreenView(feedingScreenName(tabIndex, isNursingTimerMode));
  }, [tabIndex, isNursingTimerMode]);

  useCubitListener(cubit, (state) => {
    if (state instanceof FeedingEventLoadingState) {
      loader.show({ loadingText: AppStrings.schedule.scheduleLoadingText });
    } else if (state instanceof FeedingEventHideLoadingState) loader.hide();
    else if (state instanceof FeedingEventErrorState) showEventError(errorText(state.errorType));
  });

  const changeTab = (index: number) => {
    const timerMode = index === nursingTab ? (nursingTabKey.current?.isTimerMode ?? true) : false;
    setTabIndex(index);
    setNursingTimerMode(timerMode);
    sendScreenView(feedingScreenName(index, timerMode));
  };

  const setTimerMode = (value: boolean) => {
    setNursingTimerMode(value);
    sendScreenView(feedingScreenName(tabIndex, value));
  };

  const hideTrash = !isEdit && !(tabIndex === nursingTab && isNursingTimerMode);
  const onTrash = () => {
    Log.i(`trash icon pressed. isNursingTimerMode = ${isNursingTimerMode}`);
    if (isNursingTimerMode) {
      nursingTabKey.current?.deleteTimers();
      return;
    }
    if (!event || modelType === null) return;
    showDeleteEventDialog(
      () =>
        void cubit
          .deleteEvent(event.id, modelType)
          .catch((ex: unknown) => Log.e('deleting the feeding failed', { ex })),
    );
  };

  const eventId = event?.id ?? null;
  const initialTime = event
    ? event.startTime
    : options.initialTime
      ? DateTime.fromJSDate(options.initialTime)
      : null;
  const ofType = <T,>(
    type: FeedingType,
    match: (e: BaseFeedingEventAppModel) => e is BaseFeedingEventAppModel & T,
  ) => (modelType === type && event && match(event) ? event : null);
  const tab = (index: number, content: ReactElement) => (
    <div
      role="tabpanel"
      hidden={tabIndex !== index}
      style={{ position: 'absolute', inset: 0, display: tabIndex === index ? 'block' : 'none' }}
    >
      {content}
    </div>
  );

  return (
    <div data-testid="feeding-event-screen" style={{ height: '100%' }} onPointerDown={outsideField}>
      <NuvessaScaffold
        backgroundColor={AppColors.cream}
        appBar={
          <NuvessaAppBar
            title={isEdit ? AppStrings.events.editFeeding : AppStrings.events.newFeeding}
            showTrackers
            leading={<AppBackButton />}
            action={
              hideTrash ? (
                <div style={{ width: 56, height: 56 }} />
              ) : (
                <AppDeleteButton semanticsLabel={AppStrings.voiceOver.deleteThisEvent} onTap={onTrash} />
              )
            }
          />
        }
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 8 }} />
            <AppTabBar initialIndex={tabIndex} tabs={tabTitles} onTap={changeTab} />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              {tab(
                nursingTab,
                <NursingTab
                  ref={nursingTabKey}
                  isEdit={isEdit}
                  event={ofType(FeedingType.NURSING, (e) => e instanceof NursingFeedingEventAppModel)}
                  eventId={eventId}
                  initialTime={initialTime}
                  onTimerModeChanged={setTimerMode}
                />,
              )}
              {tab(
                bottleTab,
                <BottleTab
                  isEdit={isEdit}
                  event={ofType(FeedingType.BOTTLE, (e) => e instanceof BottleFeedingEventAppModel)}
                  eventId={eventId}
                  initialTime={initialTime}
                  liquidUnitsSystem={liquidUnitsSystem}
                />,
              )}
              {tab(
                solidsTab,
                <SolidsTab
                  isEdit={isEdit}
                  event={ofType(FeedingType.SOLIDS, (e) => e instanceof SolidsFeedingEventAppModel)}
                  eventId={eventId}
                  initialTime={initialTime}
                />,
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}

/** A tap outside a text field closes the keyboard. */
function outsideField(pointer: { target: EventTarget | null }): void {
  const target = pointer.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  blurFocusedField();
}

/**
 * Adds, changes or deletes a feeding: nursing (live timer or typed in), bottle or solids, one tab each. Its
 * route sends no screen view: the screen sends the view of the shown tab and mode itself.
 */
export class FeedingEventScreen implements PageMixin {
  static readonly routeName = '/feeding-event';
  readonly routeName = FeedingEventScreen.routeName;
  readonly nameForAnalytics = null;

  constructor(readonly options: FeedingEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={FeedingEventCubit} create={() => new FeedingEventCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <FeedingEventView options={this.options} />;
  }
}
