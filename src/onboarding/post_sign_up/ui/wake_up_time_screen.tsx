import type { ReactElement } from 'react';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { TimeQuestionPage } from './time_question_page';

export interface WakeUpTimeScreenOptions {
  progress: number | null;
  babyName: string;
  /** The stored wake-up time, or its default. */
  initialTime: TimeOfDay;
}

function WakeUpTimeView({ options }: { options: WakeUpTimeScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <TimeQuestionPage
      progress={options.progress}
      question={AppStrings.questionnaire.whenXXXXXMorningWakeUp(options.babyName)}
      subtitle={AppStrings.questionnaire.anScheduleEstimateOkay}
      initialTime={options.initialTime}
      onNext={(time) => cubit.onWakeUpTimeEntered(time)}
    />
  );
}

/** The question of the baby's wake-up time. */
export class WakeUpTimeScreen extends OnboardingOptionsPage<WakeUpTimeScreenOptions> {
  static readonly routeName = '/wake-up-time';
  static readonly nameForAnalytics = 'OnboardingWakeUpTime';
  readonly routeName = WakeUpTimeScreen.routeName;
  readonly nameForAnalytics = WakeUpTimeScreen.nameForAnalytics;

  build(): ReactElement {
    return <WakeUpTimeView options={this.options} />;
  }
}
