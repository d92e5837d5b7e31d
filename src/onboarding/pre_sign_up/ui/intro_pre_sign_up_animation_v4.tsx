import type { ReactElement } from 'react';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingAnimationWrapper } from '../../ui/onboarding_animation_wrapper';
import { OnboardingLottie, OnboardingLottieExt } from '../../ui/onboarding_lottie';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

const startAnimation = { path: OnboardingLottieExt.path(OnboardingLottie.start) };

function IntroPreSignUpAnimation() {
  const cubit = useCubit(BasePreSignUpCubit);
  return (
    <OnboardingAnimationWrapper
      animation={startAnimation}
      topSpace={currentScreen().responsiveHeight(104)}
      bottomWidget={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppCtaButton
            isEnabled
            text={AppStrings.questionnaire.letsStart}
            enabledBackgroundColor={AppColors.white}
            enabledTextColor={AppColors.blue}
            onPressed={() => cubit.emitNextState()}
          />
        </div>
      }
    />
  );
}

/** The first page of the version-4 questionnaire: the start animation, then "let's start". */
export class IntroPreSignUpAnimationV4 extends OnboardingOptionsPage<Record<string, never>> {
  static readonly routeName = '/intro-animation';
  readonly routeName = IntroPreSignUpAnimationV4.routeName;
  readonly nameForAnalytics = null;

  constructor() {
    super({});
  }

  build(): ReactElement {
    return <IntroPreSignUpAnimation />;
  }
}
