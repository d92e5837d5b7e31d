import { FontFamily, textStyle, type TextStyle } from './text_style';

/** Styles of the schedule's time line. */
export class ScheduleStyles {
  /** Hour labels of the time line. */
  readonly hourLabel: TextStyle = textStyle(FontFamily.MarkPro, 10, 400, 11);
  /** The event menu button. */
  readonly eventMenuButton: TextStyle = textStyle(FontFamily.MarkPro, 13, 700, 18);
}
