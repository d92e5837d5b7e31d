import { DateTime, Duration } from 'luxon';
import { SleepEventAppModel } from '../../schedule/data/app/base_event_app_model';
import type { SleepMethodTypeStatus } from '../../schedule/data/app/sleep_method_type_status';
import { SleepType } from '../../schedule/data/app/sleep_type';
import type { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { SleepingMethodAppModel } from '../data/sleeping_method_app_model';

/** Tonight's night sleep, 20:00 to 06:00 on 1 May 2024. */
export const nightSleepFixture = (isTimerRunning = false) =>
  new SleepEventAppModel({
    id: 'night-1',
    startTime: DateTime.local(2024, 5, 1, 20, 0),
    endTime: DateTime.local(2024, 5, 2, 6, 0),
    title: 'Night sleep',
    isCompleted: false,
    isTimerRunning,
    awakeDuration: Duration.fromMillis(0),
    subtitle: null,
    sleepType: SleepType.NIGHT_SLEEP,
    sleepMethodTypeStatus: null,
    wakeUps: [],
    isPaused: null,
  });

/** The night's method record: an interval 21:00 to 21:05, the first attempt of the second night. */
export const methodRecordFixture = (method: SleepingMethod, status: SleepMethodTypeStatus) =>
  new SleepingMethodAppModel(
    'night-1',
    status,
    method,
    DateTime.local(2024, 5, 1, 21, 0),
    DateTime.local(2024, 5, 1, 21, 5),
    1,
    2,
    false,
    null,
  );
