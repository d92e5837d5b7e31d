import { CubitProvider } from '../../platform/bloc/cubit_react';
import { MiniCourseCubit } from '../bloc/mini_course_cubit';
import type { SleepPlanMiniCourseUiModel } from './sleep_plan_mini_course_ui_model';
import { SleepPlanMiniCourseWidget } from './sleep_plan_mini_course_widget';

export interface SleepPlanMiniCourseProps {
  uiModel: SleepPlanMiniCourseUiModel;
  /** A tile of a step that is neither active nor completed; always false in the persona bar. */
  isFutureStep: boolean;
  /** Full width when absent. */
  width?: number;
  /** Opens the course; runs only after the tile's lock and daily-limit checks. */
  onTap: () => void;
}

/** A mini-course tile of the plan and of the persona bar, with its own daily-limit holder. */
export function SleepPlanMiniCourse(props: SleepPlanMiniCourseProps) {
  return (
    <CubitProvider type={MiniCourseCubit} create={() => new MiniCourseCubit()}>
      <SleepPlanMiniCourseWidget {...props} />
    </CubitProvider>
  );
}
