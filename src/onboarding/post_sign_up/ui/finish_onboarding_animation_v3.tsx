import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  CustomAnalyticsEvent,
  NameOnlyAnalyticsEvent,
  type SegmentEvent,
} from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { LottieImage, type LottieComposition } from '../../../core/common_ui/lottie_image';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { Assets } from '../../../core/gen/assets';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AnimationController, AnimationStatus } from '../../../platform/animation/animation_controller';
import { useAnimationController } from '../../../platform/animation/use_animation_controller';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { createAppLifecycleListener } from '../../../platform/lifecycle/app_lifecycle_port';
import { useBackHandler } from '../../../platform/navigator/navigator';
import { WelcomeCubit } from '../../../welcome/bloc/welcome_cubit';
import { applyFinishedOnboardingTexts, finishedOnboardingTexts } from './finished_onboarding_texts';

function track(event: SegmentEvent): void {
  void SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
}

function FinishOnboardingAnimationV3View({ babyName }: { babyName: string }) {
  const welcome = useCubit(WelcomeCubit);
  const controller = useAnimationController(() => new AnimationController());
  const [animationText] = useState(() => finishedOnboardingTexts(babyName));
  const delegates = useMemo(
    () => (data: Record<string, unknown>) => applyFinishedOnboardingTexts(data, animationText),
    [animationText],
  );
  useBackHandler(() => true);

  useEffect(() => {
    track(new NameOnlyAnalyticsEvent('plan_creation_animation_started'));
    const trackTimeWatched = () =>
      track(
        new CustomAnalyticsEvent('plan_creation_animation_time-watched', { time_watched: controller.value }),
      );
    // A failed hand-over would leave this page (no button, no back) with nothing to do: offer a retry.
    const openHome = async (): Promise<void> => {
      if (await welcome.openHomePage({ fromSignUp: true })) return;
      const dialog = new AppErrorDialog().withGeneralErrText();
      dialog.okButtonText = AppStrings.errors.tryAgain;
      dialog.onOkPressed = () => void openHome();
      dialog.show();
    };
    const stopStatus = controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      trackTimeWatched();
      void openHome();
    });
    const lifecycle = createAppLifecycleListener({ onPause: trackTimeWatched });
    window.addEventListener('pagehide', trackTimeWatched);
    return () => {
      stopStatus();
      lifecycle.dispose();
      window.removeEventListener('pagehide', trackTimeWatched);
    };
  }, [controller, welcome]);

  const onLoaded = (composition: LottieComposition) => {
    controller.durationMs = composition.durationMs;
    void controller.forward();
  };

  return (
    <NuvessaScaffold
      brightness="light"
      backgroundColor={AppColors.cream}
      body={
        <div data-testid="finish-onboarding-animation" style={{ height: '100%', overflow: 'hidden' }}>
          <LottieImage
            asset={Assets.lottie.finishedOnboardingAnimation}
            controller={controller}
            delegates={delegates}
            fit="cover"
            repeat={false}
            width={window.innerWidth}
            height={window.innerHeight}
            onLoaded={onLoaded}
          />
        </div>
      }
    />
  );
}

/** The closing page of version 3: the plan is being made, in the baby's name; at its end, the home page. */
export class FinishOnboardingAnimationV3 implements PageMixin {
  static readonly routeName = '/finish-onboarding-animation';
  static readonly nameForAnalytics = 'OnboardingPlanCreationAnimation';
  readonly routeName = FinishOnboardingAnimationV3.routeName;
  readonly nameForAnalytics = FinishOnboardingAnimationV3.nameForAnalytics;
  readonly babyName: string;

  constructor(options: { babyName: string }) {
    this.babyName = options.babyName;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <FinishOnboardingAnimationV3View babyName={this.babyName} />;
  }
}
