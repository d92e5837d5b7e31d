import type { ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { NapLengthPage, type NapLengthScreenOptions } from './nap_length_page';

function AfternoonNapV3View({ options }: { options: NapLengthScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <NapLengthPage
      options={options}
      section={{
        heading: AppStrings.questionnaire.afternoonNaps,
        line: AppStrings.questionnaire.napBetween12ToBedtime,
      }}
      menuMaxHeight={200}
      onNext={(answer) => cubit.onAfternoonNapAnswered(answer)}
    />
  );
}

/** How long the afternoon naps last. */
export class AfternoonNapV3Screen extends OnboardingOptionsPage<NapLengthScreenOptions> {
  static readonly routeName = '/afternoon-nap';
  static readonly nameForAnalytics = 'OnboardingAfternoonNapDurationV3';
  readonly routeName = AfternoonNapV3Screen.routeName;
  readonly nameForAnalytics = AfternoonNapV3Screen.nameForAnalytics;

  build(): ReactElement {
    return <AfternoonNapV3View options={this.options} />;
  }
}
