import { JsonReader, type JsonObject } from '../../core/data/json_reader';

/** The nine figures every day and week record carries, under their wire keys. */
const figureKeys = [
  'nightSleepDuration',
  'nightWakeupsDuration',
  'nightWakeupsNumber',
  'dayNapsDuration',
  'dayNapsNumber',
  'dayWakeupsDuration',
  'dayWakeupsNumber',
  'methodTimeToFallAsleepDuration',
  'methodSessionsNumber',
] as const;

type FigureKey = (typeof figureKeys)[number];
type Figures = Record<FigureKey, number | null>;

function readFigures(json: JsonObject): Figures {
  return Object.fromEntries(figureKeys.map((key) => [key, JsonReader.numberOrNull(json, key)])) as Figures;
}

const describeFields = (fields: Record<string, unknown>) =>
  Object.entries(fields)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');

/** One day of an insights answer; durations in minutes, counts possibly with decimals. */
export class DayInsight {
  constructor(
    readonly date: string,
    readonly figures: Figures,
  ) {}

  static fromJson(value: unknown, what = 'DayInsight'): DayInsight {
    const json = JsonReader.object(value, what);
    return new DayInsight(JsonReader.string(json, 'date'), readFigures(json));
  }

  toJson(): JsonObject {
    return { date: this.date, ...this.figures };
  }

  toString(): string {
    return `DayInsight: date: ${this.date}, ${describeFields(this.figures)}`;
  }
}

/** One week of an insights answer: its bounds and the week's averages. */
export class WeekInsight {
  constructor(
    readonly weekStartDate: string | null,
    readonly weekEndDate: string | null,
    readonly nightSleepDuration: number | null,
    readonly nightWakeupsDuration: number | null,
    readonly nightWakeupsNumber: number | null,
    readonly dayNapDuration: number | null,
    readonly dayNapNumber: number | null,
    readonly dayWakeupsDuration: number | null,
    readonly dayWakeupsNumber: number | null,
    readonly methodTimeToFallAsleepDuration: number | null,
    readonly methodSessionsNumber: number | null,
  ) {}

  static fromJson(value: unknown, what = 'WeekInsight'): WeekInsight {
    const json = JsonReader.object(value, what);
    const f = readFigures(json);
    return new WeekInsight(
      JsonReader.stringOrNull(json, 'weekStartDate'),
      JsonReader.stringOrNull(json, 'weekEndDate'),
      f.nightSleepDuration,
      f.nightWakeupsDuration,
      f.nightWakeupsNumber,
      f.dayNapsDuration,
      f.dayNapsNumber,
      f.dayWakeupsDuration,
      f.dayWakeupsNumber,
      f.methodTimeToFallAsleepDuration,
      f.methodSessionsNumber,
    );
  }

  toJson(): JsonObject {
    return {
      weekStartDate: this.weekStartDate,
      weekEndDate: this.weekEndDate,
      nightSleepDuration: this.nightSleepDuration,
      nightWakeupsDuration: this.nightWakeupsDuration,
      nightWakeupsNumber: this.nightWakeupsNumber,
      dayNapsDuration: this.dayNapDuration,
      dayNapsNumber: this.dayNapNumber,
      dayWakeupsDuration: this.dayWakeupsDuration,
      dayWakeupsNumber: this.dayWakeupsNumber,
      methodTimeToFallAsleepDuration: this.methodTimeToFallAsleepDuration,
      methodSessionsNumber: this.methodSessionsNumber,
    };
  }

  toString(): string {
    const { weekStartDate, ...rest } = this.toJson();
    return `WeekInsight: weekStartDate: ${String(weekStartDate)}, ${describeFields(rest)}`;
  }
}

/** The insights answer: a record per day of the period and one per week it touches. */
export class Insights {
  constructor(
    readonly day: DayInsight[],
    readonly week: WeekInsight[],
  ) {}

  static fromJson(value: unknown): Insights {
    const json = JsonReader.object(value, 'Insights');
    return new Insights(
      JsonReader.list(json, 'day', (e, what) => DayInsight.fromJson(e, what)),
      JsonReader.list(json, 'week', (e, what) => WeekInsight.fromJson(e, what)),
    );
  }

  toJson(): JsonObject {
    return { day: this.day.map((d) => d.toJson()), week: this.week.map((w) => w.toJson()) };
  }

  toString(): string {
    return `Insights: day: [${this.day.join(', ')}], week: [${this.week.join(', ')}]`;
  }
}
