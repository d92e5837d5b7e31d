/*
 * Carries out the feeding editor's saves and deletes against the schedule repository and reports
 * their outcome as emitted states. The three save methods build the repository fields and a set of
 * callbacks, and one private method runs them, so bottle, nursing and solids share the same order:
 * write, track, start the finishing callback, go home. A failed call skips the remaining steps and
 * is mapped to an error state from the backend's reason. Whatever the outcome, a finally block
 * then emits the hide-loading state. Analytics are sent without being awaited, so a rejected send
 * is logged and does not disturb the feeding.
 */
import type { DateTime, Duration } from 'luxon';
import { FeedingAnalyticsEvent, type FeedingTypeName } from '../../../core/analytics/feeding_events';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { stackOf } from '../../../core/util/stack_of';
import { Cubit } from '../../../platform/bloc/cubit';
import type { AmountMeasurementUnitType } from '../../../schedule/data/app/amount_measurement_unit_type';
import type { BottleFeedingType } from '../../../schedule/data/app/bottle_feeding_type';
import type { FeedingType } from '../../../schedule/data/app/feeding_type';
import type { NursingEndType } from '../../../schedule/data/app/nursing_end_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { homePageRouteName } from '../sleep/sleep_event_cubit';
import { startTimeFirstDate } from '../start_time_first_date';
import { trackEditorEvent } from '../track_editor_event';
import {
  FeedingErrorType,
  FeedingEventErrorState,
  FeedingEventHideLoadingState,
  FeedingEventInitial,
  FeedingEventLoadingState,
  type FeedingEventState,
} from './feeding_event_state';

/** Where a feeding starts: the day of `date` at the hour and minute of `time`. */
interface FeedingStart {
  isEdit: boolean;
  /**
   * Required when isEdit is true, where a missing or empty id makes the save throw; ignored when
   * creating.
   */
  eventId?: string | null;
  time: TimeOfDay;
  date: DateTime;
}

export interface SaveBottleInput extends FeedingStart {
  amount: number;
  unit: AmountMeasurementUnitType;
  content: BottleFeedingType;
}

/**
 * Durations stay luxon objects up to the repository and are converted to seconds just for
 * analytics. endSide is null when no side was recorded, as in a manual entry of zero length.
 */
export interface SaveNursingInput extends FeedingStart {
  leftDuration: Duration;
  rightDuration: Duration;
  endSide: NursingEndType | null;
  /** Started (not awaited) after the feeding was saved; its failure is only logged. */
  onSave?: () => Promise<void>;
}

export interface SaveSolidsInput extends FeedingStart {
  description: string;
}

/**
 * Both texts are sent as the error_type of analytics events and are not part of the emitted
 * states, so rewording them changes the tracked data, not what the user reads.
 */
const overlapText = "There's already another feeding";
const futureText = 'You’re trying to add an event in the future';

/** Saves, changes and deletes feedings through the schedule repository and reports the outcome. */
export class FeedingEventCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<FeedingEventState>)) {
  /**
   * The services are resolved while the cubit is being constructed, so they have to be registered
   * beforehand; replacing a registration later does not affect an existing cubit.
   */
  private readonly userInfoRepository = DI.getSingleton(UserInfoRepository);
  private readonly scheduleRepository = DI.getSingleton(ScheduleRepository);
  private readonly navigationService = DI.getSingleton(NavigationService);

  constructor() {
    super(new FeedingEventInitial());
  }

  /** Only the start of a call shows; its end is the operation's hide-loading state. */
  onlineCallback(isLoading = true): void {
    // A call with false is ignored on purpose of ordering: hide-loading comes from the finally
    // blocks, after a possible error state, and would otherwise be emitted twice.
    if (isLoading) this.emit(new FeedingEventLoadingState());
  }

  offlineCallback(): void {
    // The operation's finally block still runs afterwards, so this error is followed by
    // hide-loading although no loading state was emitted.
    this.emit(new FeedingEventErrorState(FeedingErrorType.noInternet));
  }

  getUserLiquidUnitsSystem(): LiquidUnitsSystem {
    // Falls back to millilitres both when there is no cached profile and when the profile has no
    // unit set.
    return this.userInfoRepository.userProfile?.liquidUnitsSystem ?? LiquidUnitsSystem.ml;
  }

  getStartTimeFirstDate(): DateTime | null {
    const first = startTimeFirstDate();
    // A missing date is reported twice over: as an error state for the screen and as null for the
    // caller, who must handle it.
    if (!first) this.emit(new FeedingEventErrorState(FeedingErrorType.general));
    return first;
  }

  getBabyName(): string {
    try {
      // The inherited getter can throw; the caller then gets an empty name along with a general
      // error state instead of an exception.
      return this.babyName;
    } catch {
      this.emit(new FeedingEventErrorState(FeedingErrorType.general));
      return '';
    }
  }

  saveBottleEvent(input: SaveBottleInput): Promise<void> {
    // Fields are copied one by one so that isEdit and eventId are not passed to the repository as
    // feeding data.
    const fields = {
      date: input.date,
      time: input.time,
      amount: input.amount,
      unit: input.unit,
      content: input.content,
    };
    return this.save('BOTTLE', input, {
      edit: (id) => this.scheduleRepository.editBottleEvent(id, fields),
      create: () => this.scheduleRepository.createBottleEvent(fields),
      // A function, not a ready event, so that the event is built only once the create call has
      // succeeded.
      tracked: () => new FeedingAnalyticsEvent({ feedingType: 'BOTTLE' }),
    });
  }

