import { useEffect, useRef, useState } from 'react';
import { AnimationController } from './animation_controller';

/**
 * One controller for the component's lifetime; its running animation is stopped when the component goes.
 * The stop waits a microtask so that a development double mount does not cut the first animation.
 */
export function useAnimationController(create: () => AnimationController): AnimationController {
  const [controller] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) controller.stop();
      });
    };
  }, [controller]);
  return controller;
}
