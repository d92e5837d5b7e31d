import { useEffect } from 'react';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';

export const rippleWidth = 160;
const startOpacity = 0.8;

export interface RippleAnimationProps {
  height: number;
  /** How much the halo grows over one period. */
  scaleFactor: number;
  periodMs: number;
  /** The halo runs once every `periodMs * repeatFactor`. */
  repeatFactor: number;
}

/** A white pill-shaped halo that grows and fades out, again and again, behind a button. */
export function RippleAnimation({ height, scaleFactor, periodMs, repeatFactor }: RippleAnimationProps) {
  const controller = useAnimationController(() => new AnimationController({ durationMs: periodMs }));
  const t = useAnimationValue(controller);

  useEffect(() => {
    void controller.forward();
    const timer = setInterval(() => {
      controller.reset();
      void controller.forward();
    }, periodMs * repeatFactor);
    return () => clearInterval(timer);
  }, [controller, periodMs, repeatFactor]);

  const scale = 1 + (scaleFactor - 1) * t;
  const pillHeight = height * scale;
  return (
    <div
      aria-hidden="true"
      data-testid="ripple"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: rippleWidth * scale,
        height: pillHeight,
        transform: 'translate(-50%, -50%)',
        borderRadius: pillHeight / 2,
        background: '#FFFFFF',
        opacity: startOpacity * (1 - t),
        pointerEvents: 'none',
      }}
    />
  );
}
