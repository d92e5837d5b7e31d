import type { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { WhyWeAsking } from '../../ui/why_we_asking';
import { DateQuestionPage } from './date_question_page';
import { dueDateRange } from './pre_sign_up_dates';

export interface DueDateScreenOptions {
  progress: number | null;
  babyName: string;
  birthDate: DateTime;
  savedDueDate: DateTime | null;
}

/** The baby's due date, 28 days before to 126 days after the birth date; shows the saved one, else the birth date. */
export class DueDateScreen extends OnboardingOptionsPage<DueDateScreenOptions> {
  static readonly routeName = '/due-date';
  readonly routeName = DueDateScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBabyDueDate';

  build(): ReactElement {
    const { progress, babyName, birthDate, savedDueDate } = this.options;
    const q = AppStrings.questionnaire;
    return (
      <DateQuestionPage
        testId="due-date"
        progress={progress}
        title={q.whatWasXXXXdueDate(babyName)}
        initialDate={() => savedDueDate ?? birthDate}
        range={() => dueDateRange(birthDate)}
        logName="DueDateScreen"
        logPicks={false}
        onNext={(cubit, date) => cubit.onChildDueDateEntered(date)}
        footer={
          <>
            <div style={{ height: 20 }} />
            <WhyWeAsking text={q.sinceDevelopmentBeginsInTheWomb(babyName)} />
          </>
        }
      />
    );
  }
}
