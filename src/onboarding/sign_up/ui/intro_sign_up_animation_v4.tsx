import type { ReactElement } from 'react';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { PageMixin } from '../../../core/common_ui/page_mixin';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { designHeight } from '../../../core/util/build_context_ext';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingAnimationWrapper } from '../../ui/onboarding_animation_wrapper';
import { OnboardingLottie, OnboardingLottieExt } from '../../ui/onboarding_lottie';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.white }));

function IntroSignUpAnimationView() {
  const cubit = useCubit(BaseSignUpCubit);
  return (
    <OnboardingAnimationWrapper
      animation={{ path: OnboardingLottieExt.path(OnboardingLottie.courses) }}
      topSpace={(96 * window.innerHeight) / designHeight}
      bottomWidget={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 32 }}>
          <p style={{ ...textCss, margin: 0, padding: '0 56px', textAlign: 'center' }}>
            {AppStrings.questionnaire.letsSaveYourProgress}
          </p>
          <div style={{ height: 24 }} />
          <AppCtaButton
            isEnabled
            text={AppStrings.questionnaire.soundsGood}
            enabledBackgroundColor={AppColors.white}
            enabledTextColor={AppColors.blue}
            onPressed={() => cubit.emitNextState()}
          />
        </div>
      }
    />
  );
}

/** Version 4's animation before the sign-up questions. */
export class IntroSignUpAnimationV4 extends PageMixin(Object) {
  static readonly routeName = '/intro-animation';
  readonly routeName = IntroSignUpAnimationV4.routeName;
  readonly nameForAnalytics = null;

  build(): ReactElement {
    return <IntroSignUpAnimationView />;
  }
}
