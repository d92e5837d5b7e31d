import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { DateQuestionPage } from './date_question_page';
import { birthDateRange } from './pre_sign_up_dates';

export interface BirthDateScreenOptions {
  progress: number | null;
  babyName: string;
  savedBirthDate: DateTime | null;
}

/** The baby's birth date, from 25 months back to 9 months ahead; a saved date is shown and submitted. */
export class BirthDateScreen extends OnboardingOptionsPage<BirthDateScreenOptions> {
  static readonly routeName = '/birth-date';
  readonly routeName = BirthDateScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBabyBirthDate';

  build(): ReactElement {
    const { progress, babyName, savedBirthDate } = this.options;
    // Today, taken once when the page is made.
    const now = DateTime.local();
    return (
      <DateQuestionPage
        testId="birth-date"
        progress={progress}
        title={AppStrings.questionnaire.whatIsXXXXbirthDate(babyName)}
        initialDate={() => savedBirthDate ?? now}
        range={() => birthDateRange(now)}
        logName="BirthDateScreen"
        logPicks
        onNext={(cubit, date) => cubit.onChildBirthDateEntered(date)}
      />
    );
  }
}
