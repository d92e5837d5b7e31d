import { useEffect, type ReactNode } from 'react';
import { AnimationController, AnimationStatus } from '../../../platform/animation/animation_controller';
import { useAnimationController } from '../../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../../platform/animation/use_animation_value';

export interface FlashingWidgetProps {
  /** One full cycle (out and back in), in milliseconds. */
  duration: number;
  minOpacity: number;
  children: ReactNode;
}

/** Makes its child pulse between fully shown and `minOpacity` for as long as it is shown. */
export function FlashingWidget({ duration, minOpacity, children }: FlashingWidgetProps) {
  const controller = useAnimationController(
    () => new AnimationController({ durationMs: duration / 2, reverseDurationMs: duration / 2 }),
  );
  const value = useAnimationValue(controller);

  useEffect(() => {
    const remove = controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed) void controller.reverse();
      else if (status === AnimationStatus.dismissed) void controller.forward();
    });
    void controller.forward();
    return remove;
  }, [controller]);

  return <div style={{ opacity: 1 + (minOpacity - 1) * value }}>{children}</div>;
}
