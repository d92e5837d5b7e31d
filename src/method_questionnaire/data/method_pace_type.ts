import { AppStrings } from '../../core/res/app_strings';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';

/** How fast the parents want to go; the order is the members' index. */
export enum MethodPaceType {
  rapid = 'rapid',
  steady = 'steady',
  slow = 'slow',
}

/** The members in index order. */
export const methodPaceTypes: readonly MethodPaceType[] = [
  MethodPaceType.rapid,
  MethodPaceType.steady,
  MethodPaceType.slow,
];

export const MethodPaceTypeExt = {
  index(pace: MethodPaceType): number {
    return methodPaceTypes.indexOf(pace);
  },

  /** The member name with its first letter in upper case (Rapid, Steady, Slow); not translated. */
  name(pace: MethodPaceType): string {
    return pace.charAt(0).toUpperCase() + pace.slice(1);
  },

  toText(pace: MethodPaceType): string {
    return `MethodPaceType.${pace}`;
  },

  /** The label of the parental involvement that goes with a pace. */
  parentalInterference(pace: MethodPaceType): string {
    const strings = AppStrings.methodQuestionnaire;
    switch (pace) {
      case MethodPaceType.rapid:
        return strings.low;
      case MethodPaceType.steady:
        return strings.moderate;
      case MethodPaceType.slow:
        return strings.high;
    }
  },

  /** The label of the daily feedback's pace indicator; only the two paces it offers have one. */
  methodFeedbackNames(pace: MethodPaceType): string {
    if (pace === MethodPaceType.rapid) return AppStrings.methodFeedback.high;
    if (pace === MethodPaceType.slow) return AppStrings.methodFeedback.little;
    return 'Unknown';
  },

  /** The method the questionnaire picks for a pace: index 0 cry-it-out, 1 Ferber, any later one Chair. */
  questionnaireMethod(pace: MethodPaceType): SleepingMethod {
    const index = MethodPaceTypeExt.index(pace);
    if (index === 0) return SleepingMethod.cio;
    if (index === 1) return SleepingMethod.ferber;
    return SleepingMethod.campingOut;
  },

  /** The pace of a tab of the pace screen: 0 slow, 1 steady, any other rapid. */
  ofPaceTab(tabIndex: number): MethodPaceType {
    if (tabIndex === 0) return MethodPaceType.slow;
    if (tabIndex === 1) return MethodPaceType.steady;
    return MethodPaceType.rapid;
  },

  /** The two paces the daily feedback offers, in its tab order; a new list on every call. */
  rapidSlowList(): MethodPaceType[] {
    return [MethodPaceType.slow, MethodPaceType.rapid];
  },
};
