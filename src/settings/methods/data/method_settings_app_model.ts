import { JsonDecodingError } from '../../../core/data/json_reader';
import { type SleepingMethod, SleepingMethodExt } from '../../../core/user_info/data/sleeping_method';
import {
  type SleepingMethodStatus,
  SleepingMethodStatusExt,
} from '../../../core/user_info/data/sleeping_method_status';
import type { MethodSettingsServerModel } from './method_settings_server_model';

/** The baby's method as the settings show it. */
export class MethodSettingsAppModel {
  constructor(
    readonly status: SleepingMethodStatus,
    readonly method: SleepingMethod,
    readonly completedDays: number,
    readonly pausedDays: number,
  ) {}

  /** Fails when the method or the status names no member. */
  static fromServerModel(model: MethodSettingsServerModel): MethodSettingsAppModel {
    const method = SleepingMethodExt.fromWire(model.sleepingMethodType);
    if (method === null)
      throw new JsonDecodingError(`unknown sleepingMethodType: ${model.sleepingMethodType}`);
    const status = SleepingMethodStatusExt.fromWire(model.sleepMethodStatus);
    if (status === null) throw new JsonDecodingError(`unknown sleepMethodStatus: ${model.sleepMethodStatus}`);
    return new MethodSettingsAppModel(status, method, model.completedDaysCounter, model.pausedDaysCounter);
  }
}
