import { useEffect, useRef } from 'react';
import { AnimationController, AnimationStatus } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { systemUiPort } from '../../platform/system_ui/system_ui_port';
import { Log } from '../log/log';

/**
 * The controller of a celebration screen's one-shot animation: the system bars turn light as the screen
 * shows, and `onCompleted` runs when the animation completes; its failure is logged as "`what` failed".
 */
export function useFinishAnimation(onCompleted: () => Promise<void>, what: string): AnimationController {
  const controller = useAnimationController(() => new AnimationController());
  const latest = useRef({ onCompleted, what });
  useEffect(() => {
    latest.current = { onCompleted, what };
  });
  useEffect(() => {
    void systemUiPort
      .setLightSystemBars()
      .catch((error: unknown) => Log.e('setting the system bars failed', { ex: error }));
    return controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      const { onCompleted: finish, what: label } = latest.current;
      void finish().catch((error: unknown) => Log.e(`${label} failed: ${String(error)}`, { ex: error }));
    });
  }, [controller]);
  return controller;
}
