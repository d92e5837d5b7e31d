import type { DateTime } from 'luxon';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppDeleteButton } from '../../../core/common_ui/app_delete_button';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { ChipsList } from '../../../onboarding/ui/chips/chips_list';
import { QuestionChipModel } from '../../../onboarding/ui/chips/question_chip_model';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import type { DiaperEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { DiaperStatusType, DiaperStatusTypeExt } from '../../../schedule/data/app/diaper_status_type';
import { DiaperEventCubit } from '../../bloc/diaper/diaper_event_cubit';
import {
  DiaperErrorType,
  DiaperEventBabyNameState,
  DiaperEventDiaperStateChangedState,
  DiaperEventErrorState,
  DiaperEventHideLoadingState,
  DiaperEventLoadingState,
  type DiaperEventState,
} from '../../bloc/diaper/diaper_event_state';
import { showDeleteEventDialog, showEventError, type EventErrorText } from '../event_dialogs';
import { EventDateAndTimeSection } from '../event_date_and_time_section';
import { EventEditorFrame } from '../event_editor_frame';

export interface DiaperEventScreenOptions {
  /** Always true: diaper changes are only edited. */
  isEditing: boolean;
  event: DiaperEventAppModel;
}

const sentenceCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

const statuses = [DiaperStatusType.WET, DiaperStatusType.DIRTY, DiaperStatusType.MIXED, DiaperStatusType.DRY];

function errorText(type: DiaperErrorType): EventErrorText {
  switch (type) {
    case DiaperErrorType.general:
      return 'general';
    case DiaperErrorType.noInternet:
      return 'network';
    case DiaperErrorType.overlap:
      return { message: AppStrings.events.errorsDiaperOverlapError };
    case DiaperErrorType.future:
      return { message: AppStrings.events.errorsEventFutureError };
  }
}

const nameOnly = (_: DiaperEventState, next: DiaperEventState) => next instanceof DiaperEventBabyNameState;

function DiaperEventView({ event }: { event: DiaperEventAppModel }) {
  const cubit = useCubit(DiaperEventCubit);
  const loader = useAppLoader();
  const named = useCubitState(cubit, nameOnly);
  const date = useRef<DateTime>(event.startTime);
  const time = useRef<TimeOfDay>(TimeOfDay.fromDateTime(event.startTime));
  const chosen = useRef<DiaperStatusType>(event.diaperStatus);
  const [firstDate, setFirstDate] = useState<DateTime | null>(null);
  const asked = useRef(false);
  const [chips] = useState(() =>
    statuses.map(
      (status) =>
        new QuestionChipModel({
          value: status,
          text: DiaperStatusTypeExt.localized(status),
          isSelected: status === event.diaperStatus,
          isPlusButton: false,
        }),
    ),
  );

  useCubitListener(cubit, (state) => {
    if (state instanceof DiaperEventDiaperStateChangedState) chosen.current = state.status;
    else if (state instanceof DiaperEventLoadingState) {
      loader.show({ loadingText: AppStrings.schedule.scheduleLoadingText });
    } else if (state instanceof DiaperEventHideLoadingState) loader.hide();
    else if (state instanceof DiaperEventErrorState) showEventError(errorText(state.errorType));
  });

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    setFirstDate(cubit.getStartTimeFirstDate());
  }, [cubit]);

  const save = () =>
    cubit
      .saveDiaperEvent({ status: chosen.current, eventId: event.id, time: time.current, date: date.current })
      .catch((ex: unknown) => Log.e('saving the diaper change failed', { ex }));

  const askDelete = () =>
    showDeleteEventDialog(
      () =>
        void cubit
          .deleteEvent(event)
          .catch((ex: unknown) => Log.e('deleting the diaper change failed', { ex })),
    );

  return (
    <EventEditorFrame
      testId="diaper-event-screen"
      title={AppStrings.events.editDiaper}
      action={<AppDeleteButton semanticsLabel={AppStrings.voiceOver.deleteThisEvent} onTap={askDelete} />}
      topSpace={32}
      bottomSpace={56}
      onSave={save}
    >
      <EventDateAndTimeSection
        testId="diaper-changed-at"
        label={AppStrings.diaper.changedAt}
        date={date.current}
        time={time.current}
        firstDate={firstDate}
        onDateSelected={(picked) => {
          date.current = picked;
        }}
        onTimeSelected={(picked) => {
          time.current = picked;
        }}
      />
      <div style={{ height: 72 }} />
      <div style={{ ...sentenceCss, minHeight: 20 }}>
        {named instanceof DiaperEventBabyNameState ? AppStrings.diaper.diaperWas(named.babyName) : null}
      </div>
      <div style={{ height: 16 }} />
      <ChipsList
        chips={chips}
        isFullWidth={false}
        canUnselect={false}
        isSingleChoice
        onTap={(selected, status) => {
          if (selected) cubit.diaperStateSelected(status);
        }}
      />
    </EventEditorFrame>
  );
}

/** Changes when a diaper was changed and its state, or deletes the change. */
export class DiaperEventScreen implements PageMixin {
  static readonly routeName = '/diaper-event';
  readonly routeName = DiaperEventScreen.routeName;
  readonly nameForAnalytics = 'AddOrEditDiaperEvent';

  constructor(readonly options: DiaperEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={DiaperEventCubit} create={() => new DiaperEventCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <DiaperEventView event={this.options.event} />;
  }
}
