/** One button of an onboarding question page: the main button or the underlined secondary one. */
export class OnboardingCtaUiModel {
  readonly text: string;
  readonly onTap?: () => void;
  readonly isEnabled: boolean;
  /** Read only by the secondary text button. */
  readonly fontSize?: number;

  constructor(options: { text: string; onTap?: () => void; isEnabled: boolean; fontSize?: number }) {
    this.text = options.text;
    this.onTap = options.onTap;
    this.isEnabled = options.isEnabled;
    this.fontSize = options.fontSize;
  }
}
