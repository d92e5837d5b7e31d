import { AppColors } from './app_colors';
import { FontFamily, textStyle, type TextStyle } from './text_style';

/** Styles of the dark method screens. */
export class MethodStyles {
  /** Step titles. */
  readonly stepTitle: TextStyle = textStyle(FontFamily.MarkPro, 20, 700, 24, { color: AppColors.white });
  /** Step texts. */
  readonly stepText: TextStyle = textStyle(FontFamily.MarkPro, 20, 400, 24, { color: AppColors.white });
  /** The timer in the method's app bar. */
  readonly appBarTimer: TextStyle = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.white });
  /** The big timer digits. */
  readonly timerDigits: TextStyle = textStyle(FontFamily.MarkPro, 80, 300, 80, { color: AppColors.white });
}
