import type { DateTime } from 'luxon';
import {
  SleepMethodTypeStatus,
  SleepMethodTypeStatusExt,
} from '../../schedule/data/app/sleep_method_type_status';
import { type SleepingMethod, SleepingMethodExt } from '../../core/user_info/data/sleeping_method';
import type { SleepingMethodServerModel } from './sleeping_method_server_model';

/** A wire text that names no member of its enumeration. */
export class NoSuchElementError extends Error {
  constructor(what: string, text: string) {
    super(`No element: no ${what} named "${text}"`);
    this.name = 'NoSuchElementError';
  }
}

/** The method record of one night-sleep event inside the app. */
export class SleepingMethodAppModel {
  constructor(
    readonly eventId: string | null,
    readonly status: SleepMethodTypeStatus,
    readonly method: SleepingMethod,
    readonly timerStart: DateTime | null,
    readonly timerEnd: DateTime | null,
    readonly attemptsThisNight: number,
    readonly methodNight: number,
    readonly isFirstSleepTraining: boolean,
    readonly distanceFromBaby: number | null,
  ) {}

  get isInProgress(): boolean {
    return this.status === SleepMethodTypeStatus.inProgress;
  }

  /** Status and method must match a wire name exactly; there is no default. */
  static fromServerModel(model: SleepingMethodServerModel): SleepingMethodAppModel {
    const status = SleepMethodTypeStatusExt.fromServerValue(model.sleepMethodStatus);
    if (status === null) throw new NoSuchElementError('method status', model.sleepMethodStatus);
    const method = SleepingMethodExt.fromWire(model.sleepingMethodType);
    if (method === null) throw new NoSuchElementError('sleeping method', model.sleepingMethodType);
    return new SleepingMethodAppModel(
      model.eventId,
      status,
      method,
      model.sleepingMethodTimerStart,
      model.sleepingMethodTimerEnd,
      model.numberAttemptsCurrentNight,
      model.completedDaysCounter,
      model.isFirstSleepTraining,
      model.distanceFromBaby,
    );
  }
}
