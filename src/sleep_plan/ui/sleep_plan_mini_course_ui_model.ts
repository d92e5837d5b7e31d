import type { SleepPlanMiniCourseAppModel } from '../../cms_data/data/sleep_plan_mini_course_app_model';

/** One mini-course card of the plan: the course it shows. */
export class SleepPlanMiniCourseUiModel {
  constructor(readonly miniCourse: SleepPlanMiniCourseAppModel) {}

  equals(other: unknown): boolean {
    return other instanceof SleepPlanMiniCourseUiModel && other.miniCourse.equals(this.miniCourse);
  }
}
