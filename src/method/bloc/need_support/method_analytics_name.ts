import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { Log } from '../../../core/log/log';
import { SleepingMethodExt } from '../../../core/user_info/data/sleeping_method';

/** The analytics name of the baby's method; "N/A", logged, when the profile has none. */
export function babyMethodAnalyticsName(reader: InstanceType<ReturnType<typeof BabyInfoMixin>>): string {
  try {
    return SleepingMethodExt.analyticsName(reader.babySleepingMethod);
  } catch (error) {
    Log.e(`Cannot read the sleeping method: ${String(error)}`, { ex: error });
    return 'N/A';
  }
}
