import { useState } from 'react';
import { useStopWhenGone } from '../lifecycle/use_stop_when_gone';
import type { AnimationController } from './animation_controller';

/** One controller for the component's lifetime; its running animation is stopped when the component goes. */
export function useAnimationController(create: () => AnimationController): AnimationController {
  const [controller] = useState(create);
  useStopWhenGone(controller);
  return controller;
}
