import { DateTime, Duration } from 'luxon';
import { DI } from '../../core/di/di';
import { endOfDay, isSameDay, isToday, startOfDay } from '../../core/extensions/date_time_ext';
import { toScheduleUiText } from '../../core/extensions/duration_ext';
import { toDoubleText } from '../../core/extensions/num_ext';
import { TimeOfDay } from '../../core/extensions/time_of_day';
import { toUiText } from '../../core/extensions/time_of_day_ext';
import { Log } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import { ServerLogger } from '../../core/log/server_logger';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { argbToCss } from '../../core/res/argb_to_css';
import { UnsupportedOperationError } from '../../core/util/unsupported_operation_error';
import { valueEquals } from '../../platform/bloc/equality';
import {
  BaseFeedingEventAppModel,
  BedtimeRoutineEventAppModel,
  BottleFeedingEventAppModel,
  DiaperEventAppModel,
  NursingFeedingEventAppModel,
  PrepareToSleepEventAppModel,
  SleepEventAppModel,
  SolidsFeedingEventAppModel,
  type BaseEventAppModel,
} from '../data/app/base_event_app_model';
import { DiaperStatusTypeExt } from '../data/app/diaper_status_type';
import { SleepMethodTypeStatus } from '../data/app/sleep_method_type_status';
import type { EventBackground } from './event_background';
import { ScheduleButtonOptions } from './schedule_button_options';
import { blockAreaLeft, topOffsetOf } from './schedule_geometry';

