import { useRef, type ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { WhatIsMyRoleAnswers } from '../../data/answers/what_is_my_role_answers';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { AnswerDropdown } from './answer_dropdown';

export interface IAmAScreenOptions {
  progress: number | null;
  initialRole: WhatIsMyRoleAnswers;
}

// The roles read as their member names in every language.
const roleLabel = (role: WhatIsMyRoleAnswers): string => role;

function IAmA({ progress, initialRole }: IAmAScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const selectedAnswer = useRef(initialRole);
  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYou}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled
      onNext={() => cubit.onRoleEntered(selectedAnswer.current)}
      body={
        <div data-testid="i-am-a-page">
          <OnboardingStepTitle title={q.iAmA} />
          <div style={{ height: 32 }} />
          <AnswerDropdown
            items={Object.values(WhatIsMyRoleAnswers)}
            label={roleLabel}
            initialValue={initialRole}
            onChanged={(role) => (selectedAnswer.current = role)}
          />
        </div>
      }
    />
  );
}

/** Who the parent is: Dad, Mom or Caregiver. */
export class IAmAScreen extends OnboardingOptionsPage<IAmAScreenOptions> {
  static readonly routeName = '/i-am-a';
  readonly routeName = IAmAScreen.routeName;
  readonly nameForAnalytics = 'OnboardingRelationshipToBaby';

  build(): ReactElement {
    return <IAmA {...this.options} />;
  }
}
