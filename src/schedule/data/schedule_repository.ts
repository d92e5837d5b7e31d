import { DateTime, type Duration } from 'luxon';
import { asapScheduler, observeOn, Subject, type Observable, type Subscription } from 'rxjs';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { endOfDay, isSameDay, startOfDay } from '../../core/extensions/date_time_ext';
import { toNursingServerFormat } from '../../core/extensions/duration_ext';
import { toDoubleText } from '../../core/extensions/num_ext';
import type { TimeOfDay } from '../../core/extensions/time_of_day';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import { NursingSide } from '../../events/data/nursing_side';
import type { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import type { AmountMeasurementUnitType } from './app/amount_measurement_unit_type';
import {
  BaseEventAppModel,
  BedtimeRoutineEventAppModel,
  BottleFeedingEventAppModel,
  DiaperEventAppModel,
  NursingFeedingEventAppModel,
  PrepareToSleepEventAppModel,
  SleepEventAppModel,
  SolidsFeedingEventAppModel,
} from './app/base_event_app_model';
import type { BottleFeedingType } from './app/bottle_feeding_type';
import type { DiaperStatusType } from './app/diaper_status_type';
import { enumText } from './app/enum_member';
import { EventType } from './app/event_type';
import { FeedingType } from './app/feeding_type';
import { dateTimeText } from './app/model_texts';
import { NursingEndType } from './app/nursing_end_type';
import { type ScheduleEventsApi, ScheduleEventsApiExt } from './schedule_events_api';
import type { GetScheduleEventsServerModel } from './server/get_schedule_events_server_model';
import { ScheduleBulkConfirmRequest } from './server/schedule_bulk_confirm_request';
import {
  ScheduleEventServerModel,
  type ScheduleEventServerFields,
} from './server/schedule_event_server_model';
import { ScheduleEventsActionStatus } from './server/schedule_events_action_status';
import type { ScheduleEventsServerModel } from './server/schedule_events_server_model';
import { ScheduleNursingEventServerModel } from './server/schedule_nursing_event_server_model';
import { ScheduleWakeUpServerModel } from './server/schedule_wake_up_server_model';

/** A request to fetch the shown day again, with how the listener should show it. */
export interface ShouldFetchRequest {
  showErrors: boolean;
  showLoadingText: boolean;
  withLoading: boolean;
}

/** A wake-up row of the sleep editor: when it began and how long the baby was awake. */
export interface WakeUpEntry {
  startTime: DateTime;
  duration: Duration;
}

/** What ending a sleep timer answers: whether sleeps were missed, and the shown day's events. */
export interface EndSleepResult {
  missedEvents: boolean;
  events: BaseEventAppModel[];
}

/** The fields of a bottle feeding as the editor gives them. */
export interface BottleInput {
  date: DateTime;
  time: TimeOfDay;
  amount: number;
  unit: AmountMeasurementUnitType;
  content: BottleFeedingType;
}

/** The fields of a nursing feeding as the editor gives them. */
export interface NursingInput {
  date: DateTime;
  time: TimeOfDay;
  leftDuration: Duration;
  rightDuration: Duration;
  endSide: NursingEndType | null;
}

/** The fields of a solids feeding as the editor gives them. */
export interface SolidsInput {
  date: DateTime;
  time: TimeOfDay;
  description: string;
}

/** The start and end of a sleep as the editor gives them. */
export interface SleepInput {
  startDate: DateTime;
  startTime: TimeOfDay;
  endDate: DateTime;
  endTime: TimeOfDay;
}

/** A date and a time of day joined into a local date-time with 0 seconds. */
function joined(date: DateTime, time: TimeOfDay): DateTime {
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute, 0, 0);
}

/** A feeding or diaper change lasts two minutes on the calendar. */
const shortEventSeconds = 120;

function eventClassName(model: BaseEventAppModel): string {
  if (model instanceof SleepEventAppModel) return 'SleepEventAppModel';
  if (model instanceof BedtimeRoutineEventAppModel) return 'BedtimeRoutineEventAppModel';
  if (model instanceof PrepareToSleepEventAppModel) return 'PrepareToSleepEventAppModel';
  if (model instanceof DiaperEventAppModel) return 'DiaperEventAppModel';
  if (model instanceof BottleFeedingEventAppModel) return 'BottleFeedingEventAppModel';
  if (model instanceof NursingFeedingEventAppModel) return 'NursingFeedingEventAppModel';
  if (model instanceof SolidsFeedingEventAppModel) return 'SolidsFeedingEventAppModel';
  return 'BaseEventAppModel';
}

