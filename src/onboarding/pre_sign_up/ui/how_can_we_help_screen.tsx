import { useRef, useState, type ReactElement } from 'react';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { WhyNuvessaAnswers, WhyNuvessaAnswersExt } from '../../data/answers/why_nuvessa_answers';
import { ChipsList } from '../../ui/chips/chips_list';
import { QuestionChipModel } from '../../ui/chips/question_chip_model';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

export interface HowCanWeHelpScreenOptions {
  progress: number | null;
  initialAnswers: readonly WhyNuvessaAnswers[];
}

function HowCanWeHelp({ progress, initialAnswers }: HowCanWeHelpScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const selected = useRef<WhyNuvessaAnswers[]>([...initialAnswers]);
  const [isNextEnable, setNextEnable] = useState(initialAnswers.length > 0);
  const [chips] = useState(() =>
    Object.values(WhyNuvessaAnswers).map(
      (value) =>
        new QuestionChipModel({
          value,
          text: WhyNuvessaAnswersExt.getString(value),
          isSelected: initialAnswers.includes(value),
        }),
    ),
  );

  const onTap = (isSelected: boolean, value: WhyNuvessaAnswers) => {
    Log.d(`${WhyNuvessaAnswersExt.toText(value)}: ${isSelected}`);
    selected.current = isSelected
      ? [...selected.current, value]
      : selected.current.filter((answer) => answer !== value);
    setNextEnable(selected.current.length > 0);
  };

  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYou}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled={isNextEnable}
      onNext={() =>
        selected.current.length > 0 ? cubit.howCanWeHelpAnswersEntered([...selected.current]) : undefined
      }
      body={
        <div data-testid="how-can-we-help-page">
          <OnboardingStepTitle title={q.howCanWeHelp} subtitle={q.youCanSelectMultiple} gap={42} />
          <div style={{ height: 24 }} />
          <ChipsList chips={chips} isFullWidth isSingleChoice={false} canUnselect onTap={onTap} />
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
