import { SleepPlanMiniCourseState, SleepPlanMiniCourseStateExt } from './sleep_plan_mini_course_state';
import type { SleepPlanMiniCourseServerModel } from './sleep_plan_mini_course_server_model';
import { ValueModel } from '../../core/data/value_model';

export interface SleepPlanMiniCourseFields {
  readonly courseId: string;
  readonly courseName: string;
  readonly courseNumber: string;
  readonly state: SleepPlanMiniCourseState;
  /** This tile opens the bedtime-routine questionnaire. */
  readonly addBedtimeQuestionnaire: boolean;
  /** This tile opens the method questionnaire. */
  readonly addMethodQuestionnaire: boolean;
  readonly needsConfirmation: boolean;
  /** Handed to the article reader when the course is opened. */
  readonly isFirstMiniCourseOfStep: boolean;
}

/** A tile of a sleep-plan step: a mini course, or the questionnaire the baby's next task asks for. */
export class SleepPlanMiniCourseAppModel extends ValueModel<SleepPlanMiniCourseFields>() {
  /** Fails when the state code names no member. */
  static fromServerModel(
    course: SleepPlanMiniCourseServerModel,
    isFirstMiniCourseOfStep: boolean,
  ): SleepPlanMiniCourseAppModel {
    return new SleepPlanMiniCourseAppModel({
      courseId: course.courseId,
      courseName: course.courseName,
      courseNumber: course.courseNumber,
      state: SleepPlanMiniCourseStateExt.fromCode(course.state),
      addBedtimeQuestionnaire: false,
      addMethodQuestionnaire: false,
      needsConfirmation: course.needsConfirmation,
      isFirstMiniCourseOfStep,
    });
  }

  /** Same id, name, number, state and confirmation flag; the other flags take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof SleepPlanMiniCourseAppModel &&
      other.courseId === this.courseId &&
      other.courseName === this.courseName &&
      other.courseNumber === this.courseNumber &&
      other.state === this.state &&
      other.needsConfirmation === this.needsConfirmation
    );
  }
}
