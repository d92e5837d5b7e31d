import { DateTime, Duration } from 'luxon';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppDeleteButton } from '../../../core/common_ui/app_delete_button';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppNotificationDialog } from '../../../core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../../core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import type { SleepEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { SleepType } from '../../../schedule/data/app/sleep_type';
import { SleepErrorType } from '../../bloc/sleep/sleep_error_type';
import {
  SleepEventCubit,
  sleepSourceLongPress,
  sleepSourcePlusButton,
  type WakeUpRow,
} from '../../bloc/sleep/sleep_event_cubit';
import {
  SleepEventErrorState,
  SleepEventHideLoadingState,
  SleepEventLoadingState,
  type SleepEventState,
} from '../../bloc/sleep/sleep_event_state';
import { showDeleteEventDialog, showEventError, type EventErrorText } from '../event_dialogs';
import { EventDateAndTimeSection } from '../event_date_and_time_section';
import { EventEditorFrame } from '../event_editor_frame';
import { AddWakeUpWidget } from './add_wake_up_widget';
import { WakeUpFieldsSection } from './wake_up_fields_section';

export interface SleepEventScreenOptions {
  isEditing: boolean;
  /** The sleep being edited; absent for a new one. */
  sleep?: SleepEventAppModel | null;
  /** The pressed time of a long press on the schedule. */
  initialTime?: Date | null;
}

/** How far ahead a wake-up's date may be picked. */
const wakeUpLastDateSeconds = 63_072_000;

const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const subtitleCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

function errorText(state: SleepEventErrorState): EventErrorText {
  const e = AppStrings.events;
  switch (state.errorType) {
    case SleepErrorType.general:
      return 'general';
    case SleepErrorType.noInternet:
      return 'network';
    case SleepErrorType.overlap:
      return { message: e.errorsSleepOverlapError };
    case SleepErrorType.future:
      return { message: e.errorsEventFutureError };
    case SleepErrorType.maxDuration:
      return { message: e.errorsSleepMaxDurationError };
    case SleepErrorType.startAndEndTimeMissing:
      return { message: e.errorsSleepStartAndEndTimeError };
    case SleepErrorType.endTimeBeforeStartTime:
      return { message: e.errorsSleepEndTimeError };
    case SleepErrorType.wakeUpsOutOfBounds:
    case SleepErrorType.wakeUpsIncomplete:
      return { message: e.errorsSleepWakeupsOutOfBoundsError };
    case SleepErrorType.wakeUpsOverlap:
      return { message: e.errorsSleepWakeupsOverlapError };
    case SleepErrorType.wakeUpsMaxDuration:
      return { message: e.errorsSleepWakeupsMaxDurationError };
    case SleepErrorType.wakeUpsOverlapPause:
      if (state.babyName === null || state.babyGender === null) return 'general';
      return { message: e.sleepWakeUpsOverlapPauseErrorText(state.babyName, state.babyGender) };
  }
}

/** What the editor holds between renders; the save reads it whole. */
interface SleepForm {
  startTimeDate: DateTime;
  startTime: TimeOfDay;
  endTimeDate: DateTime;
  endTime: TimeOfDay;
  startTimeDateChanged: boolean;
  startTimeChanged: boolean;
  endDatePicked: boolean;
  endTimePicked: boolean;
  /** Row key to its values; the two maps gain and lose the same keys, so they keep one order. */
  wakeUpDatesByKey: Map<string, DateTime | null>;
  wakeUpDurationsByKey: Map<string, Duration | null>;
}

let nextRowKey = 0;
const newRowKey = () => `wake-up-${nextRowKey++}`;

