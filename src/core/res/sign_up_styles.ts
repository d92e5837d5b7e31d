import { FontFamily, textStyle, type TextStyle } from './text_style';

/** Styles of the sign-up road. */
export class SignUpStyles {
  /** The title of the onboarding intro animation. */
  readonly introTitle: TextStyle = textStyle(FontFamily.MarkPro, 24, 400, 28);
}
