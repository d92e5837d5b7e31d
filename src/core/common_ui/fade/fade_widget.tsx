import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AnimationController, AnimationStatus } from '../../../platform/animation/animation_controller';
import { useAnimationController } from '../../../platform/animation/use_animation_controller';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';

export const fadeInDurationMs = 750;
export const fadeOutDurationMs = 500;

export interface FadeWidgetProps {
  /** Told when a fade has finished: true after fading in, false after fading out. */
  onFadeComplete?: (isVisible: boolean) => void;
  /** Length of a fade in, in milliseconds. */
  duration?: number;
  /** true shows the child, false hides it, undefined changes nothing. */
  isVisible?: boolean;
  initiallyVisible?: boolean;
  children: ReactNode;
}

/** Fades its child in or out on request and reports when a fade has finished. */
export function FadeWidget({
  onFadeComplete,
  duration = fadeInDurationMs,
  isVisible,
  initiallyVisible = false,
  children,
}: FadeWidgetProps) {
  const controller = useAnimationController(
    () =>
      new AnimationController({
        durationMs: duration,
        reverseDurationMs: fadeOutDurationMs,
        value: initiallyVisible ? 1 : 0,
      }),
  );
  const box = useRef<HTMLDivElement>(null);
  const onComplete = useRef(onFadeComplete);
  onComplete.current = onFadeComplete;
  const previousVisible = useRef<boolean | undefined>(undefined);
  const started = useRef(false);
  const timers = useComponentTimers();

  // Each step of a fade goes straight to the element, on a layer of its own while it runs: the child is
  // neither drawn again by React nor painted again on every frame.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const show = () => {
      element.style.opacity = String(controller.value);
    };
    const layer = (status: AnimationStatus) => {
      const running = status === AnimationStatus.forward || status === AnimationStatus.reverse;
      element.style.willChange = running ? 'opacity' : '';
    };
    show();
    layer(controller.status);
    const stopSteps = controller.addListener(show);
    const stopStatus = controller.addStatusListener(layer);
    return () => {
      stopSteps();
      stopStatus();
    };
  }, [controller]);

  useEffect(() => {
    return controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed && status !== AnimationStatus.dismissed) return;
      timers.after(0, () => onComplete.current?.(controller.isCompleted));
    });
  }, [controller, timers]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      previousVisible.current = isVisible;
      if (isVisible === true && !initiallyVisible) void controller.forward();
      else if (isVisible === false && initiallyVisible) void controller.reverse();
      return;
    }
    const previous = previousVisible.current;
    previousVisible.current = isVisible;
    if (isVisible === undefined || isVisible === previous) return;
    if (isVisible) {
      if (controller.isDismissed && !controller.isAnimating) void controller.forward();
    } else {
      void controller.reverse().then(() => controller.reset());
    }
  }, [controller, isVisible, initiallyVisible]);

  useEffect(() => {
    controller.durationMs = duration;
  }, [controller, duration]);

  return (
    <div ref={box} data-testid="fade-widget" style={{ opacity: controller.value }}>
      {children}
    </div>
  );
}
