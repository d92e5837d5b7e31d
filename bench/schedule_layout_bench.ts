import { DateTime, Duration } from 'luxon';
import { AppStrings } from '../src/core/res/app_strings';
import { featureStringTables } from '../src/core/res/feature_string_tables';
import { AmountMeasurementUnitType } from '../src/schedule/data/app/amount_measurement_unit_type';
import {
  BottleFeedingEventAppModel,
  SleepEventAppModel,
  type BaseEventAppModel,
} from '../src/schedule/data/app/base_event_app_model';
import { BottleFeedingType } from '../src/schedule/data/app/bottle_feeding_type';
import { SleepType } from '../src/schedule/data/app/sleep_type';
import { BaseScheduleEventUiModel } from '../src/schedule/timeline/base_schedule_event_ui_model';
import { ScheduleUiHelper } from '../src/schedule/timeline/schedule_ui_helper';
import { ScheduleWakeWindowUiModel } from '../src/schedule/timeline/schedule_wake_window_ui_model';

const day = DateTime.local(2024, 5, 1);
const availableWidth = 318;

/** A day of `count` events: every fourth a sleep, the others two-minute bottles, spread over the day. */
function dayOf(count: number): BaseEventAppModel[] {
  const events: BaseEventAppModel[] = [];
  const step = (24 * 60 - 60) / count;
  for (let i = 0; i < count; i++) {
    const start = day.plus({ minutes: Math.round(i * step) });
    const base = { id: `e${i}`, startTime: start, title: `Event ${i}`, isCompleted: i % 3 === 0 };
    if (i % 4 === 0) {
      events.push(
        new SleepEventAppModel({
          ...base,
          endTime: start.plus({ minutes: 50 }),
          isTimerRunning: false,
          awakeDuration: Duration.fromObject({ hours: 2 }),
          subtitle: 'Suggested',
          sleepType: SleepType.NAP,
          sleepMethodTypeStatus: null,
          wakeUps: [{ startTime: start.plus({ minutes: 10 }), durationMinutes: 5 }],
          isPaused: null,
        }),
      );
    } else {
      events.push(
        new BottleFeedingEventAppModel({
          ...base,
          endTime: start.plus({ minutes: 2 }),
          amount: 4,
          amountMeasurementUnit: AmountMeasurementUnitType.OZ,
          bottleFeedingType: BottleFeedingType.FORMULA,
        }),
      );
    }
  }
  return events;
}

/** What a frame of the time line works out: the layout, then every block's geometry, texts and bands. */
function layOut(events: readonly BaseEventAppModel[]): number {
  const blocks = events.map((event) => BaseScheduleEventUiModel.fromAppModel(300, day, event));
  const laidOut = ScheduleUiHelper.calculateAndSortAdjacentEvents(blocks);
  const placed: ScheduleWakeWindowUiModel[] = [];
  let sum = 0;
  laidOut.forEach((block, index) => {
    sum +=
      block.topOffset(1) +
      block.bottomOffset(1) +
      block.width(availableWidth) +
      block.leftOffset(availableWidth);
    sum += block.eventBackground(1).length + block.title.length + (block.subtitle?.length ?? 0);
    sum += block.menuButtons.length + (block.topActionButton === null ? 0 : 1);
    if (index > 0 && block.event instanceof SleepEventAppModel) {
      const found = ScheduleUiHelper.findMaxAvailableWakeWindow(laidOut, block, placed);
      if (found)
        placed.push(
          new ScheduleWakeWindowUiModel(found.startTime, found.endTime, true, block.event.awakeDuration),
        );
    }
  });
  return sum + placed.length;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Layout time of one day of 10, 40 and 200 events (Node, no throttling): its share of a frame. */
export async function run(): Promise<void> {
  AppStrings.provideFeatureTables(featureStringTables);
  for (const count of [10, 40, 200]) {
    const events = dayOf(count);
    for (let i = 0; i < 20; i++) layOut(events);
    const times: number[] = [];
    for (let i = 0; i < 100; i++) {
      const started = performance.now();
      layOut(events);
      times.push(performance.now() - started);
    }
    console.log(
      `${count} events: median ${median(times).toFixed(3)} ms, worst ${Math.max(...times).toFixed(3)} ms`,
    );
  }
}
