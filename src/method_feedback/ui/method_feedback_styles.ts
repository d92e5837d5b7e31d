import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

/** The feedback's texts, all dark navy: serif 20 questions, sans 15 and 12 body. */
export const MethodFeedbackStyles = {
  question: { ...textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy })), margin: 0 },
  regular: { ...textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy })), margin: 0 },
  bold: { ...textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy })), margin: 0 },
  small: textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy })),
};
