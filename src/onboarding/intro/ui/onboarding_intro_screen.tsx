import { useState, type ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import { CubitProvider, useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingIntroCubit } from '../bloc/onboarding_intro_cubit';
import { OnboardingIntroFloatingBabies } from './onboarding_intro_floating_babies';
import { OnboardingIntroVideo } from './onboarding_intro_video';

/** The video until it has ended, then the floating babies. */
function OnboardingIntroContent() {
  const cubit = useCubit(OnboardingIntroCubit);
  const [videoEnded, setVideoEnded] = useState(false);
  return (
    <div data-testid="onboarding-intro" style={{ position: 'relative', height: '100%' }}>
      {videoEnded ? (
        <OnboardingIntroFloatingBabies onReady={() => cubit.goToPreSignUp()} />
      ) : (
        <OnboardingIntroVideo onSkip={() => cubit.goToPreSignUp()} onEnd={() => setVideoEnded(true)} />
      )}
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
