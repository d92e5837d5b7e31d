import { useRef, type ReactElement } from 'react';
import { AppCupertinoPicker } from '../../../core/common_ui/pickers/app_cupertino_picker';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { FontFamily, textStyle } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { WhyWeAsking } from '../../ui/why_we_asking';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { NapCounter, NapCounterExt } from '../data/nap_counter';
import { PostSignUpQuestionPage } from './post_sign_up_question_page';

export interface NumberOfNapsV3ScreenOptions {
  progress: number | null;
  babyName: string;
  /** The stored count, or two naps. */
  initialCount: NapCounter;
}

const counts = Object.values(NapCounter);
// Navy like the app's other wheels, the translated last item too.
const wheelTextStyle = textStyle(FontFamily.MarkPro, 20, 700, 24, { color: AppColors.navy });

function NumberOfNapsView({ options }: { options: NumberOfNapsV3ScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  const napAmount = useRef(options.initialCount);
  const onNext = () => cubit.onNumberOfNapsEntered(NapCounterExt.toServer(napAmount.current));
  return (
    <PostSignUpQuestionPage
      title={AppStrings.questionnaire.sleepHabits}
      progress={options.progress}
      question={AppStrings.questionnaire.howManyNapsDoes(options.babyName)}
      subtitle={AppStrings.questionnaire.anEstimateOkay(options.babyName)}
      onNext={onNext}
    >
      <div
        style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        <AppCupertinoPicker
          items={counts.map((count) => NapCounterExt.toText(count))}
          initialItem={NapCounterExt.index(options.initialCount)}
          looping={false}
          selectionSize={{ width: 200, height: 60 }}
          textStyle={wheelTextStyle}
          label={AppStrings.questionnaire.howManyNapsDoes(options.babyName)}
          testId="wheel-naps"
          onSelectedItemChanged={(index) => (napAmount.current = counts[index] ?? napAmount.current)}
        />
      </div>
      <WhyWeAsking text={AppStrings.questionnaire.understandingBabyDaytime(options.babyName)} />
    </PostSignUpQuestionPage>
  );
}

/** How many naps the baby takes a day, on a wheel. */
export class NumberOfNapsV3Screen extends OnboardingOptionsPage<NumberOfNapsV3ScreenOptions> {
  static readonly routeName = '/number-of-naps';
  static readonly nameForAnalytics = 'OnboardingNapsPerDayV3';
  readonly routeName = NumberOfNapsV3Screen.routeName;
  readonly nameForAnalytics = NumberOfNapsV3Screen.nameForAnalytics;

  build(): ReactElement {
    return <NumberOfNapsView options={this.options} />;
  }
}