/** A colour of `argb` at `opacity` (0 to 1), alpha rounded as the design tools do. */
function withOpacity(argb: number, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

const blue = 0xff2878af;
const teal = 0xff65bdbd;
/** The diaper blocks' lilac, which the shared colours lack. */
const lilac = argbToCss(0xffdcc9ec);
const asleepColor = withOpacity(blue, 0.4);
const awakeColor = withOpacity(blue, 0.15);

/** Whole minutes from `from` to `to`, truncated as the time line counts them. */
const wholeMinutes = (from: DateTime, to: DateTime) => Math.trunc((to.toMillis() - from.toMillis()) / 60_000);
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A block's place in its overlap group, as the layout stamps it. */
export interface BlockPlacement {
  adjacentEventsCount?: number;
  positionWithinAdjacentEvents?: number;
  napEventActive?: boolean;
  hasAdjacentPrimaryEvent?: boolean;
  adjacentEventIds?: readonly string[];
}

/** What `copyWith` may replace. */
export interface BlockChanges extends BlockPlacement {
  event?: BaseEventAppModel;
}

interface BlockFields extends Required<BlockPlacement> {
  babyCurrentLevel: number;
  currentDate: DateTime;
  event: BaseEventAppModel;
}

/** Logs and reports an app event that has no block, then refuses it. */
function unsupportedEvent(event: BaseEventAppModel): never {
  Log.e('Unsupported event type');
  void DI.getSingleton(ServerLogger).log('Unsupported event type', {
    level: LogLevel.error,
    customData: String(event),
  });
  throw new UnsupportedOperationError(`Unsupported event type ${String(event)}`);
}

/**
 * One block of the time line: where it starts and ends on the shown day, its texts, its background and its
 * buttons. Immutable; equal by `event`, `currentDate`, `positionWithinAdjacentEvents`,
 * `adjacentEventsCount` and `napEventActive` only. Whatever depends on the clock is worked out at each call.
 */
export abstract class BaseScheduleEventUiModel {
  readonly event: BaseEventAppModel;
  readonly adjacentEventsCount: number;
  readonly positionWithinAdjacentEvents: number;
  readonly currentDate: DateTime;
  readonly napEventActive: boolean;
  readonly babyCurrentLevel: number;
  readonly hasAdjacentPrimaryEvent: boolean;
  readonly adjacentEventIds: readonly string[];
  // The shown span depends on the event and the shown day only (never on the clock): worked out once.
  private shownStart: DateTime | null = null;
  private shownEnd: DateTime | null = null;

  constructor(fields: BlockFields) {
    this.event = fields.event;
    this.adjacentEventsCount = fields.adjacentEventsCount;
    this.positionWithinAdjacentEvents = fields.positionWithinAdjacentEvents;
    this.currentDate = fields.currentDate;
    this.napEventActive = fields.napEventActive;
    this.babyCurrentLevel = fields.babyCurrentLevel;
    this.hasAdjacentPrimaryEvent = fields.hasAdjacentPrimaryEvent;
    this.adjacentEventIds = fields.adjacentEventIds;
  }

  /** The block of an app event, by the event's class. */
  static fromAppModel(
    babyCurrentLevel: number,
    currentDate: DateTime,
    event: BaseEventAppModel,
    placement: BlockPlacement = {},
  ): BaseScheduleEventUiModel {
    const fields: BlockFields = {
      babyCurrentLevel,
      currentDate,
      event,
      adjacentEventsCount: placement.adjacentEventsCount ?? 0,
      positionWithinAdjacentEvents: placement.positionWithinAdjacentEvents ?? 0,
      napEventActive: placement.napEventActive ?? false,
      hasAdjacentPrimaryEvent: placement.hasAdjacentPrimaryEvent ?? false,
      adjacentEventIds: placement.adjacentEventIds ?? [],
    };
    if (event instanceof SleepEventAppModel) return new SleepEventUiModel(fields);
    if (event instanceof PrepareToSleepEventAppModel) return new PrepareToSleepEventUiModel(fields);
    if (event instanceof BedtimeRoutineEventAppModel) return new BedtimeRoutineEventUiModel(fields);
    if (event instanceof DiaperEventAppModel) return new DiaperEventUiModel(fields);
    if (event instanceof BottleFeedingEventAppModel) return new BottleFeedingEventUiModel(fields);
    if (event instanceof NursingFeedingEventAppModel) return new NursingFeedingEventUiModel(fields);
    if (event instanceof SolidsFeedingEventAppModel) return new SolidsFeedingEventUiModel(fields);
    return unsupportedEvent(event);
  }

  get props(): readonly unknown[] {
    return [
      this.event,
      this.currentDate,
      this.positionWithinAdjacentEvents,
      this.adjacentEventsCount,
      this.napEventActive,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseScheduleEventUiModel)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.every((value, i) => valueEquals(value, theirs[i]));
  }

  /** A new block of the same class with the given fields replaced; the shown day and the level are kept. */
  copyWith(changes: BlockChanges = {}): BaseScheduleEventUiModel {
    const copy = BaseScheduleEventUiModel.fromAppModel(
      this.babyCurrentLevel,
      this.currentDate,
      changes.event ?? this.event,
      this.placement(changes),
    );
    return this.keepSpan(copy, changes);
  }

  /** A copy over the same event shows the same span: it takes the one worked out already. */
  protected keepSpan<T extends BaseScheduleEventUiModel>(copy: T, changes: BlockChanges): T {
    if (changes.event === undefined || changes.event === this.event) {
      copy.shownStart = this.shownStart;
      copy.shownEnd = this.shownEnd;
    }
    return copy;
  }

  protected placement(changes: BlockPlacement): Required<BlockPlacement> {
    return {
      adjacentEventsCount: changes.adjacentEventsCount ?? this.adjacentEventsCount,
      positionWithinAdjacentEvents: changes.positionWithinAdjacentEvents ?? this.positionWithinAdjacentEvents,
      napEventActive: changes.napEventActive ?? this.napEventActive,
      hasAdjacentPrimaryEvent: changes.hasAdjacentPrimaryEvent ?? this.hasAdjacentPrimaryEvent,
      adjacentEventIds: changes.adjacentEventIds ?? this.adjacentEventIds,
    };
  }

  // Shown span.

  /** The event's start on the shown day, else the day's 00:00:00. */
  get uiStartTime(): DateTime {
    this.shownStart ??= isSameDay(this.event.startTime, this.currentDate)
      ? this.event.startTime
      : startOfDay(this.currentDate);
    return this.shownStart;
  }

  /**
   * The end as drawn: at least 20 minutes after the start, one minute early when on the shown day, else
   * 23:59:59 of the shown day; never before the shown start (an end just after midnight would be).
   */
  get uiEndTime(): DateTime {
    if (this.shownEnd === null) {
      const { startTime, endTime } = this.event;
      const end = wholeMinutes(startTime, endTime) < 20 ? startTime.plus({ seconds: 1200 }) : endTime;
      const shown = this.dateToMaxEndOfCurrentDate(end);
      const start = this.uiStartTime;
      this.shownEnd = shown < start ? start : shown;
    }
    return this.shownEnd;
  }

  dateToMaxEndOfCurrentDate(time: DateTime): DateTime {
    return isSameDay(time, this.currentDate) ? time.minus({ minutes: 1 }) : endOfDay(this.currentDate);
  }

  get isHappeningToday(): boolean {
    return isToday(this.event.startTime) || isToday(this.event.endTime);
  }

  topOffset(scale: number): number {
    return topOffsetOf(this.uiStartTime, scale);
  }

  bottomOffset(scale: number): number {
    return topOffsetOf(this.uiEndTime, scale);
  }

  // Kind.

  get isPrimaryEvent(): boolean {
    return false;
  }

  get isPastSuggested(): boolean {
    return false;
  }

  // Texts and colours.

  get title(): string {
    return this.event.title;
  }

  get subtitle(): string | null {
    return null;
  }

  get shouldHideSubtitle(): boolean {
    return false;
  }

  abstract get filledColor(): string;

  /** The colour of the open part; only sleeps and bedtime routines have one. */
  get emptyColor(): string | null {
    return null;
  }

  /** One full-height stripe in `filledColor` when the event is completed, else none. */
  eventBackground(scale: number): EventBackground[] {
    return this.event.isCompleted ? [this.fullStripe(scale, this.filledColor)] : [];
  }

  protected fullStripe(scale: number, color: string): EventBackground {
    return { height: this.bottomOffset(scale) - this.topOffset(scale), color };
  }

  // Buttons.

  get shouldShowStartButton(): boolean {
    return false;
  }

  get shouldShowPrepareButton(): boolean {
    return false;
  }

  get shouldShowViewButton(): boolean {
    return false;
  }

  get shouldShowPauseButton(): boolean {
    return false;
  }

  get shouldShowResumeButton(): boolean {
    return false;
  }

  get shouldShowBedtimeDoneButton(): boolean {
    return false;
  }

  get shouldShowSleepDoneButton(): boolean {
    return false;
  }

  private get isNightSleep(): boolean {
    return this.event instanceof SleepEventAppModel && this.event.isNightSleep;
  }

  /** The active nap, or an open night sleep of today: the blocks that carry sleep buttons. */
  private get carriesSleepButtons(): boolean {
    return this.napEventActive || (this.isNightSleep && !this.event.isCompleted && this.isHappeningToday);
  }

  get topActionButton(): ScheduleButtonOptions | null {
    if (this.shouldShowViewButton) return ScheduleButtonOptions.view;
    if (this.shouldShowPrepareButton) return ScheduleButtonOptions.prepare;
    if (this.shouldShowStartButton) return ScheduleButtonOptions.start;
    if (this.shouldShowBedtimeDoneButton) return ScheduleButtonOptions.bedtimeDone;
    if (this.shouldShowPauseButton) return ScheduleButtonOptions.pause;
    if (this.shouldShowResumeButton) return ScheduleButtonOptions.resume;
    return null;
  }

  get bottomActionButton(): ScheduleButtonOptions | null {
    return this.shouldShowSleepDoneButton ? ScheduleButtonOptions.sleepDone : null;
  }

  /** A three-dot menu in place of buttons, for a block too short to carry them. */
  get shouldShowMenuButton(): boolean {
    return (
      this.carriesSleepButtons && !this.isPastSuggested && wholeMinutes(this.uiStartTime, this.uiEndTime) < 41
    );
  }

  get shouldShowTopActionButton(): boolean {
    const carries =
      this.carriesSleepButtons ||
      (this.event instanceof BedtimeRoutineEventAppModel && !this.event.isCompleted);
    return carries && !this.isPastSuggested && !this.shouldShowMenuButton && this.topActionButton !== null;
  }

  get shouldShowBottomActionButton(): boolean {
    return this.shouldShowSleepDoneButton && !this.isPastSuggested && !this.shouldShowMenuButton;
  }

  /** Every button whose rule holds, for the menu. */
  get menuButtons(): ScheduleButtonOptions[] {
    const rules: [boolean, ScheduleButtonOptions][] = [
      [this.shouldShowStartButton, ScheduleButtonOptions.start],
      [this.shouldShowPrepareButton, ScheduleButtonOptions.prepare],
      [this.shouldShowViewButton, ScheduleButtonOptions.view],
      [this.shouldShowPauseButton, ScheduleButtonOptions.pause],
      [this.shouldShowResumeButton, ScheduleButtonOptions.resume],
      [this.shouldShowBedtimeDoneButton, ScheduleButtonOptions.bedtimeDone],
      [this.shouldShowSleepDoneButton, ScheduleButtonOptions.sleepDone],
    ];
    return rules.filter(([holds]) => holds).map(([, option]) => option);
  }

  /** The current-time line's place below the block's top (c), and the block's height (h). */
  private nowLine(scale: number): { c: number; h: number } {
    const top = this.topOffset(scale);
    return { c: topOffsetOf(DateTime.local(), scale) - top, h: this.bottomOffset(scale) - top };
  }

  /** Pixels from the block's top; on a running night sleep the button rides above the current-time line. */
  topActionButtonPosition(scale: number): number {
    const runningNight =
      this.event instanceof SleepEventAppModel && this.event.isNightSleep && this.event.isTimerRunning;
    if (!runningNight) return 8 * scale;
    const { c, h } = this.nowLine(scale);
    if (c < 42) return 8;
    return c >= h - 70 ? h - 65 : c - 34;
  }

  /** Pixels from the block's top (night sleeps use it): the done button rides below the current-time line. */
  bottomActionButtonPosition(scale: number): number {
    const { c, h } = this.nowLine(scale);
    if (c < 42) return 50;
    return c >= h - 70 ? h - 30 : c + 8;
  }

  // Placement in the overlap group.

  /** Shares of the width: a primary block takes half, the others of its group share the other half. */
  private share(available: number): { width: number; n: number; p: number; base: number } {
    let width = available;
    let n = this.adjacentEventsCount + 1;
    let p = this.positionWithinAdjacentEvents;
    let base = blockAreaLeft;
    if (this.adjacentEventsCount > 0 && this.isPrimaryEvent) {
      n = 2;
    } else if (this.adjacentEventsCount > 0 && this.hasAdjacentPrimaryEvent) {
      width = available / 2;
      n = this.adjacentEventsCount;
      p -= 1;
      base = blockAreaLeft + width;
    }
    return { width, n, p, base };
  }

  /** The block's width in `available` pixels: its share less 10 (9 free on the left, 1 on the right). */
  width(available: number): number {
    const { width, n } = this.share(available);
    return width / n - (9 / n) * n - 1;
  }

  leftOffset(available: number): number {
    const { width, n, p, base } = this.share(available);
    return base + (p / n) * width + (9 / n) * n;
  }
}

export class SleepEventUiModel extends BaseScheduleEventUiModel {
  declare readonly event: SleepEventAppModel;

  /** Not completed, not running and already over. */
  override get isPastSuggested(): boolean {
    const sleep = this.event;
    return !sleep.isCompleted && !sleep.isTimerRunning && DateTime.local() > sleep.endTime;
  }

  override get isPrimaryEvent(): boolean {
    return !this.event.isCompleted && !this.isPastSuggested;
  }

  override get subtitle(): string {
    const sleep = this.event;
    if (sleep.isCompleted) {
      const start = toUiText(TimeOfDay.fromDateTime(sleep.startTime));
      const text = `${start} - ${toUiText(TimeOfDay.fromDateTime(sleep.endTime))}`;
      const morning = sleep.startTime.hour < 12 && sleep.endTime.hour < 12;
      const afternoon = sleep.startTime.hour >= 12 && sleep.endTime.hour >= 12;
      // Both ends in one half of the day: its marker once, at the end.
      if (morning) return text.replace(' AM', '');
      if (afternoon) return text.replace(' PM', '');
      return text;
    }
    if (!sleep.isTimerRunning) {
      return `${toScheduleUiText(sleep.endTime.diff(sleep.startTime))} | ${sleep.subtitle ?? ''}`;
    }
    const left = sleep.endTime.diff(DateTime.local());
    return `${toScheduleUiText(left.toMillis() > 0 ? left : Duration.fromMillis(0))} left`;
  }

  override get filledColor(): string {
    return asleepColor;
  }

  override get emptyColor(): string {
    return awakeColor;
  }

  /** Dark (asleep) and light (awake) bands along the wake-ups, then the running part, then the rest. */
  override eventBackground(scale: number): EventBackground[] {
    const sleep = this.event;
    const day = this.currentDate;
    const offset = (time: DateTime) => topOffsetOf(time, scale);
    const top = this.topOffset(scale);
    const bottom = this.bottomOffset(scale);
    const stripes: EventBackground[] = [];
    let line = top;
    const wakeUps = [...sleep.wakeUps].sort((a, b) => a.startTime.toMillis() - b.startTime.toMillis());
    for (const wakeUp of wakeUps) {
      const start = wakeUp.startTime;
      const end = start.plus({ minutes: wakeUp.durationMinutes });
      if (!isSameDay(end, day) && !isSameDay(start, day)) continue;
      const inFirstSeconds = start.hour === 0 && start.minute === 0 && start.second < 3;
      if ((!isSameDay(start, end) || inFirstSeconds) && isSameDay(end, day)) {
        stripes.push({ height: Math.abs(offset(end) - offset(this.uiStartTime)), color: awakeColor });
        line = offset(end);
        continue;
      }
      stripes.push({ height: Math.abs(offset(start) - line), color: asleepColor });
      if (wakeUp.durationMinutes < 1) continue;
      const shownEnd = isSameDay(end, day) ? end : endOfDay(end);
      stripes.push({ height: Math.abs(offset(shownEnd) - offset(start)), color: awakeColor });
      line = offset(shownEnd);
    }
    if (sleep.isTimerRunning) {
      const paused = sleep.isPaused;
      const runningEnd =
        paused !== null
          ? isSameDay(paused, day)
            ? paused
            : endOfDay(day)
          : isToday(day)
            ? DateTime.local()
            : endOfDay(day);
      stripes.push({ height: clamp(offset(runningEnd) - line, 0, bottom - top), color: asleepColor });
      line = clamp(offset(runningEnd), 0, bottom);
    }
    if (sleep.isCompleted) {
      stripes.push({ height: clamp(bottom - line, 0, bottom - top), color: this.filledColor });
    } else {
      stripes.push({ height: Math.max(bottom - line, 0), color: this.emptyColor });
    }
    return stripes;
  }

  private get isOpen(): boolean {
    return !this.isPastSuggested && !this.event.isCompleted;
  }

  override get shouldShowStartButton(): boolean {
    return this.isOpen && !this.event.isTimerRunning && this.isHappeningToday;
  }

  override get shouldShowPrepareButton(): boolean {
    return (
      this.shouldShowStartButton &&
      this.event.isNightSleep &&
      this.babyCurrentLevel >= 600 &&
      wholeMinutes(DateTime.local(), this.uiStartTime) >= 91
    );
  }

  override get shouldShowViewButton(): boolean {
    return this.event.sleepMethodTypeStatus === SleepMethodTypeStatus.inProgress;
  }

  override get shouldShowPauseButton(): boolean {
    return this.event.isTimerRunning && this.event.isPaused === null;
  }

  override get shouldShowResumeButton(): boolean {
    return this.event.isTimerRunning && this.event.isPaused !== null;
  }

  override get shouldShowSleepDoneButton(): boolean {
    return (
      this.isOpen && this.event.isTimerRunning && (isToday(this.uiStartTime) || isToday(this.event.startTime))
    );
  }
}

export class PrepareToSleepEventUiModel extends BaseScheduleEventUiModel {
  override get title(): string {
    return AppStrings.schedule.bedtimeRoutine;
  }

  override get filledColor(): string {
    return withOpacity(teal, 0.7);
  }

  override eventBackground(scale: number): EventBackground[] {
    return [this.fullStripe(scale, this.filledColor)];
  }
}

export class BedtimeRoutineEventUiModel extends BaseScheduleEventUiModel {
  declare readonly event: BedtimeRoutineEventAppModel;

  override get isPrimaryEvent(): boolean {
    return !this.event.isCompleted;
  }

  override get subtitle(): string {
    return this.event.isCompleted ? AppStrings.schedule.completed : this.event.subtitle;
  }

  override get filledColor(): string {
    return withOpacity(teal, 0.7);
  }

  override get emptyColor(): string {
    return withOpacity(teal, 0.3);
  }

  override eventBackground(scale: number): EventBackground[] {
    return [this.fullStripe(scale, this.event.isCompleted ? this.filledColor : this.emptyColor)];
  }

  override get shouldShowBedtimeDoneButton(): boolean {
    return !this.event.isCompleted;
  }
}

export class DiaperEventUiModel extends BaseScheduleEventUiModel {
  declare readonly event: DiaperEventAppModel;

  override get subtitle(): string {
    return DiaperStatusTypeExt.localized(this.event.diaperStatus);
  }

  override get filledColor(): string {
    return lilac;
  }
}

export abstract class BaseFeedingEventUiModel extends BaseScheduleEventUiModel {
  override get filledColor(): string {
    return AppColors.yellow;
  }
}

export class BottleFeedingEventUiModel extends BaseFeedingEventUiModel {
  declare readonly event: BottleFeedingEventAppModel;

  override get title(): string {
    return AppStrings.schedule.bottle;
  }

  /** "4.0 oz"; empty for no amount. */
  override get subtitle(): string {
    const { amount, amountMeasurementUnit } = this.event;
    return amount === 0 ? '' : `${toDoubleText(amount)} ${amountMeasurementUnit.toLowerCase()}`;
  }

  override get shouldHideSubtitle(): boolean {
    return this.subtitle === '';
  }
}

export class NursingFeedingEventUiModel extends BaseFeedingEventUiModel {
  override get title(): string {
    return AppStrings.schedule.nursing;
  }

  /** The nursing's length; empty when it reads as nothing ("0s"). */
  override get subtitle(): string {
    const text = toScheduleUiText(this.event.endTime.diff(this.event.startTime));
    return text.startsWith('0') ? '' : text;
  }

  override get shouldHideSubtitle(): boolean {
    return this.subtitle === '';
  }
}

export class SolidsFeedingEventUiModel extends BaseFeedingEventUiModel {
  override get title(): string {
    return AppStrings.schedule.solids;
  }

  override get subtitle(): string {
    return `Started at: ${toUiText(TimeOfDay.fromDateTime(this.event.startTime))}`;
  }
}

/** Several overlapping feedings or diaper changes folded into one block over their merged event. */
export abstract class BaseEventGroupUiModel extends BaseScheduleEventUiModel {
  /** The folded blocks, in start order. */
  readonly events: readonly BaseScheduleEventUiModel[];

  constructor(fields: BlockFields, events: readonly BaseScheduleEventUiModel[]) {
    super({ ...fields, napEventActive: false });
    this.events = events;
  }

  /** The group of a merged event: feedings or diaper changes. */
  static fromGroup(
    babyCurrentLevel: number,
    currentDate: DateTime,
    event: BaseEventAppModel,
    events: readonly BaseScheduleEventUiModel[],
    placement: Omit<BlockPlacement, 'napEventActive'> = {},
  ): BaseEventGroupUiModel {
    const fields: BlockFields = {
      babyCurrentLevel,
      currentDate,
      event,
      adjacentEventsCount: placement.adjacentEventsCount ?? 0,
      positionWithinAdjacentEvents: placement.positionWithinAdjacentEvents ?? 0,
      napEventActive: false,
      hasAdjacentPrimaryEvent: placement.hasAdjacentPrimaryEvent ?? false,
      adjacentEventIds: placement.adjacentEventIds ?? [],
    };
    if (event instanceof BaseFeedingEventAppModel) return new FeedingEventGroupUiModel(fields, events);
    if (event instanceof DiaperEventAppModel) return new DiaperEventGroupUiModel(fields, events);
    return unsupportedEvent(event);
  }

  /** Keeps the folded blocks; a group is never the active nap. */
  override copyWith(changes: BlockChanges = {}): BaseEventGroupUiModel {
    const copy = BaseEventGroupUiModel.fromGroup(
      this.babyCurrentLevel,
      this.currentDate,
      changes.event ?? this.event,
      this.events,
      this.placement(changes),
    );
    return this.keepSpan(copy, changes);
  }
}

export class FeedingEventGroupUiModel extends BaseEventGroupUiModel {
  override get title(): string {
    return 'Feeding';
  }

  override get subtitle(): string {
    return `${this.events.length} events`;
  }

  override get filledColor(): string {
    return AppColors.yellow;
  }
}

export class DiaperEventGroupUiModel extends BaseEventGroupUiModel {
  override get title(): string {
    return 'Diaper';
  }

  override get filledColor(): string {
    return lilac;
  }
}
