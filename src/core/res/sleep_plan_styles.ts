import { AppColors } from './app_colors';
import { FontFamily, textStyle, type TextStyle } from './text_style';

/** Styles of the sleep plan. */
export class SleepPlanStyles {
  /** The header of a sleep plan step. */
  readonly stepHeader: TextStyle = textStyle(FontFamily.MarkPro, 18, 400, 22, { color: AppColors.white });
}
