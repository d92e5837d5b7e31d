import { AppStrings } from '../../../core/res/app_strings';
import { answerSetExt } from '../../../core/data/answer_set_ext';
import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';

/** The support the baby gets to fall asleep (one answer). */
export enum SupportToFallAsleepAnswers {
  HoldingOrRocking = 'HoldingOrRocking',
  Feeding = 'Feeding',
  SittingNextToThem = 'SittingNextToThem',
  SomethingElse = 'SomethingElse',
  NothingMyBabyFallsAsleepAlone = 'NothingMyBabyFallsAsleepAlone',
}

export interface SupportToFallAsleepLabelOptions {
  /** Needed for `SittingNextToThem`, whose label names the baby with a pronoun. */
  babyGender?: ChildGenderAnswers | null;
}

export const SupportToFallAsleepAnswersExt = {
  ...answerSetExt<SupportToFallAsleepAnswers>('SupportToFallAsleepAnswers'),

  /**
   * The answer's label in the current language. `SittingNextToThem` names the baby with the object
   * pronoun of `babyGender`, which must be given for it.
   */
  getString(
    answer: SupportToFallAsleepAnswers,
    { babyGender = null }: SupportToFallAsleepLabelOptions = {},
  ): string {
    const q = AppStrings.questionnaire;
    switch (answer) {
      case SupportToFallAsleepAnswers.HoldingOrRocking:
        return q.holdingOrRocking;
      case SupportToFallAsleepAnswers.Feeding:
        return q.feeding;
      case SupportToFallAsleepAnswers.SittingNextToThem:
        if (babyGender === null) {
          throw new Error('The label of SupportToFallAsleepAnswers.SittingNextToThem needs the baby gender');
        }
        return q.sittingNextTo(babyGender);
      case SupportToFallAsleepAnswers.SomethingElse:
        return q.somethingElse;
      case SupportToFallAsleepAnswers.NothingMyBabyFallsAsleepAlone:
        return q.nothingMyBabyFallsAsleep;
    }
  },
};