  saveNursingEvent(input: SaveNursingInput): Promise<void> {
    const fields = {
      date: input.date,
      time: input.time,
      leftDuration: input.leftDuration,
      rightDuration: input.rightDuration,
      endSide: input.endSide,
    };
    return this.save(
      'NURSING',
      input,
      {
        edit: (id) => this.scheduleRepository.editNursingEvent(id, fields),
        create: () => this.scheduleRepository.createNursingEvent(fields),
        // Both sides are passed separately and may hold fractions, such as 60.7 and 35 seconds,
        // which end up as a tracked feeding_duration of 95.
        tracked: () =>
          new FeedingAnalyticsEvent({
            feedingType: 'NURSING',
            leftSeconds: input.leftDuration.as('seconds'),
            rightSeconds: input.rightDuration.as('seconds'),
          }),
      },
      input.onSave,
    );
  }

  saveSolidsEvent(input: SaveSolidsInput): Promise<void> {
    const fields = { date: input.date, time: input.time, description: input.description };
    return this.save('SOLIDS', input, {
      edit: (id) => this.scheduleRepository.editSolidsEvent(id, fields),
      create: () => this.scheduleRepository.createSolidsEvent(fields),
      tracked: () => new FeedingAnalyticsEvent({ feedingType: 'SOLIDS' }),
    });
  }

  async deleteEvent(eventId: string, type: FeedingType): Promise<void> {
    // The cast is not checked at run time, so the values of FeedingType must remain the same
    // strings as those of FeedingTypeName.
    const kind = type as FeedingTypeName;
    try {
      await this.safeApiCall(
        async () => {
          await this.scheduleRepository.deleteEvent(eventId);
          // Reached only after the repository confirmed the delete; a refusal leaves the editor
          // open with its error.
          this.navigationService.popUntil(homePageRouteName);
        },
        { onApiError: (error) => this.onApiError(error, kind) },
      );
    } finally {
      // Placed in finally, so the deletion is tracked even when the backend refused it or the
      // device was offline. Saves differ: they are tracked only after a successful create.
      this.track(new FeedingAnalyticsEvent({ feedingType: kind, deleted: true }));
      this.emit(new FeedingEventHideLoadingState());
    }
  }

  /**
   * Shared path of the three save methods. It picks edit or create from start.isEdit, while kind
   * is used just for error analytics. The returned promise resolves once the write is settled,
   * without waiting for onSave or for tracking.
   */
  private async save(
    kind: FeedingTypeName,
    start: FeedingStart,
    calls: {
      edit: (id: string) => Promise<unknown>;
      create: () => Promise<unknown>;
      tracked: () => SegmentEvent;
    },
    onSave?: () => Promise<void>,
  ): Promise<void> {
    try {
      await this.safeApiCall(
        async () => {
          if (start.isEdit) {
            // Checked before the repository is called, so an edit without an id cannot turn into a
            // create. An empty string counts as missing too.
            if (!start.eventId) throw new Error('eventId is null');
            await calls.edit(start.eventId);
          } else {
            await calls.create();
            // Comes after the awaited create, so a refused feeding is not counted, and sits in
            // this branch so edits are not counted either.
            this.track(calls.tracked());
          }
          if (onSave) {
            // Not awaited, so a slow callback does not hold up navigation. The catch is needed
            // because nobody else holds this promise, and its rejection would be unhandled. It
            // applies to edits as well as new feedings.
            void onSave().catch((ex: unknown) => Log.w('finishing after the save failed', { ex }));
          }
          this.navigationService.popUntil(homePageRouteName);
        },
        { onApiError: (error) => this.onApiError(error, kind) },
      );
    } finally {
      // Emitted last on each path, so a listener sees any error state before the loading display
      // ends.
      this.emit(new FeedingEventHideLoadingState());
    }
  }

  private onApiError(error: unknown, kind: FeedingTypeName): void {
    Log.e(`Api error: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });
    // Errors other than AppNetworkException have no backend reason, so they take the general
    // branch below.
    const reason = error instanceof AppNetworkException ? error.reason : null;
    if (reason === AppErrorReasons.eventOverlap) {
      this.emit(new FeedingEventErrorState(FeedingErrorType.overlap));
      // Overlap and future start are tracked as add_feeding_error; general failures are shown and
      // logged but not tracked. Refused deletes pass through here too and use the same event name.
      trackEditorEvent('add_feeding_error', { error_type: overlapText, feeding_type: kind });
    } else if (reason === AppErrorReasons.eventStartTimeFuture) {
      this.emit(new FeedingEventErrorState(FeedingErrorType.future));
      trackEditorEvent('add_feeding_error', { error_type: futureText, feeding_type: kind });
    } else {
      this.emit(new FeedingEventErrorState(FeedingErrorType.general));
    }
  }

  /**
   * Sends in the background. The catch turns a rejected send into a log entry, so callers need
   * neither await nor error handling.
   */
  private track(event: SegmentEvent): void {
    SegmentLogger.instance
      .trackEvent(event)
      .catch((ex: unknown) => Log.e(`tracking ${event.name} failed`, { ex }));
  }
}
