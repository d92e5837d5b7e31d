import { useSyncExternalStore } from 'react';
import type { AnimationController } from './animation_controller';

/** The controller's current value; the component redraws on every step. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
