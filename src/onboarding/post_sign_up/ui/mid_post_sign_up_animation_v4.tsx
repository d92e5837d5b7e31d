import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingAnimationWrapper } from '../../ui/onboarding_animation_wrapper';
import { OnboardingLottie, OnboardingLottieExt } from '../../ui/onboarding_lottie';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { AnimationCallToAction } from './animation_call_to_action';

const animation = { path: OnboardingLottieExt.path(OnboardingLottie.schedule) };

function MidPostSignUpAnimationView() {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <OnboardingAnimationWrapper
      animation={animation}
      topSpace={currentScreen().responsiveHeight(96)}
      bottomWidget={
        <AnimationCallToAction
          text={AppStrings.questionnaire.onlyOneMoreStep}
          buttonText={AppStrings.questionnaire.letsDoThis}
          onPressed={() => void cubit.emitNextState()}
        />
      }
    />
  );
}

/** The interlude before the last two questions of version 4; leaving it, the next page takes its place. */
export class MidPostSignUpAnimationV4 implements PageMixin {
  static readonly routeName = '/intro-animation';
  readonly routeName = MidPostSignUpAnimationV4.routeName;
  readonly nameForAnalytics = null;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <MidPostSignUpAnimationView />;
  }
}
