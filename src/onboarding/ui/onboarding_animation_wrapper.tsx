import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { LottieImage, type LottieComposition } from '../../core/common_ui/lottie_image';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { Log } from '../../core/log/log';
import { AnimationController, AnimationStatus } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { onboardingAnimationDelegates } from './onboarding_lottie';

export const bottomFadeInMs = 400;
export const onboardingFrameRate = 120;

export interface OnboardingAnimationWrapperProps {
  animation: { readonly path: string };
  /** Height of the space above the animation. */
  topSpace: number;
  /** Shown under the animation once it has played to its end. */
  bottomWidget: ReactNode;
}

/** The frame of a full-screen onboarding animation; the screen's button appears when the animation ends. */
export function OnboardingAnimationWrapper({
  animation,
  topSpace,
  bottomWidget,
}: OnboardingAnimationWrapperProps) {
  const controller = useAnimationController(() => new AnimationController());
  const [completed, setCompleted] = useState(controller.isCompleted);
  const delegates = useMemo(() => onboardingAnimationDelegates(animation.path), [animation.path]);

  useEffect(
    () =>
      controller.addStatusListener((status) => {
        // The status in its text form, e.g. "status AnimationStatus.completed".
        Log.d(`status AnimationStatus.${status}`);
        if (status === AnimationStatus.completed) setCompleted(true);
      }),
    [controller],
  );

  const onLoaded = (composition: LottieComposition) => {
    controller.durationMs = composition.durationMs;
    controller.reverseDurationMs = composition.durationMs;
    void controller.forward();
  };

  return (
    <NuvessaScaffold
      withGradient
      brightness="light"
      body={
        <div
          data-testid="onboarding-animation-page"
          style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ height: topSpace, flex: 'none' }} />
          {/* The animation takes the space left above the button and is cut off below, so the button stays on screen. */}
          <div style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
            <LottieImage
              asset={animation}
              animate
              controller={controller}
              delegates={delegates}
              fit="cover"
              frameRate={onboardingFrameRate}
              repeat={false}
              width={window.innerWidth}
              onLoaded={onLoaded}
            />
          </div>
          <div
            data-testid="onboarding-animation-bottom"
            data-completed={completed ? 'true' : 'false'}
            aria-hidden={completed ? undefined : true}
            style={{
              opacity: completed ? 1 : 0,
              transition: `opacity ${bottomFadeInMs}ms`,
              pointerEvents: completed ? undefined : 'none',
              width: '100%',
            }}
          >
            {bottomWidget}
          </div>
          <div style={{ height: 48, flex: 'none' }} />
        </div>
      }
    />
  );
}
