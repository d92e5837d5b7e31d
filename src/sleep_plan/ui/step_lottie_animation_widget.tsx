/*
 * Plays a sparkle over a step's badge when its parent calls the handle. A trigger rewinds the
 * controller, waits on a timer, starts the run and renders again so that the sparkle becomes
 * visible; the end of the run renders once more to hide it. The same controller drives the image,
 * which supplies the duration once its composition has loaded.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { LottieImage } from '../../core/common_ui/lottie_image';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';

export const lottieStartDelayMs = 700;

export interface StepLottieAnimationWidgetState {
  /** Plays the badge animation after a short pause; ends when the run starts. */
  triggerAnimation(): Promise<void>;
}

/** The sparkle over a step's badge, visible only while it plays. */
export function StepLottieAnimationWidget({ ref }: { ref?: Ref<StepLottieAnimationWidgetState> }) {
  const controller = useAnimationController(() => new AnimationController());
  // The counter's value is never read; raising it forces a render, in which
  // `controller.isAnimating` is read afresh.
  const [, rebuild] = useState(0);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending start on unmount, so the timer cannot start a run for a removed widget.
  useEffect(
    () => () => {
      if (delay.current !== null) clearTimeout(delay.current);
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    triggerAnimation: () => {
      controller.reset();
      if (delay.current !== null) clearTimeout(delay.current);
      return new Promise<void>((resolve) => {
        delay.current = setTimeout(() => {
          delay.current = null;
          const run = controller.forward();
          // Must follow `forward()`, so that the render finds the controller running and sets the
          // opacity to 1.
          rebuild((n) => n + 1);
          void run
            .then(() => rebuild((n) => n + 1))
            .catch((error: unknown) => Log.w(`the step animation stopped: ${String(error)}`, { ex: error }));
          resolve();
        }, lottieStartDelayMs);
      });
    },
  }));
  return (
    <div
      data-role="step-lottie-animation"
      data-playing={controller.isAnimating}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 64,
        height: 64,
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
        opacity: controller.isAnimating ? 1 : 0,
        transition: 'opacity 300ms',
      }}
    >
      <LottieImage
        asset={Assets.lottie.stepNumber}
        controller={controller}
        width={64}
        height={64}
        onLoaded={(composition) => {
          // The controller is created without a duration, so the composition's own length sets the
          // pace in both directions.
          controller.durationMs = composition.durationMs;
          controller.reverseDurationMs = composition.durationMs;
        }}
      />
    </div>
  );
}