/** An empty profile broadcast: the one after a logout or an account deletion. */
function isEmptyProfile(data: UserInfoStreamData): boolean {
  return data.babyName === null && data.birthdate === null && data.gender === null;
}

/**
 * The one store and gateway of the baby's calendar events. It sends every calendar request, hands back app
 * models, keeps the sleep whose timer runs (the active sleep) and broadcasts three signals: fetch the shown
 * day again, open quick fill, and the active sleep changed. The signals arrive after the sending call has
 * run on and are kept for nobody.
 */
export class ScheduleRepository extends BabyInfoMixin(Object) {
  private _activeSleep: SleepEventAppModel | null = null;
  private readonly fetchRequests = new Subject<ShouldFetchRequest>();
  private readonly quickFillRequests = new Subject<boolean>();
  private readonly activeSleepChanges = new Subject<SleepEventAppModel | null>();
  private readonly profileSubscription: Subscription;
  /** The birth date of the last profile broadcast (milliseconds), to tell a change from a reload. */
  private heldBirthdate: number | null = null;

  readonly shouldFetchStream: Observable<ShouldFetchRequest> = this.fetchRequests.pipe(
    observeOn(asapScheduler),
  );
  readonly shouldOpenQuickFill: Observable<boolean> = this.quickFillRequests.pipe(observeOn(asapScheduler));
  readonly activeSleepUpdatedStream: Observable<SleepEventAppModel | null> = this.activeSleepChanges.pipe(
    observeOn(asapScheduler),
  );

  constructor(private readonly api: ScheduleEventsApi) {
    super();
    // A signed-out account's running sleep must not reach the next account's tracker strip.
    this.profileSubscription = this.babyInfoRepository.userInfoStream.subscribe((data) => {
      if (isEmptyProfile(data)) {
        this.heldBirthdate = null;
        this.activeSleep = null;
        return;
      }
      // The day's suggestions follow the baby's age: a new birth date redraws the day on screen at once.
      const birthdate = data.birthdate?.getTime() ?? null;
      const changed = this.heldBirthdate !== null && birthdate !== null && birthdate !== this.heldBirthdate;
      this.heldBirthdate = birthdate;
      if (changed) this.refreshEvents({ showErrors: false, withLoading: false });
    });
  }

  private set activeSleep(sleep: SleepEventAppModel | null) {
    this._activeSleep = sleep;
    this.activeSleepChanges.next(sleep);
  }

  /** Stops following the profile broadcasts (the app never does; a test's repository does). */
  dispose(): void {
    this.profileSubscription.unsubscribe();
  }

  refreshEvents(options: Partial<ShouldFetchRequest> = {}): void {
    Log.i('Refreshing events...');
    this.fetchRequests.next({
      showErrors: options.showErrors ?? true,
      showLoadingText: options.showLoadingText ?? false,
      withLoading: options.withLoading ?? true,
    });
  }

  openQuickFill(): void {
    this.quickFillRequests.next(true);
  }

  /** The events whose start or end lies on `date`; the running sleep among them becomes the active one. */
  getEventsForDate(date: DateTime): Promise<BaseEventAppModel[]> {
    return this.logged(async () => {
      Log.i(`Fetching events for date ${dateTimeText(date)}`);
      const answer = await this.fetch(
        { babyId: this.babyId, periodStart: startOfDay(date), periodEnd: endOfDay(date) },
        true,
      );
      const events = ScheduleRepository.ofDay(ScheduleRepository.answerList(answer), date);
      this.updateActiveSleep(events.filter((e): e is SleepEventAppModel => e instanceof SleepEventAppModel));
      return events;
    });
  }

  deleteEvent(eventId: string): Promise<BaseEventAppModel[]> {
    return this.logged(async () => {
      Log.i(`Deleting event, id = ${eventId}`);
      const answer = (await ScheduleEventsApiExt.deleteEvent(this.api, this.babyId, eventId)).data;
      const events = ScheduleRepository.answerList(answer);
      if (this._activeSleep?.id === eventId) this.activeSleep = null;
      this.refreshEvents();
      this.quickFillWhenMissed(answer);
      Log.i('Event deleted successfully');
      return events;
    });
  }

