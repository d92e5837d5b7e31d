import type { DateTime } from 'luxon';
import { JsonReader } from '../../../core/data/json_reader';
import { ServerDateTimeConverter } from '../../../core/network/server_date_time_converter';
import { NursingSideExt } from '../nursing_side';
import type { NursingTimerAppModel } from './nursing_timer_app_model';
import { TimerStateExt } from './timer_state';

const dateTime = ServerDateTimeConverter.short;

/** The backend's record of a baby's nursing timer; dates are local wall-clock times without a zone. */
export class NursingTimerServerModel {
  constructor(
    readonly nursingEndSide: string | null,
    readonly leftStartedAt: DateTime | null,
    readonly rightStartedAt: DateTime | null,
    readonly lastUpdatedAt: DateTime | null,
    readonly rightDuration: number,
    readonly leftDuration: number,
    readonly rightState: string,
    readonly leftState: string,
  ) {}

  /** A missing or null date or side reads as null; a non-integer total or a non-text state fails. */
  static fromJson(value: unknown): NursingTimerServerModel {
    const json = JsonReader.object(value, 'nursing timer');
    const time = (key: string) => {
      const text = JsonReader.stringOrNull(json, key);
      return text === null ? null : dateTime.fromJson(text);
    };
    return new NursingTimerServerModel(
      JsonReader.stringOrNull(json, 'nursingEndSide'),
      time('leftStartedAt'),
      time('rightStartedAt'),
      time('lastUpdatedAt'),
      JsonReader.integer(json, 'rightDuration'),
      JsonReader.integer(json, 'leftDuration'),
      JsonReader.string(json, 'rightState'),
      JsonReader.string(json, 'leftState'),
    );
  }

  /** The record of an app timer; its live durations are not sent. */
  static fromAppModel(model: NursingTimerAppModel): NursingTimerServerModel {
    return new NursingTimerServerModel(
      model.endedOnSide === null ? null : NursingSideExt.wireValue(model.endedOnSide),
      model.leftStartedAt,
      model.rightStartedAt,
      model.lastUpdateDate,
      model.rightTotalSeconds,
      model.leftTotalSeconds,
      TimerStateExt.wireValue(model.rightTimerState),
      TimerStateExt.wireValue(model.leftTimerState),
    );
  }

  /** All eight keys in order; an absent value is written as null. */
  toJson(): Record<string, unknown> {
    const time = (value: DateTime | null) => (value === null ? null : dateTime.toJson(value));
    return {
      nursingEndSide: this.nursingEndSide,
      leftStartedAt: time(this.leftStartedAt),
      rightStartedAt: time(this.rightStartedAt),
      lastUpdatedAt: time(this.lastUpdatedAt),
      rightDuration: this.rightDuration,
      leftDuration: this.leftDuration,
      rightState: this.rightState,
      leftState: this.leftState,
    };
  }
}
