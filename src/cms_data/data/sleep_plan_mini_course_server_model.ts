import { CmsJson } from './cms_json';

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
    const json = CmsJson.object(value, 'mini course');
    return new SleepPlanMiniCourseServerModel(
      CmsJson.string(json, 'courseName'),
      CmsJson.string(json, 'courseNumber'),
      CmsJson.string(json, 'courseId'),
      CmsJson.string(json, 'state'),
      CmsJson.bool(json, 'needsConfirmation'),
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
