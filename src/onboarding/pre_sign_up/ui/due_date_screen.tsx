import type { DateTime } from 'luxon';
import { useRef, useState, type ReactElement } from 'react';
import { DatePickerField } from '../../../core/common_ui/fields/date_picker_field';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { WhyWeAsking } from '../../ui/why_we_asking';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { dueDateRange } from './pre_sign_up_dates';

export interface DueDateScreenOptions {
  progress: number | null;
  babyName: string;
  birthDate: DateTime;
  savedDueDate: DateTime | null;
}

function DueDate({ progress, babyName, birthDate, savedDueDate }: DueDateScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const [range] = useState(() => dueDateRange(birthDate));
  // The saved due date is shown when there is one, else the birth date.
  const selectedDate = useRef(savedDueDate ?? birthDate);

  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYourBaby}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled
      onNext={() => {
        Log.d(`DueDateScreen: ${selectedDate.current.toISO() ?? ''}`);
        return cubit.onChildDueDateEntered(selectedDate.current);
      }}
      body={
        <div data-testid="due-date-page">
          <OnboardingStepTitle title={q.whatWasXXXXdueDate(babyName)} />
          <div style={{ height: 32 }} />
          <DatePickerField
            firstDate={range.firstDate}
            lastDate={range.lastDate}
            initialDate={selectedDate.current}
            testId="due-date-field"
            onDateSelected={(date) => {
              selectedDate.current = date;
            }}
          />
          <div style={{ height: 20 }} />
          <WhyWeAsking text={q.sinceDevelopmentBeginsInTheWomb(babyName)} />
        </div>
      }
    />
  );
}

/** The baby's due date, from 28 days before the birth date to 126 days after it. */
export class DueDateScreen extends OnboardingOptionsPage<DueDateScreenOptions> {
  static readonly routeName = '/due-date';
  readonly routeName = DueDateScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBabyDueDate';

  build(): ReactElement {
    return <DueDate {...this.options} />;
  }
}