  createBottleEvent(input: BottleInput): Promise<BaseEventAppModel[]> {
    return this.change('Creating bottle event ', 'Bottle event created successfully', this.bottle(input));
  }

  editBottleEvent(eventId: string, input: BottleInput): Promise<BaseEventAppModel[]> {
    return this.change('Editing bottle event ', 'Bottle event edited successfully', this.bottle(input), {
      eventId,
    });
  }

  createNursingEvent(input: NursingInput): Promise<BaseEventAppModel[]> {
    return this.change('Creating nursing event ', 'Nursing event created successfully', this.nursing(input));
  }

  editNursingEvent(eventId: string, input: NursingInput): Promise<BaseEventAppModel[]> {
    return this.change('Editing nursing event ', 'Nursing event edited successfully', this.nursing(input), {
      eventId,
    });
  }

  createSolidsEvent(input: SolidsInput): Promise<BaseEventAppModel[]> {
    return this.change('Creating solids event ', 'Solids event created successfully', this.solids(input));
  }

  editSolidsEvent(eventId: string, input: SolidsInput): Promise<BaseEventAppModel[]> {
    return this.change('Editing solids event ', 'Solids event edited successfully', this.solids(input), {
      eventId,
    });
  }

  createSleepEvent(input: SleepInput): Promise<BaseEventAppModel[]> {
    return this.change('Creating sleep event ', 'Sleep event created successfully', this.sleep(input), {
      sleepChange: true,
    });
  }

  /** The edited sleep runs on unless `stop`; the wake-ups lose their fractions and whole minutes count. */
  editSleepEvent(
    eventId: string,
    input: SleepInput & { stop: boolean; wakeUps: readonly WakeUpEntry[] },
  ): Promise<BaseEventAppModel[]> {
    const request = this.sleep(input, {
      isTimerRunning: !input.stop,
      wakeups: input.wakeUps.map(
        (entry) =>
          new ScheduleWakeUpServerModel(
            entry.startTime.set({ millisecond: 0 }),
            Math.floor(entry.duration.as('minutes')),
          ),
      ),
    });
    return this.change('Editing sleep event ', 'Sleep event edited successfully', request, {
      eventId,
      sleepChange: true,
    });
  }

  /** The one change whose answer keeps its diaper changes. */
  editDiaperEvent(
    eventId: string,
    input: { date: DateTime; time: TimeOfDay; diaperStatus: DiaperStatusType },
  ): Promise<BaseEventAppModel[]> {
    const start = joined(input.date, input.time);
    const request = new ScheduleEventServerModel({
      startTime: start,
      endTime: start.plus({ seconds: shortEventSeconds }),
      type: EventType.DIAPER,
      diaperType: input.diaperStatus,
    });
    return this.change('Editing diaper event ', 'Diaper event edited successfully', request, {
      eventId,
      withDiapers: true,
    });
  }

  /** Starts a suggested sleep now; the started sleep, as answered on `date`, becomes the active one. */
  startSleepEventTimer(event: BaseEventAppModel, date: DateTime): Promise<BaseEventAppModel[]> {
    return this.logged(async () => {
      Log.i(`Starting event timer for ${event.title}, id = ${event.id}`);
      const request = new ScheduleEventServerModel({
        id: event.id,
        startTime: DateTime.local(),
        endTime: event.endTime,
        type: event.type,
        isTimerRunning: true,
      });
      const answer = (await ScheduleEventsApiExt.postEvent(this.api, this.babyId, request)).data;
      const events = ScheduleRepository.ofDay(ScheduleRepository.answerList(answer), date);
      this.quickFillWhenMissed(answer);
      const started = events.find((e) => e.id === event.id);
      this.activeSleep = started instanceof SleepEventAppModel ? started : null;
      return events;
    });
  }

  /** Ends the running sleep now; the caller decides about quick fill from the answered flag. */
  endSleepEventTimer(event: SleepEventAppModel, date: DateTime): Promise<EndSleepResult> {
    return this.logged(async () => {
      Log.i(`Ending event timer for ${event.title}, id = ${event.id}`);
      const request = new ScheduleEventServerModel({
        startTime: event.startTime,
        endTime: DateTime.local(),
        type: event.type,
        isTimerRunning: false,
        wakeups: event.wakeUps.map((w) => new ScheduleWakeUpServerModel(w.startTime, w.durationMinutes)),
      });
      const answer = (await ScheduleEventsApiExt.editEvent(this.api, this.babyId, request, event.id)).data;
      const events = ScheduleRepository.ofDay(ScheduleRepository.answerList(answer), date);
      this.activeSleep = null;
      return { missedEvents: answer.actionStatus === ScheduleEventsActionStatus.missedEvents, events };
    });
  }

