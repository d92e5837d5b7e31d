import type { CSSProperties } from 'react';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { argbToCss } from '../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { SleepPlanMiniCourseState } from '../../cms_data/data/sleep_plan_mini_course_state';
import type { SleepPlanMiniCourseUiModel } from './sleep_plan_mini_course_ui_model';

const paleBlue = argbToCss(0xffe7f0f6);
const nameCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

function looks(state: SleepPlanMiniCourseState, isFutureStep: boolean): CSSProperties {
  switch (state) {
    case SleepPlanMiniCourseState.available:
      return { background: AppColors.white, boxShadow: '0 1px 3px rgba(25, 45, 95, 0.2)' };
    case SleepPlanMiniCourseState.inProgress:
      return {
        background: `linear-gradient(90deg, ${paleBlue} 50%, ${AppColors.white} 50%)`,
        boxShadow: '0 1px 3px rgba(25, 45, 95, 0.2)',
      };
    case SleepPlanMiniCourseState.completed:
      return { background: paleBlue };
    case SleepPlanMiniCourseState.locked:
      return { background: argbToCss(isFutureStep ? 0xffa0c0de : 0xff8bc5d2) };
  }
}

export interface SleepPlanMiniCourseProps {
  uiModel: SleepPlanMiniCourseUiModel;
  /** A card of a step that is neither active nor completed. */
  isFutureStep: boolean;
  /** Full width when absent. */
  width?: number;
  onTap: () => void;
}

/** A mini-course card: the course's name with its state's look; the plan tab's own card comes later. */
export function SleepPlanMiniCourse({ uiModel, isFutureStep, width, onTap }: SleepPlanMiniCourseProps) {
  const { state, courseName } = uiModel.miniCourse;
  const icon =
    state === SleepPlanMiniCourseState.completed
      ? Assets.icons.miniCourseComplete
      : state === SleepPlanMiniCourseState.locked
        ? null
        : Assets.icons.miniCourseActive;
  return (
    <button
      type="button"
      data-testid="mini-course-card"
      data-state={state}
      onClick={onTap}
      style={{
        ...looks(state, isFutureStep),
        width: width ?? '100%',
        height: '100%',
        flex: 'none',
        border: 'none',
        borderRadius: 12,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {icon ? <SvgImage asset={icon} width={20} height={20} /> : null}
      <span
        style={{
          ...nameCss,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {courseName}
      </span>
    </button>
  );
}
