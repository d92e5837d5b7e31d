import { DateTime, Duration } from 'luxon';
import { valueEquals } from '../../../platform/bloc/equality';
import { dateTimeText, durationText } from '../../../schedule/data/app/model_texts';
import { NursingSide, NursingSideExt } from '../nursing_side';
import type { NursingTimerServerModel } from './nursing_timer_server_model';
import { TimerState, TimerStateExt } from './timer_state';

export interface NursingTimerFields {
  endedOnSide: NursingSide | null;
  lastUpdateDate: DateTime | null;
  leftStartedAt: DateTime | null;
  leftTimerState: TimerState;
  leftTotalSeconds: number;
  rightStartedAt: DateTime | null;
  rightTimerState: TimerState;
  rightTotalSeconds: number;
}

export interface NursingTimerOptions {
  /** A timer read because of another device's change shows the totals without the time since its write. */
  fromSilentPush?: boolean;
  leftDuration?: Duration;
  rightDuration?: Duration;
}

const zero = Duration.fromMillis(0);

/** The two-sided nursing timer inside the app, with the live duration of each side (compared by value). */
export class NursingTimerAppModel {
  readonly endedOnSide: NursingSide | null;
  readonly lastUpdateDate: DateTime | null;
  readonly leftStartedAt: DateTime | null;
  readonly leftTimerState: TimerState;
  readonly leftTotalSeconds: number;
  readonly rightStartedAt: DateTime | null;
  readonly rightTimerState: TimerState;
  readonly rightTotalSeconds: number;
  readonly leftDuration: Duration;
  readonly rightDuration: Duration;

  constructor(fields: NursingTimerFields, options: NursingTimerOptions = {}) {
    this.endedOnSide = fields.endedOnSide;
    this.lastUpdateDate = fields.lastUpdateDate;
    this.leftStartedAt = fields.leftStartedAt;
    this.leftTimerState = fields.leftTimerState;
    this.leftTotalSeconds = fields.leftTotalSeconds;
    this.rightStartedAt = fields.rightStartedAt;
    this.rightTimerState = fields.rightTimerState;
    this.rightTotalSeconds = fields.rightTotalSeconds;
    const fromSilentPush = options.fromSilentPush ?? false;
    this.leftDuration =
      options.leftDuration ??
      NursingTimerAppModel.getInitialDuration(
        fields.leftTimerState,
        fields.lastUpdateDate,
        fields.leftTotalSeconds,
        fromSilentPush,
      );
    this.rightDuration =
      options.rightDuration ??
      NursingTimerAppModel.getInitialDuration(
        fields.rightTimerState,
        fields.lastUpdateDate,
        fields.rightTotalSeconds,
        fromSilentPush,
      );
  }

  /** Both sides initial, no totals, no dates and no side. */
  static readonly empty = new NursingTimerAppModel({
    endedOnSide: null,
    lastUpdateDate: null,
    leftStartedAt: null,
    leftTimerState: TimerState.initial,
    leftTotalSeconds: 0,
    rightStartedAt: null,
    rightTimerState: TimerState.initial,
    rightTotalSeconds: 0,
  });

  /**
   * A running side with a write date counts on from it (total + time since the write), unless the timer
   * was read because of a silent push; otherwise the total alone. A write date ahead of this phone's clock
   * adds nothing rather than taking time away.
   */
  static getInitialDuration(
    state: TimerState,
    lastUpdateDate: DateTime | null,
    totalSeconds: number,
    fromSilentPush: boolean,
  ): Duration {
    const total = Duration.fromObject({ seconds: totalSeconds });
    if (state !== TimerState.running || lastUpdateDate === null || fromSilentPush) return total;
    const since = DateTime.now().diff(lastUpdateDate).toMillis();
    return total.plus(Math.max(0, since));
  }

  /** The nursing's start: the earlier side's start; a tie gives the right side's. */
  get startedAt(): DateTime | null {
    const left = this.leftStartedAt;
    if (left !== null && left < (this.rightStartedAt ?? DateTime.now())) return left;
    return this.rightStartedAt;
  }

  /** The state a side is shown in: one paused at 0 seconds shows as initial. */
  stateForUI(side: NursingSide): TimerState {
    return this.isInitialState(side) ? TimerState.initial : this.stateOf(side);
  }

  stateOf(side: NursingSide): TimerState {
    return side === NursingSide.left ? this.leftTimerState : this.rightTimerState;
  }

  totalSecondsOf(side: NursingSide): number {
    return side === NursingSide.left ? this.leftTotalSeconds : this.rightTotalSeconds;
  }

  durationOf(side: NursingSide): Duration {
    return side === NursingSide.left ? this.leftDuration : this.rightDuration;
  }

