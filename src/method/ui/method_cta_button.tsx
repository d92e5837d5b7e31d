import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import type { BaseSleepingMethodUiModel } from './model/base_sleeping_method_ui_model';

export interface MethodCtaButtonProps {
  onPressed: () => void;
  text: string;
  width?: number;
  /** Whether a tap is logged as a button interaction of `step`. */
  withAnalytics?: boolean;
  uiModel?: BaseSleepingMethodUiModel;
  step?: number;
}

const labelCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.blue }));

/** The white step button of a method night. */
export function MethodCtaButton({ onPressed, text, width }: MethodCtaButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...labelCss,
        width: width ?? '100%',
        maxWidth: '100%',
        minHeight: 48,
        padding: '12px 16px',
        border: 'none',
        borderRadius: 30,
        background: AppColors.white,
        cursor: 'pointer',
        alignSelf: 'center',
      }}
    >
      {text}
    </button>
  );
}
