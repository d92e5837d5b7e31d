import type { DayInsight, WeekInsight } from './insights';

const describe = (name: string, fields: object) =>
  `${name}: ${Object.entries(fields)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}`;

/** One day's figures as the insights screen reads them; an absent figure is 0. */
export class DayInsightAppModel {
  constructor(
    readonly date: string,
    readonly nightSleepDuration: number,
    readonly nightWakeupsDuration: number,
    readonly nightWakeupsNumber: number,
    readonly dayNapsDuration: number,
    readonly dayNapsNumber: number,
    readonly dayWakeupsDuration: number,
    readonly dayWakeupsNumber: number,
    readonly methodTimeToFallAsleepDuration: number,
    readonly methodSessionsNumber: number,
  ) {}

  static fromServer(day: DayInsight): DayInsightAppModel {
    const f = day.figures;
    return new DayInsightAppModel(
      day.date,
      f.nightSleepDuration ?? 0,
      f.nightWakeupsDuration ?? 0,
      f.nightWakeupsNumber ?? 0,
      f.dayNapsDuration ?? 0,
      f.dayNapsNumber ?? 0,
      f.dayWakeupsDuration ?? 0,
      f.dayWakeupsNumber ?? 0,
      f.methodTimeToFallAsleepDuration ?? 0,
      f.methodSessionsNumber ?? 0,
    );
  }

  toString(): string {
    return describe('DayInsightApp', this);
  }
}

/** One week's averages; an absent figure is 0. */
export class WeekInsightAppModel {
  constructor(
    readonly nightSleepDuration: number,
    readonly nightWakeupsDuration: number,
    readonly nightWakeupsNumber: number,
    readonly dayNapDuration: number,
    readonly dayNapNumber: number,
    readonly dayWakeupsDuration: number,
    readonly dayWakeupsNumber: number,
    readonly methodTimeToFallAsleepDuration: number,
    readonly methodSessionsNumber: number,
  ) {}

  static fromServer(week: WeekInsight): WeekInsightAppModel {
    return new WeekInsightAppModel(
      week.nightSleepDuration ?? 0,
      week.nightWakeupsDuration ?? 0,
      week.nightWakeupsNumber ?? 0,
      week.dayNapDuration ?? 0,
      week.dayNapNumber ?? 0,
      week.dayWakeupsDuration ?? 0,
      week.dayWakeupsNumber ?? 0,
      week.methodTimeToFallAsleepDuration ?? 0,
      week.methodSessionsNumber ?? 0,
    );
  }

  toString(): string {
    return describe('WeekInsightApp', this);
  }
}

/** One week as the insights screen shows it: seven days from `weekStart` to `weekEnd` ("yyyy-MM-dd"). */
export class WeeklyInsightAppModel {
  constructor(
    readonly weekStart: string,
    readonly weekEnd: string,
    readonly day: readonly DayInsightAppModel[],
    readonly week: WeekInsightAppModel,
    readonly babyName: string,
  ) {}

  toString(): string {
    return `WeekInsightApp: ${this.weekStart} up to ${this.weekEnd} [${this.day.join(', ')}] ${String(this.week)}`;
  }
}
