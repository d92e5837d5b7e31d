import type { ReactElement } from 'react';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { TimeQuestionPage } from './time_question_page';

export interface BedTimeScreenOptions {
  progress: number | null;
  babyName: string;
  /** The stored bedtime, or its default. */
  initialTime: TimeOfDay;
}

function BedTimeView({ options }: { options: BedTimeScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <TimeQuestionPage
      progress={options.progress}
      question={AppStrings.questionnaire.whatTimeTypicallyXXXXXBedAtNight(options.babyName)}
      subtitle={AppStrings.questionnaire.anEstimateOkayCanChangeLater}
      initialTime={options.initialTime}
      onNext={(time) => cubit.onBedTimeEntered(time)}
    />
  );
}

/** The question of the baby's bedtime. */
export class BedTimeScreen extends OnboardingOptionsPage<BedTimeScreenOptions> {
  static readonly routeName = '/bed-time';
  static readonly nameForAnalytics = 'OnboardingBedtime';
  readonly routeName = BedTimeScreen.routeName;
  readonly nameForAnalytics = BedTimeScreen.nameForAnalytics;

  build(): ReactElement {
    return <BedTimeView options={this.options} />;
  }
}
