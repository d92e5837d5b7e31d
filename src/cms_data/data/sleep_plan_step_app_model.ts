import { AppStrings } from '../../core/res/app_strings';
import { SleepPlanMiniCourseAppModel } from './sleep_plan_mini_course_app_model';
import { SleepPlanMiniCourseState } from './sleep_plan_mini_course_state';
import type { SleepPlanStepServerFields, SleepPlanStepServerModel } from './sleep_plan_step_server_model';
import { ValueModel } from '../../core/data/value_model';

/** A step's fields: those the backend sends, with the mini courses as tiles. */
export type SleepPlanStepFields = Omit<SleepPlanStepServerFields, 'minicourses'> & {
  readonly minicourses: readonly SleepPlanMiniCourseAppModel[];
};

export interface QuestionnaireTileOptions {
  addBedtimeQuestionnaire?: boolean;
  addMethodQuestionnaire?: boolean;
  /** The tile is locked (default) or open. */
  questionnaireLocked?: boolean;
}

/** One step of the sleep plan with its tiles. */
export class SleepPlanStepAppModel extends ValueModel<SleepPlanStepFields>() {
  /**
   * The step's mini courses in order, the first marked as first of its step, and the questionnaire tile
   * appended when one is asked for. Fails when a mini course's state names no member.
   */
  static fromServerModel(
    step: SleepPlanStepServerModel,
    options: QuestionnaireTileOptions = {},
  ): SleepPlanStepAppModel {
    const addBedtimeQuestionnaire = options.addBedtimeQuestionnaire ?? false;
    const addMethodQuestionnaire = options.addMethodQuestionnaire ?? false;
    const questionnaireLocked = options.questionnaireLocked ?? true;
    const minicourses = step.minicourses.map((course, index) =>
      SleepPlanMiniCourseAppModel.fromServerModel(course, index === 0),
    );
    if (addBedtimeQuestionnaire || addMethodQuestionnaire) {
      const title = addBedtimeQuestionnaire
        ? AppStrings.sleepPlan.bedtimeRoutineQuestionnaire
        : AppStrings.sleepPlan.methodQuestionnaire;
      minicourses.push(
        new SleepPlanMiniCourseAppModel({
          courseId: title,
          courseName: title,
          courseNumber: title,
          state: questionnaireLocked ? SleepPlanMiniCourseState.locked : SleepPlanMiniCourseState.available,
          addBedtimeQuestionnaire,
          addMethodQuestionnaire,
          needsConfirmation: false,
          isFirstMiniCourseOfStep: false,
        }),
      );
    }
    return new SleepPlanStepAppModel({ ...step, minicourses });
  }

  /** Every tile is completed (also when there is none). */
  get isCompleted(): boolean {
    return this.minicourses.every((m) => m.state === SleepPlanMiniCourseState.completed);
  }

  /**
   * The object's identity takes part, so only the same instance is equal: a freshly fetched step always
   * counts as new.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
