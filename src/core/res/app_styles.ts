import { AppColors } from './app_colors';
import { MethodStyles } from './method_styles';
import { ScheduleStyles } from './schedule_styles';
import { SignUpStyles } from './sign_up_styles';
import { SleepPlanStyles } from './sleep_plan_styles';
import { FontFamily, textStyle } from './text_style';

const { MarkPro, PlantinMTStd, plantinMtPro } = FontFamily;

/**
 * The shared text styles. Styles carry no colour unless noted; a screen adds navy, white or blue
 * with `copyWith`. Names read family, weight and size; the comment says where each is used.
 */
export class AppStyles {
  /** Body text of every screen, dialog messages, field values. */
  static readonly markProRegular15 = textStyle(MarkPro, 15, 400, 20);
  /** Bold body text, section titles, links. */
  static readonly markProBold15 = textStyle(MarkPro, 15, 700, 20);
  /** Titles of dialogs, pickers and questionnaire screens. */
  static readonly plantinRegular20 = textStyle(PlantinMTStd, 20, 400, 24);
  /** Captions, schedule block texts, small labels. */
  static readonly markProRegular12 = textStyle(MarkPro, 12, 400, 16);
  /** Titles of the method night's steps, insight tab titles. */
  static readonly markProBold20 = textStyle(MarkPro, 20, 700, 24);
  /** Main call-to-action buttons, settings rows, error dialog buttons, in-screen error button. */
  static readonly buttonText = textStyle(MarkPro, 18, 800, 18, { letterSpacing: 0.5 });
  /** Large headings: drawer header, level-up, finishing animation, method what-ifs. */
  static readonly plantinProRegular28 = textStyle(plantinMtPro, 28, 400, 34);
  /** Small bold buttons on schedule blocks, tour buttons, step numbers. */
  static readonly markProBold12 = textStyle(MarkPro, 12, 700, 16);
  /** Method step texts, onboarding animation lines, method timer. */
  static readonly markProRegular20 = textStyle(MarkPro, 20, 400, 24);
  /** Text fields, dropdowns, picker fields. */
  static readonly fieldText = textStyle(MarkPro, 16, 400, 26);
  /** Dialog buttons, button rows, curtain button. */
  static readonly dialogButtonText = textStyle(MarkPro, 15, 800, 18, { letterSpacing: 0.5 });
  /** Picker dialogs' values, summary figures. */
  static readonly markProBold22 = textStyle(MarkPro, 22, 700, 26);
  /** Graph labels, chip categories, compact terms text. */
  static readonly markProRegular12Spaced = textStyle(MarkPro, 12, 400, 14, { letterSpacing: 0.35 });
  /** Wheel picker rows. */
  static readonly markProRegular22 = textStyle(MarkPro, 22, 400, 26);
  /** Tour texts, insight cards. */
  static readonly markProRegular13 = textStyle(MarkPro, 13, 400, 15);
  /** Hero titles: date picker header, finish animation, maintenance screen. */
  static readonly plantinProRegular34 = textStyle(plantinMtPro, 34, 400, 42);
  /** Initial letter in the avatars, nursing side label. */
  static readonly markProBold24 = textStyle(MarkPro, 24, 700, 22);
  /** Onboarding nap questions and the screen before the first question. */
  static readonly plantinRegular28 = textStyle(PlantinMTStd, 28, 400, 32);
  /** Underlined text buttons, terms links, feedback link. */
  static readonly markProBold15Underlined = textStyle(MarkPro, 15, 700, 22, { decoration: 'underline' });
  /** Article header and quiz question. */
  static readonly plantinProRegular24White = textStyle(plantinMtPro, 24, 400, 26, { color: AppColors.white });
  /** Slider value (its line factor is 22/24 on purpose). */
  static readonly sliderValue = textStyle(MarkPro, 16, 700, (22 / 24) * 16);
  /** Left button of a tour. */
  static readonly markProExtraBold12Underlined = textStyle(MarkPro, 12, 800, 14, { decoration: 'underline' });
  /** Drawer entries. */
  static readonly drawerEntry = textStyle(MarkPro, 15, 800, 20);
  /** The quote of the quote screen. */
  static readonly plantinProItalic22 = textStyle(plantinMtPro, 22, 400, 26, { fontStyle: 'italic' });
  /** Selected dropdown item. */
  static readonly markProBold16 = textStyle(MarkPro, 16, 700, 26);
  /** Nursing timer digits. */
  static readonly markProRegular25 = textStyle(MarkPro, 25, 400, 25);
  /** Tour title. */
  static readonly tourTitle = textStyle(MarkPro, 16, 700, 18, { letterSpacing: 0.35 });

  private static methodStyles: MethodStyles | null = null;
  private static signUpStyles: SignUpStyles | null = null;
  private static scheduleStyles: ScheduleStyles | null = null;
  private static sleepPlanStyles: SleepPlanStyles | null = null;

  static get methods(): MethodStyles {
    AppStyles.methodStyles ??= new MethodStyles();
    return AppStyles.methodStyles;
  }

  static get signUp(): SignUpStyles {
    AppStyles.signUpStyles ??= new SignUpStyles();
    return AppStyles.signUpStyles;
  }

  static get schedule(): ScheduleStyles {
    AppStyles.scheduleStyles ??= new ScheduleStyles();
    return AppStyles.scheduleStyles;
  }

  static get sleepPlan(): SleepPlanStyles {
    AppStyles.sleepPlanStyles ??= new SleepPlanStyles();
    return AppStyles.sleepPlanStyles;
  }
}