  completeBedtimeRoutine(event: BaseEventAppModel): Promise<BaseEventAppModel[]> {
    return this.logged(async () => {
      Log.i(`Completing bedtime routine, id = ${event.id}`);
      const request = new ScheduleEventServerModel({
        id: event.id,
        startTime: event.startTime,
        endTime: event.endTime,
        type: event.type,
      });
      const answer = (await ScheduleEventsApiExt.postEvent(this.api, this.babyId, request)).data;
      return ScheduleRepository.answerList(answer);
    });
  }

  /** Not caught or logged here: a failure reaches the caller as it is, without a refresh. */
  async pauseEvent(eventId: string): Promise<void> {
    Log.i(`Pausing event with id: ${eventId}`);
    await ScheduleEventsApiExt.pauseEvent(this.api, this.babyId, eventId);
    this.refreshEvents({ showLoadingText: true });
  }

  /** Not caught or logged here: a failure reaches the caller as it is, without a refresh. */
  async resumeEvent(eventId: string): Promise<void> {
    Log.i(`Resuming event with id: ${eventId}`);
    await ScheduleEventsApiExt.resumeEvent(this.api, this.babyId, eventId);
    this.refreshEvents({ showLoadingText: true });
  }

  /** The suggested sleeps of yesterday and today that were neither logged nor run. */
  getMissedEvents(): Promise<SleepEventAppModel[]> {
    return this.logged(async () => {
      Log.i('Getting missed events...');
      const now = DateTime.local();
      const answer = await this.fetch(
        {
          babyId: this.babyId,
          periodStart: startOfDay(now.minus({ hours: 24 })),
          periodEnd: endOfDay(now),
          eventType: EventType.SLEEP,
          real: false,
          missed: true,
        },
        false,
      );
      return ScheduleRepository.answerList(answer).map((event) => {
        if (!(event instanceof SleepEventAppModel)) {
          throw new TypeError(`a missed event is not a sleep: ${String(event)}`);
        }
        return event;
      });
    });
  }

  /** Keeps the given sleeps and deletes the others; not caught or logged here, refreshes silently. */
  async saveQuickFill(deletedIds: ReadonlySet<string>, events: readonly SleepEventAppModel[]): Promise<void> {
    Log.i(
      `Saving quick fill with data --- events: [${events.join(', ')}], deletedIds: {${[...deletedIds].join(', ')}}`,
    );
    const request = new ScheduleBulkConfirmRequest(
      events.map(
        (event) =>
          new ScheduleEventServerModel({
            id: event.id,
            startTime: event.startTime,
            endTime: event.endTime,
            type: EventType.SLEEP,
          }),
      ),
      [...deletedIds],
    );
    await ScheduleEventsApiExt.bulkConfirm(this.api, this.babyId, request);
    this.refreshEvents({ showErrors: false, withLoading: false });
  }

  /** The side the newest logged nursing feeding ended on; null when unknown. */
  getLastNursingSide(): Promise<NursingSide | null> {
    return this.logged(async () => {
      Log.i('getLastNursingSide');
      const answer = await this.fetch(
        {
          babyId: this.babyId,
          feedingType: FeedingType.NURSING,
          ignoreDefaultDates: true,
          sort: 'DESC',
          limit: 1,
        },
        true,
      );
      Log.i(`feeding events fetched: [${answer.allEvents.map(String).join(', ')}]`);
      const first = answer.allEvents[0];
      if (first === undefined) return null;
      const model = BaseEventAppModel.fromServerModel(first);
      if (!(model instanceof NursingFeedingEventAppModel)) {
        Log.e(`appModel is not of type NursingFeedingEventAppModel. type: ${eventClassName(model)}`);
        return null;
      }
      Log.i(`side: ${enumText('NursingEndType', model.nursingEndType)}`);
      if (model.nursingEndType === null) return null;
      return model.nursingEndType === NursingEndType.LEFT ? NursingSide.left : NursingSide.right;
    });
  }

