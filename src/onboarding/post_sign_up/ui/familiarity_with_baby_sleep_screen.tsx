import { useState, type ReactElement } from 'react';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import {
  FamiliarityWithBabySleepAnswers,
  FamiliarityWithBabySleepAnswersExt,
} from '../../data/answers/familiarity_with_baby_sleep_answers';
import { ChipsList } from '../../ui/chips/chips_list';
import { QuestionChipModel } from '../../ui/chips/question_chip_model';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { PostSignUpQuestionPage } from './post_sign_up_question_page';
import { usePostSignUpUploadListener } from './post_sign_up_upload_listener';

export interface FamiliarityWithBabySleepScreenOptions {
  progress: number | null;
  storedAnswer: FamiliarityWithBabySleepAnswers | null;
}

function FamiliarityView({ options }: { options: FamiliarityWithBabySleepScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  // This page stays under the topics page, the last question, and reports its upload.
  usePostSignUpUploadListener();
  const [title] = useState(() => AppStrings.questionnaire.describeFamiliarityWithSleep);
  const [selectedAnswer, setSelectedAnswer] = useState(options.storedAnswer);
  const [chips] = useState(() =>
    Object.values(FamiliarityWithBabySleepAnswers).map(
      (answer) =>
        new QuestionChipModel({
          text: FamiliarityWithBabySleepAnswersExt.getString(answer),
          value: answer,
          isSelected: answer === options.storedAnswer,
        }),
    ),
  );
  return (
    <PostSignUpQuestionPage
      title={AppStrings.questionnaire.tailoredSleepContent}
      progress={options.progress}
      question={title}
      subtitle={AppStrings.questionnaire.chooseOne}
      isNextEnabled={selectedAnswer !== null}
      onNext={async () => {
        if (selectedAnswer !== null) await cubit.onFamiliarityWithBabySleepEntered(selectedAnswer);
      }}
    >
      <div style={{ marginTop: 32 }}>
        <ChipsList
          chips={chips}
          isFullWidth
          canUnselect
          isSingleChoice
          onTap={(isSelected, answer) => {
            Log.d(`${FamiliarityWithBabySleepAnswersExt.toText(answer)}: ${isSelected}`);
            setSelectedAnswer(isSelected ? answer : null);
          }}
        />
      </div>
    </PostSignUpQuestionPage>
  );
}

/** How familiar the parent is with baby sleep: one of four chips. */
export class FamiliarityWithBabySleepScreen extends OnboardingOptionsPage<FamiliarityWithBabySleepScreenOptions> {
  static readonly routeName = '/familiarity-with-baby-sleep';
  static readonly nameForAnalytics = 'OnboardingSupportNeeded';
  readonly routeName = FamiliarityWithBabySleepScreen.routeName;
  readonly nameForAnalytics = FamiliarityWithBabySleepScreen.nameForAnalytics;

  build(): ReactElement {
    return <FamiliarityView options={this.options} />;
  }
}
