import { JsonReader } from '../../core/data/json_reader';

/** One mini course of a sleep-plan step as the backend sends it. */
export class SleepPlanMiniCourseServerModel {
  constructor(
    readonly courseName: string,
    readonly courseNumber: string,
    /** The article id used to open it. */
    readonly courseId: string,
    /** A `SleepPlanMiniCourseState` code. */
    readonly state: string,
    /** The daily mini-course limit popup comes before opening it. */
    readonly needsConfirmation: boolean,
  ) {}

  static fromJson(value: unknown): SleepPlanMiniCourseServerModel {
    const json = JsonReader.object(value, 'mini course');
    return new SleepPlanMiniCourseServerModel(
      JsonReader.string(json, 'courseName'),
      JsonReader.string(json, 'courseNumber'),
      JsonReader.string(json, 'courseId'),
      JsonReader.string(json, 'state'),
      JsonReader.boolean(json, 'needsConfirmation'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      courseName: this.courseName,
      courseNumber: this.courseNumber,
      courseId: this.courseId,
      state: this.state,
      needsConfirmation: this.needsConfirmation,
    };
  }
}