  private bottle(input: BottleInput): ScheduleEventServerModel {
    const start = joined(input.date, input.time);
    return new ScheduleEventServerModel({
      startTime: start,
      endTime: start.plus({ seconds: shortEventSeconds }),
      type: EventType.FEEDING,
      feedingType: FeedingType.BOTTLE,
      bottleFeedingType: input.content,
      amount: toDoubleText(input.amount),
      amountMeasurementUnit: input.unit,
    });
  }

  /** Nursing is sent without an end: the backend ends it after both sides' durations. */
  private nursing(input: NursingInput): ScheduleEventServerModel {
    const side = (duration: Duration) => {
      const fields = toNursingServerFormat(duration);
      return new ScheduleNursingEventServerModel(fields.hour, fields.minute, fields.second);
    };
    return new ScheduleEventServerModel({
      startTime: joined(input.date, input.time),
      type: EventType.FEEDING,
      feedingType: FeedingType.NURSING,
      nursingEndType: input.endSide,
      nursingRight: side(input.rightDuration),
      nursingLeft: side(input.leftDuration),
    });
  }

  private solids(input: SolidsInput): ScheduleEventServerModel {
    const start = joined(input.date, input.time);
    return new ScheduleEventServerModel({
      startTime: start,
      endTime: start.plus({ seconds: shortEventSeconds }),
      type: EventType.FEEDING,
      feedingType: FeedingType.SOLIDS,
      solidsDescription: input.description,
    });
  }

  private sleep(input: SleepInput, extra: Partial<ScheduleEventServerFields> = {}): ScheduleEventServerModel {
    return new ScheduleEventServerModel({
      startTime: joined(input.startDate, input.startTime),
      endTime: joined(input.endDate, input.endTime),
      type: EventType.SLEEP,
      ...extra,
    });
  }

  /**
   * Sends a created (POST) or edited (PUT, with `eventId`) event, then asks for a refresh: with the loading
   * text and quick fill on a missed-events warning for sleeps, plain otherwise.
   */
  private change(
    before: string,
    success: string,
    request: ScheduleEventServerModel,
    options: { eventId?: string; sleepChange?: boolean; withDiapers?: boolean } = {},
  ): Promise<BaseEventAppModel[]> {
    return this.logged(async () => {
      Log.i(before + String(request));
      const { eventId } = options;
      const answer = (
        eventId === undefined
          ? await ScheduleEventsApiExt.postEvent(this.api, this.babyId, request)
          : await ScheduleEventsApiExt.editEvent(this.api, this.babyId, request, eventId)
      ).data;
      const events = options.withDiapers
        ? answer.allEvents.map((e) => BaseEventAppModel.fromServerModel(e))
        : ScheduleRepository.answerList(answer);
      if (options.sleepChange) {
        this.refreshEvents({ showLoadingText: true });
        this.quickFillWhenMissed(answer);
      } else {
        this.refreshEvents();
      }
      Log.i(success);
      return events;
    });
  }

  private async fetch(
    query: GetScheduleEventsServerModel,
    withTimestamp: boolean,
  ): Promise<ScheduleEventsServerModel> {
    return (await ScheduleEventsApiExt.getScheduleEvents(this.api, query, { withTimestamp })).data;
  }

  private quickFillWhenMissed(answer: ScheduleEventsServerModel): void {
    if (answer.actionStatus === ScheduleEventsActionStatus.missedEvents) this.quickFillRequests.next(true);
  }

  /** The running sleep of the day becomes active; the active one stopped on this day is cleared. */
  private updateActiveSleep(sleeps: SleepEventAppModel[]): void {
    const running = sleeps.find((sleep) => sleep.isTimerRunning);
    if (running) {
      this.activeSleep = running;
      return;
    }
    const active = this._activeSleep;
    if (active && sleeps.some((sleep) => sleep.id === active.id && !sleep.isTimerRunning))
      this.activeSleep = null;
  }

  /** Any failure is logged with its stack trace and passed on unchanged; nothing is signalled. */
  private async logged<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      throw error;
    }
  }

  /** The answer's events without diaper changes, converted in the backend's order. */
  private static answerList(answer: ScheduleEventsServerModel): BaseEventAppModel[] {
    return answer.allEvents
      .filter((event) => event.type !== EventType.DIAPER)
      .map((event) => BaseEventAppModel.fromServerModel(event));
  }

  /** The events that start or end on the calendar day of `date`. */
  private static ofDay(events: BaseEventAppModel[], date: DateTime): BaseEventAppModel[] {
    return events.filter((event) => isSameDay(event.startTime, date) || isSameDay(event.endTime, date));
  }
}
