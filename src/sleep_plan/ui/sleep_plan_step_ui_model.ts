import type { SleepPlanStepAppModel } from '../../cms_data/data/sleep_plan_step_app_model';
import { SleepPlanMiniCourseUiModel } from './sleep_plan_mini_course_ui_model';

/** A card's vertical gradient, top colour then bottom colour (ARGB). */
export type StepGradient = readonly [number, number];

const brightGradient: StepGradient = [0xff192d5f, 0xff5baab1];
const aheadGradient: StepGradient = [0xff0e1b42, 0xff2e3d6a];

/** One step of the plan as its card shows it. */
export class SleepPlanStepUiModel {
  readonly miniCoursesUiModels: readonly SleepPlanMiniCourseUiModel[];

  constructor(readonly step: SleepPlanStepAppModel) {
    this.miniCoursesUiModels = step.minicourses.map((course) => new SleepPlanMiniCourseUiModel(course));
  }

  /** Neither active nor completed: a step still ahead. */
  get isFutureStep(): boolean {
    return !this.step.active && !this.step.isCompleted;
  }

  get gradient(): StepGradient {
    return this.isFutureStep ? aheadGradient : brightGradient;
  }

  equals(other: unknown): boolean {
    return other instanceof SleepPlanStepUiModel && other.step.equals(this.step);
  }
}
