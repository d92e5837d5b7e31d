import type { DateTime } from 'luxon';
import { useRef, useState, type ReactNode } from 'react';
import { DatePickerField } from '../../../core/common_ui/fields/date_picker_field';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

export interface DateQuestionPageProps {
  testId: string;
  progress: number | null;
  title: string;
  /** Shown first, where the calendar opens, and submitted unless another date is picked. */
  initialDate: () => DateTime;
  range: () => { firstDate: DateTime; lastDate: DateTime };
  /** The page's name in its log lines. */
  logName: string;
  /** Whether a picked date is logged too. */
  logPicks: boolean;
  onNext: (cubit: BasePreSignUpCubit, date: DateTime) => Promise<void>;
  /** Shown under the field. */
  footer?: ReactNode;
}

/** A date question of the first questionnaire: its title, one date field, Next always enabled. */
export function DateQuestionPage(props: DateQuestionPageProps) {
  const cubit = useCubit(BasePreSignUpCubit);
  const [initialDate] = useState(props.initialDate);
  const [range] = useState(props.range);
  const selectedDate = useRef(initialDate);
  return (
    <OnboardingQuestionPage
      title={AppStrings.questionnaire.letsGetToKnowYourBaby}
      progress={props.progress}
      onBack={() => cubit.onBack()}
      isNextEnabled
      onNext={() => {
        Log.d(`${props.logName}: ${selectedDate.current.toISO() ?? ''}`);
        return props.onNext(cubit, selectedDate.current);
      }}
      body={
        <div data-testid={`${props.testId}-page`}>
          <OnboardingStepTitle title={props.title} />
          <div style={{ height: 32 }} />
          <DatePickerField
            firstDate={range.firstDate}
            lastDate={range.lastDate}
            initialDate={initialDate}
            testId={`${props.testId}-field`}
            onDateSelected={(date) => {
              if (props.logPicks) Log.d(`${props.logName}: ${date.toISO() ?? ''}`);
              selectedDate.current = date;
            }}
          />
          {props.footer}
        </div>
      }
    />
  );
}