function initialForm(options: SleepEventScreenOptions): { form: SleepForm; keys: string[] } {
  const { sleep, isEditing } = options;
  const initial = options.initialTime ? DateTime.fromJSDate(options.initialTime) : null;
  const now = DateTime.local();
  const start = isEditing && sleep ? sleep.startTime : (initial ?? now);
  const end = isEditing && sleep ? sleep.endTime : now;
  const changed = isEditing || initial !== null;
  const keys: string[] = [];
  const dates = new Map<string, DateTime | null>();
  const durations = new Map<string, Duration | null>();
  for (const wakeUp of isEditing ? (sleep?.wakeUps ?? []) : []) {
    const key = newRowKey();
    keys.push(key);
    dates.set(key, wakeUp.startTime);
    durations.set(key, Duration.fromObject({ minutes: wakeUp.durationMinutes }));
  }
  return {
    keys,
    form: {
      startTimeDate: start,
      startTime: TimeOfDay.fromDateTime(start),
      endTimeDate: end,
      endTime: TimeOfDay.fromDateTime(end),
      startTimeDateChanged: changed,
      startTimeChanged: changed,
      endDatePicked: false,
      endTimePicked: false,
      wakeUpDatesByKey: dates,
      wakeUpDurationsByKey: durations,
    },
  };
}