  startedAtOf(side: NursingSide): DateTime | null {
    return side === NursingSide.left ? this.leftStartedAt : this.rightStartedAt;
  }

  private isInitialState(side: NursingSide): boolean {
    const state = this.stateOf(side);
    return state === TimerState.initial || (state === TimerState.paused && this.totalSecondsOf(side) === 0);
  }

  /** A new model with each given value; a field cannot be cleared through it. */
  copyWith(
    changes: Partial<{ [K in keyof NursingTimerFields]: NonNullable<NursingTimerFields[K]> }> & {
      leftDuration?: Duration;
      rightDuration?: Duration;
    },
  ): NursingTimerAppModel {
    return new NursingTimerAppModel(
      {
        endedOnSide: changes.endedOnSide ?? this.endedOnSide,
        lastUpdateDate: changes.lastUpdateDate ?? this.lastUpdateDate,
        leftStartedAt: changes.leftStartedAt ?? this.leftStartedAt,
        leftTimerState: changes.leftTimerState ?? this.leftTimerState,
        leftTotalSeconds: changes.leftTotalSeconds ?? this.leftTotalSeconds,
        rightStartedAt: changes.rightStartedAt ?? this.rightStartedAt,
        rightTimerState: changes.rightTimerState ?? this.rightTimerState,
        rightTotalSeconds: changes.rightTotalSeconds ?? this.rightTotalSeconds,
      },
      {
        leftDuration: changes.leftDuration ?? this.leftDuration,
        rightDuration: changes.rightDuration ?? this.rightDuration,
      },
    );
  }

  /** `model` with the chosen side's start cleared and its live duration zero; everything else kept. */
  static resetTimer(isLeft: boolean, model: NursingTimerAppModel): NursingTimerAppModel {
    return new NursingTimerAppModel(
      {
        endedOnSide: model.endedOnSide,
        lastUpdateDate: model.lastUpdateDate,
        leftStartedAt: isLeft ? null : model.leftStartedAt,
        leftTimerState: model.leftTimerState,
        leftTotalSeconds: model.leftTotalSeconds,
        rightStartedAt: isLeft ? model.rightStartedAt : null,
        rightTimerState: model.rightTimerState,
        rightTotalSeconds: model.rightTotalSeconds,
      },
      {
        leftDuration: isLeft ? zero : model.leftDuration,
        rightDuration: isLeft ? model.rightDuration : zero,
      },
    );
  }

  private get props(): unknown[] {
    return [
      this.endedOnSide,
      this.leftStartedAt,
      this.startedAt,
      this.rightStartedAt,
      this.rightTotalSeconds,
      this.leftTotalSeconds,
      this.leftTimerState,
      this.rightTimerState,
      this.lastUpdateDate,
      this.leftDuration,
      this.rightDuration,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NursingTimerAppModel)) return false;
    const theirs = other.props;
    return this.props.every((value, i) => valueEquals(value, theirs[i]));
  }

  toString(): string {
    const side = this.endedOnSide === null ? 'null' : `NursingSide.${this.endedOnSide}`;
    return (
      `NursingTimerAppModel{endedOnSide: ${side}, ` +
      `leftStartedAt: ${dateTimeText(this.leftStartedAt)}, ` +
      `rightStartedAt: ${dateTimeText(this.rightStartedAt)}, ` +
      `lastUpdateDate: ${dateTimeText(this.lastUpdateDate)}, ` +
      `rightTotalSeconds: ${this.rightTotalSeconds}, ` +
      `leftTotalSeconds: ${this.leftTotalSeconds}, ` +
      `leftTimerState: TimerState.${this.leftTimerState}, ` +
      `rightTimerState: TimerState.${this.rightTimerState}, ` +
      `rightDuration: ${durationText(this.rightDuration)}, ` +
      `leftDuration: ${durationText(this.leftDuration)}}`
    );
  }
}

/** The app's reading of the backend's record. */
export const NursingTimerServerModelExt = {
  /** An unknown or missing side gives none; an unknown state text fails. */
  toAppModel(
    record: NursingTimerServerModel,
    options: { fromSilentPush?: boolean } = {},
  ): NursingTimerAppModel {
    return new NursingTimerAppModel(
      {
        endedOnSide: NursingSideExt.fromWireValue(record.nursingEndSide),
        lastUpdateDate: record.lastUpdatedAt,
        leftStartedAt: record.leftStartedAt,
        leftTimerState: TimerStateExt.fromWireValue(record.leftState),
        leftTotalSeconds: record.leftDuration,
        rightStartedAt: record.rightStartedAt,
        rightTimerState: TimerStateExt.fromWireValue(record.rightState),
        rightTotalSeconds: record.rightDuration,
      },
      { fromSilentPush: options.fromSilentPush ?? false },
    );
  },
};
