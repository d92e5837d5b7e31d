import { argbToCss } from './argb_to_css';
import { SleepPlanColors } from './sleep_plan_colors';

/** The shared colours of the app, as CSS colour values. */
export class AppColors {
  /** Main text, icons and borders. */
  static readonly navy = argbToCss(0xff192d5f);
  /** Main buttons, accents, selected states, links. */
  static readonly blue = argbToCss(0xff2878af);
  /** Background of screens, app bar, drawer, tab bar and picker dialogs. */
  static readonly cream = argbToCss(0xfffceed9);
  /** Loader bubble, notification dialogs, curtain, rating stars, tracker strip, feeding blocks. */
  static readonly yellow = argbToCss(0xfffad471);
  /** Progress-bar track, search field, page dividers. */
  static readonly sand = argbToCss(0xffe6e1d6);
  /** Icons on insight cards, tour close button, summary dividers. */
  static readonly slate = argbToCss(0xff6984a1);
  /** Active carousel dot, search cursor, bedtime and prepare blocks. */
  static readonly teal = argbToCss(0xff65bdbd);
  /** Progress-bar fill, current-time line, avatar circle, wrong quiz answer. */
  static readonly coral = argbToCss(0xfffb7d7e);
  /** Picker selection band, selected dropdown item, active nursing side. */
  static readonly paleBlue = argbToCss(0xffcddfe5);
  /** Box of the error dialogs. */
  static readonly errorPink = argbToCss(0xfffdcbcb);
  /** Navy at 8 %: borders and fills of secondary buttons and unselected chips. */
  static readonly navy8 = argbToCss(0x14192d5f);
  /** Navy at 70 %: secondary text, hints and labels. */
  static readonly navy70 = argbToCss(0xb2192d5f);
  /** Navy at 20 %: chevrons, graph grid, dotted lines. */
  static readonly navy20 = argbToCss(0x33192d5f);
  /** Navy at 4 %: row backgrounds of the settings-type screens. */
  static readonly navy4 = argbToCss(0x0a192d5f);
  static readonly white = argbToCss(0xffffffff);
  static readonly black = argbToCss(0xff000000);
  static readonly transparent = argbToCss(0x00000000);
  /** The quiz's correct answer blinking after a wrong tap: its first and third step, then its second. */
  static readonly blinkGreen = argbToCss(0xff5eb993);
  static readonly lightGreen = argbToCss(0xff9de2c5);
  /** A correct answer, tapped or shown with the explanation. */
  static readonly correctGreen = argbToCss(0xff73c4a2);

  private static sleepPlanColors: SleepPlanColors | null = null;
  private static shadow: string | null = null;

  /** The colours of the sleep plan, made on first read. */
  static get sleepPlan(): SleepPlanColors {
    AppColors.sleepPlanColors ??= new SleepPlanColors();
    return AppColors.sleepPlanColors;
  }

  /** Black at 50 %: the shadow under the curtain, made on first read. */
  static get curtainShadow(): string {
    AppColors.shadow ??= argbToCss(0x80000000);
    return AppColors.shadow;
  }

  /** Every shared colour as a CSS custom property ("--color-navy"), for style sheets. */
  static cssVariables(): Record<string, string> {
    const entries: [string, string][] = [
      ['navy', AppColors.navy],
      ['blue', AppColors.blue],
      ['cream', AppColors.cream],
      ['yellow', AppColors.yellow],
      ['sand', AppColors.sand],
      ['slate', AppColors.slate],
      ['teal', AppColors.teal],
      ['coral', AppColors.coral],
      ['pale-blue', AppColors.paleBlue],
      ['error-pink', AppColors.errorPink],
      ['navy-8', AppColors.navy8],
      ['navy-70', AppColors.navy70],
      ['navy-20', AppColors.navy20],
      ['navy-4', AppColors.navy4],
      ['white', AppColors.white],
      ['black', AppColors.black],
      ['curtain-shadow', AppColors.curtainShadow],
    ];
    return Object.fromEntries(entries.map(([name, value]) => [`--color-${name}`, value]));
  }
}
