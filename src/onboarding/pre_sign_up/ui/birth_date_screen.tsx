import { DateTime } from 'luxon';
import { useRef, useState, type ReactElement } from 'react';
import { DatePickerField } from '../../../core/common_ui/fields/date_picker_field';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { birthDateRange } from './pre_sign_up_dates';

export interface BirthDateScreenOptions {
  progress: number | null;
  babyName: string;
  savedBirthDate: DateTime | null;
}

function BirthDate({ progress, babyName, savedBirthDate }: BirthDateScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const [now] = useState(() => DateTime.local());
  const [range] = useState(() => birthDateRange(now));
  // A saved date is shown, and submitted unless another is picked.
  const selectedDate = useRef(savedBirthDate ?? now);

  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYourBaby}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled
      onNext={() => {
        Log.d(`BirthDateScreen: ${selectedDate.current.toISO() ?? ''}`);
        return cubit.onChildBirthDateEntered(selectedDate.current);
      }}
      body={
        <div data-testid="birth-date-page">
          <OnboardingStepTitle title={q.whatIsXXXXbirthDate(babyName)} />
          <div style={{ height: 32 }} />
          <DatePickerField
            firstDate={range.firstDate}
            lastDate={range.lastDate}
            initialDate={selectedDate.current}
            testId="birth-date-field"
            onDateSelected={(date) => {
              Log.d(`BirthDateScreen: ${date.toISO() ?? ''}`);
              selectedDate.current = date;
            }}
          />
        </div>
      }
    />
  );
}

/** The baby's birth date, from 25 months back to 9 months ahead. */
export class BirthDateScreen extends OnboardingOptionsPage<BirthDateScreenOptions> {
  static readonly routeName = '/birth-date';
  readonly routeName = BirthDateScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBabyBirthDate';

  build(): ReactElement {
    return <BirthDate {...this.options} />;
  }
}