function SleepEventView({ options }: { options: SleepEventScreenOptions }) {
  const cubit = useCubit(SleepEventCubit);
  const loader = useAppLoader();
  const [{ form, initialKeys }] = useState(() => {
    const made = initialForm(options);
    return { form: made.form, initialKeys: made.keys };
  });
  const [keys, setKeys] = useState<string[]>(initialKeys);
  const [endPicked, setEndPicked] = useState(false);
  const [firstDate, setFirstDate] = useState<DateTime | null>(null);
  const asked = useRef(false);

  const { sleep, isEditing } = options;
  const editing = isEditing && sleep ? sleep : null;
  const running = sleep?.isTimerRunning === true;
  const isNew = !isEditing;
  const hasInitialTime = options.initialTime !== undefined && options.initialTime !== null;

  useCubitListener(cubit, (state: SleepEventState) => {
    if (state instanceof SleepEventLoadingState) {
      loader.show({ loadingText: AppStrings.schedule.scheduleLoadingText });
    } else if (state instanceof SleepEventHideLoadingState) {
      loader.hide();
    } else if (state instanceof SleepEventErrorState) {
      if (state.errorType === SleepErrorType.wakeUpsOverlapPause) cubit.trackWakeUpsErrorEvent();
      showEventError(errorText(state));
    }
  });

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    setFirstDate(cubit.getStartTimeFirstDate());
  }, [cubit]);

  const shouldStopEvent = !(running && !form.endDatePicked && !form.endTimePicked);
  const showSuggestedText = editing !== null && running && !endPicked;

  const save = () => {
    const rows: WakeUpRow[] = [];
    const durations = [...form.wakeUpDurationsByKey.values()];
    [...form.wakeUpDatesByKey.values()].forEach((date, index) => {
      rows.push({ date, duration: durations[index] ?? null });
    });
    const allFieldsSet =
      isEditing ||
      (form.startTimeDateChanged && form.startTimeChanged && form.endDatePicked && form.endTimePicked);
    return cubit
      .saveSleepEvent({
        allFieldsSet,
        isEditing,
        startDate: form.startTimeDate,
        startTime: form.startTime,
        endDate: form.endTimeDate,
        endTime: form.endTime,
        eventId: editing?.id ?? null,
        shouldStop: shouldStopEvent,
        sleepSource: hasInitialTime ? sleepSourceLongPress : sleepSourcePlusButton,
        wakeUps: rows,
      })
      .catch((ex: unknown) => Log.e('saving the sleep failed', { ex }));
  };

  const askDelete = () => {
    if (!editing) return;
    cubit.trackDeleteBinEvent();
    showDeleteEventDialog(
      () =>
        void cubit.deleteEvent(editing).catch((ex: unknown) => Log.e('deleting the sleep failed', { ex })),
      () => cubit.trackSleepCancelEvent(),
    );
  };

  const addRow = () => {
    cubit.trackAddWakeUpsEvent();
    const key = newRowKey();
    form.wakeUpDatesByKey.set(key, null);
    form.wakeUpDurationsByKey.set(key, null);
    setKeys((shown) => [...shown, key]);
  };

  const askDeleteRow = (key: string) => {
    const strings = AppStrings.events;
    const remove = () => {
      form.wakeUpDatesByKey.delete(key);
      form.wakeUpDurationsByKey.delete(key);
      setKeys((shown) => shown.filter((k) => k !== key));
      cubit.trackDeleteWakeupEvent();
    };
    void new AppNotificationDialog({
      title: strings.areYouSureDeleteWakeup,
      buttons: [
        AppNotificationDialogButtonUiModel.of({ text: strings.yesDelete, onTap: remove, closesDialog: true }),
        AppNotificationDialogButtonUiModel.of({ text: strings.cancel, closesDialog: true }),
      ],
    })
      .show()
      .catch((ex: unknown) => Log.e('the wake-up dialog failed', { ex }));
  };

  const strings = AppStrings.events;
  let title = strings.newSleep;
  if (editing) title = editing.sleepType === SleepType.NIGHT_SLEEP ? strings.editSleep : strings.editNap;
  const isNight = editing?.sleepType === SleepType.NIGHT_SLEEP;
  const wakeUpFirstDate = firstDate ?? form.startTimeDate.startOf('day');
  const wakeUpLastDate = DateTime.local().plus({ seconds: wakeUpLastDateSeconds });

  return (
    <EventEditorFrame
      testId="sleep-event-screen"
      title={title}
      action={
        editing ? (
          <AppDeleteButton semanticsLabel={AppStrings.voiceOver.deleteThisEvent} onTap={askDelete} />
        ) : null
      }
      topSpace={24}
      bottomSpace={32}
      onSave={save}
    >
      <EventDateAndTimeSection
        testId="sleep-start"
        label={strings.startTime}
        date={form.startTimeDate}
        time={form.startTime}
        firstDate={firstDate}
        showPlaceholders={isNew && !hasInitialTime}
        onDateSelected={(date) => {
          form.startTimeDate = date;
          form.startTimeDateChanged = true;
        }}
        onTimeSelected={(time) => {
          form.startTime = time;
          form.startTimeChanged = true;
        }}
      />
      <div style={{ height: 24 }} />
      <EventDateAndTimeSection
        testId="sleep-end"
        label={strings.endTime}
        date={form.endTimeDate}
        time={form.endTime}
        firstDate={firstDate}
        showPlaceholders={isNew}
        showValuesAsHints={running}
        showSuggestedMark={showSuggestedText}
        onDateSelected={(date) => {
          form.endTimeDate = date;
          form.endDatePicked = true;
          setEndPicked(true);
        }}
        onTimeSelected={(time) => {
          form.endTime = time;
          form.endTimePicked = true;
          setEndPicked(true);
        }}
      />
      {editing ? (
        <>
          <div style={{ height: 56 }} />
          <div style={titleCss}>{isNight ? strings.overnightWakeUpsTitle : strings.napWakeUpsTitle}</div>
          <div style={{ height: 4 }} />
          <div style={subtitleCss}>
            {isNight ? strings.overnightWakeUpsSubtitle : strings.napWakeUpsSubtitle}
          </div>
          {keys.length > 0 ? (
            <>
              <div style={{ height: 56 }} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
                {keys.map((key) => (
                  <WakeUpFieldsSection
                    key={key}
                    date={form.wakeUpDatesByKey.get(key) ?? null}
                    duration={form.wakeUpDurationsByKey.get(key) ?? null}
                    firstDate={wakeUpFirstDate}
                    lastDate={wakeUpLastDate}
                    onDateSelected={(date) => form.wakeUpDatesByKey.set(key, date)}
                    onDurationSelected={(duration) => {
                      form.wakeUpDurationsByKey.set(key, duration);
                      cubit.trackAddWakeupDetailsEvent(duration);
                    }}
                    onDelete={() => askDeleteRow(key)}
                  />
                ))}
              </div>
            </>
          ) : null}
          <div style={{ height: 40 }} />
          <AddWakeUpWidget hasRows={keys.length > 0} onTap={addRow} />
        </>
      ) : null}
    </EventEditorFrame>
  );
}

/** Adds a sleep by hand, or changes or deletes one with its wake-ups. */
export class SleepEventScreen implements PageMixin {
  static readonly routeName = '/sleep-event';
  readonly routeName = SleepEventScreen.routeName;
  readonly nameForAnalytics = 'AddOrEditSleepEvent';

  constructor(readonly options: SleepEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    const sleep = this.options.isEditing ? (this.options.sleep ?? null) : null;
    return (
      <CubitProvider type={SleepEventCubit} create={() => new SleepEventCubit(sleep)}>
        <SleepEventView options={this.options} />
      </CubitProvider>
    );
  }
}
