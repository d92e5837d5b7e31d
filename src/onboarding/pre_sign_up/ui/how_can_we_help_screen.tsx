import type { ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { WhyNuvessaAnswers, WhyNuvessaAnswersExt } from '../../data/answers/why_nuvessa_answers';
import { ChipsList } from '../../ui/chips/chips_list';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { useAnswerChips } from '../../ui/use_answer_chips';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

export interface HowCanWeHelpScreenOptions {
  progress: number | null;
  initialAnswers: readonly WhyNuvessaAnswers[];
}

function HowCanWeHelp({ progress, initialAnswers }: HowCanWeHelpScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const answers = useAnswerChips({
    members: Object.values(WhyNuvessaAnswers),
    label: WhyNuvessaAnswersExt.getString,
    toText: WhyNuvessaAnswersExt.toText,
    initial: initialAnswers,
  });

  const next = () => {
    const chosen = answers.selected();
    return chosen.length === 0 ? undefined : cubit.howCanWeHelpAnswersEntered(chosen);
  };

  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYou}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled={answers.hasSelection}
      onNext={next}
      body={
        <div data-testid="how-can-we-help-page">
          <OnboardingStepTitle title={q.howCanWeHelp} subtitle={q.youCanSelectMultiple} gap={42} />
          <div style={{ height: 24 }} />
          <ChipsList
            chips={answers.chips}
            isFullWidth
            isSingleChoice={false}
            canUnselect
            onTap={answers.onTap}
          />
        </div>
      }
    />
  );
}

/** What help the parent wants: several full-width chips, at least one for Next. */
export class HowCanWeHelpScreen extends OnboardingOptionsPage<HowCanWeHelpScreenOptions> {
  static readonly routeName = '/how-can-we-help';
  readonly routeName = HowCanWeHelpScreen.routeName;
  readonly nameForAnalytics = 'OnboardingHelpNeeded';

  build(): ReactElement {
    return <HowCanWeHelp {...this.options} />;
  }
}
