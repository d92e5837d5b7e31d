import type { ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { NapLengthPage, type NapLengthScreenOptions } from './nap_length_page';

function MorningNapV3View({ options }: { options: NapLengthScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <NapLengthPage
      options={options}
      section={{
        heading: AppStrings.questionnaire.morningNaps,
        line: AppStrings.questionnaire.napBetweenWakeupTo12,
      }}
      menuMaxHeight={180}
      onNext={(answer) => cubit.onMorningNapEntered(answer)}
    />
  );
}

/** How long the morning naps last. */
export class MorningNapV3Screen extends OnboardingOptionsPage<NapLengthScreenOptions> {
  static readonly routeName = '/morning-nap';
  static readonly nameForAnalytics = 'OnboardingMorningNapDurationV3';
  readonly routeName = MorningNapV3Screen.routeName;
  readonly nameForAnalytics = MorningNapV3Screen.nameForAnalytics;

  build(): ReactElement {
    return <MorningNapV3View options={this.options} />;
  }
}
