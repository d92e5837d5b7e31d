import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { Log } from '../../../core/log/log';
import type { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import { SleepingMethodStatus } from '../../../core/user_info/data/sleeping_method_status';
import { ChangeSleepingMethodRequest } from './change_sleeping_method_request';
import { type MethodSettingsApi, MethodSettingsApiExt } from './method_settings_api';
import { MethodSettingsAppModel } from './method_settings_app_model';

/** The baby's method record: read, pause, resume, restart and change; failures reach the caller. */
export class MethodSettingsRepository extends BabyInfoMixin(class {}) {
  constructor(private readonly api: MethodSettingsApi) {
    super();
  }

  async getMethodSettings(): Promise<MethodSettingsAppModel> {
    Log.i('getting method settings');
    return MethodSettingsAppModel.fromServerModel(
      await MethodSettingsApiExt.getSleepMethodSettings(this.api, this.babyId),
    );
  }

  /** Whether the method runs; true also when its status cannot be read. */
  async isMethodActive(): Promise<boolean> {
    try {
      return (await this.getMethodSettings()).status === SleepingMethodStatus.active;
    } catch (error) {
      Log.e(`Cannot fetch method status in user repo ${String(error)}`, { ex: error });
      return true;
    }
  }

  async pauseMethod(): Promise<MethodSettingsAppModel> {
    Log.i('pausing the method');
    return MethodSettingsAppModel.fromServerModel(
      await MethodSettingsApiExt.pauseSleepMethodSettings(this.api, this.babyId),
    );
  }

  async resumeMethod(): Promise<MethodSettingsAppModel> {
    Log.i('resuming the method');
    return MethodSettingsAppModel.fromServerModel(
      await MethodSettingsApiExt.resumeSleepMethodSettings(this.api, this.babyId),
    );
  }

  async restartMethod(): Promise<void> {
    Log.i('restarting the method');
    await MethodSettingsApiExt.restartSleepMethodSettings(this.api, this.babyId);
  }

  async changeMethod(method: SleepingMethod): Promise<void> {
    Log.i(`changing the method to ${method}`);
    await MethodSettingsApiExt.changeSleepingMethod(
      this.api,
      this.babyId,
      new ChangeSleepingMethodRequest(method),
    );
  }
}
