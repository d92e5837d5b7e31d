import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { useBackHandler } from '../../../platform/navigator/navigator';
import { WelcomeCubit } from '../../../welcome/bloc/welcome_cubit';
import { OnboardingAnimationWrapper } from '../../ui/onboarding_animation_wrapper';
import { OnboardingLottie, OnboardingLottieExt } from '../../ui/onboarding_lottie';
import { AnimationCallToAction } from './animation_call_to_action';

const animation = { path: OnboardingLottieExt.path(OnboardingLottie.contentFinishing) };

function FinishOnboardingAnimationV4View({ babyName }: { babyName: string }) {
  const welcome = useCubit(WelcomeCubit);
  useBackHandler(() => true);
  return (
    <OnboardingAnimationWrapper
      animation={animation}
      topSpace={currentScreen().responsiveHeight(96)}
      bottomWidget={
        <AnimationCallToAction
          text={AppStrings.questionnaire.nameSleepPlanIsReady(babyName)}
          buttonText={AppStrings.questionnaire.seeMySleepPlan}
          onPressed={() => void welcome.openHomePage({ fromSignUp: true })}
        />
      }
    />
  );
}

/** The closing page of version 4: the plan is ready, and its button opens the home page. */
export class FinishOnboardingAnimationV4 implements PageMixin {
  static readonly routeName = '/intro-animation';
  readonly routeName = FinishOnboardingAnimationV4.routeName;
  readonly nameForAnalytics = null;
  readonly babyName: string;

  constructor(options: { babyName: string }) {
    this.babyName = options.babyName;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <FinishOnboardingAnimationV4View babyName={this.babyName} />;
  }
}
