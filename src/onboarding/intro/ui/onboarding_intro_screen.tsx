import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import { OnboardingSkipAnimationEvent } from '../../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingIntroCubit } from '../bloc/onboarding_intro_cubit';

const skipCss = textStyleCss(
  copyWith(AppStyles.markProRegular15, { color: AppColors.white, letterSpacing: 0.5 }),
);

function OnboardingIntroContent() {
  const cubit = useCubit(OnboardingIntroCubit);
  const skip = () => {
    // No video plays yet, so nothing of it was watched.
    SegmentLogger.instance
      .trackEvent(new OnboardingSkipAnimationEvent(0))
      .catch((error: unknown) => Log.e('tracking the intro skip failed', { ex: error }));
    cubit.goToPreSignUp();
  };
  return (
    <div data-testid="onboarding-intro" style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 28,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={skip}
          style={{ ...skipCss, background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
        >
          {AppStrings.general.skip}
        </button>
      </div>
    </div>
  );
}

/** The intro between the first screen and the questionnaire. */
export class OnboardingIntroScreen implements PageMixin {
  static readonly routeName = '/onboarding-intro';
  readonly routeName = OnboardingIntroScreen.routeName;
  readonly nameForAnalytics = null;

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={OnboardingIntroCubit} create={() => new OnboardingIntroCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <NuvessaScaffold withGradient brightness="light" body={<OnboardingIntroContent />} />;
  }
}
