import { useRef, type ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { ChildGenderAnswers, ChildGenderAnswersExt } from '../../../core/user_info/data/child_gender_answers';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { AnswerDropdown } from './answer_dropdown';

export interface BabyGenderScreenOptions {
  progress: number | null;
  babyName: string;
  initialGender: ChildGenderAnswers;
}

function BabyGender({ progress, babyName, initialGender }: BabyGenderScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const selectedAnswer = useRef(initialGender);
  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYourBaby}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled
      onNext={() => cubit.onChildGenderEntered(selectedAnswer.current)}
      body={
        <div data-testid="baby-gender-page">
          <OnboardingStepTitle title={q.whatIsBabyGender(babyName)} />
          <div style={{ height: 32 }} />
          <AnswerDropdown
            items={Object.values(ChildGenderAnswers)}
            label={ChildGenderAnswersExt.getString}
            initialValue={initialGender}
            onChanged={(gender) => (selectedAnswer.current = gender)}
          />
        </div>
      }
    />
  );
}

/** The baby's gender, shown as the same words in every language. */
export class BabyGenderScreen extends OnboardingOptionsPage<BabyGenderScreenOptions> {
  static readonly routeName = '/baby-gender';
  readonly routeName = BabyGenderScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBabyGender';

  build(): ReactElement {
    return <BabyGender {...this.options} />;
  }
}
