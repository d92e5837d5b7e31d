import type { ReactElement } from 'react';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { NapLengthPage, type NapLengthScreenOptions } from './nap_length_page';

function UsuallyNapV3View({ options }: { options: NapLengthScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <NapLengthPage
      options={options}
      menuMaxHeight={180}
      onNext={(answer) => cubit.onUsuallyNapEntered(answer)}
    />
  );
}

/** How long the usual nap last. */
export class UsuallyNapV3Screen extends OnboardingOptionsPage<NapLengthScreenOptions> {
  static readonly routeName = '/usually-nap';
  static readonly nameForAnalytics = 'OnboardingUsuallyNapDurationV3';
  readonly routeName = UsuallyNapV3Screen.routeName;
  readonly nameForAnalytics = UsuallyNapV3Screen.nameForAnalytics;

  build(): ReactElement {
    return <UsuallyNapV3View options={this.options} />;
  }
}
