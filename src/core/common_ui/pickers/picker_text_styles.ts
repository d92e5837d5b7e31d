import { AppColors } from '../../res/app_colors';
import { FontFamily, textStyle, type TextStyle } from '../../res/text_style';

/** The large bold navy numbers of the wheels in the picker dialogs. */
export const dialogWheelTextStyle: TextStyle = textStyle(FontFamily.MarkPro, 22, 700, 22 * 1.18, {
  color: AppColors.navy,
});
