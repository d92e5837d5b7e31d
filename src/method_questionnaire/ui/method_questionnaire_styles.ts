import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

/** The texts of the questionnaire's screens: serif 20 titles, sans 15 body, all dark navy. */
export const MethodQuestionnaireStyles = {
  title: { ...textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy })), margin: 0 },
  regular: textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy })),
  bold: textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy })),
};
