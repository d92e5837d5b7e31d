import { useImperativeHandle, type Ref } from 'react';
import { assetUrl } from '../../core/common_ui/tinted_icon';
import { Assets } from '../../core/gen/assets';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';
import { OnlyBorderWidget } from './only_border_widget';

export const borderAnimationMs = 1500;

export interface StepBorderAnimationWidgetState {
  /** Runs the glow once round the card; ends when the run ends. */
  triggerAnimation(): Promise<void>;
}

/** A glow that slides upwards through the ring along a step card's edge; it takes no touches. */
export function StepBorderAnimationWidget({ ref }: { ref?: Ref<StepBorderAnimationWidgetState> }) {
  const controller = useAnimationController(() => new AnimationController({ durationMs: borderAnimationMs }));
  const value = useAnimationValue(controller);
  useImperativeHandle(ref, () => ({
    triggerAnimation: () => {
      controller.reset();
      return controller.forward();
    },
  }));
  // From one card height below (0, 1) to one above (0, -1).
  const offset = 1 - 2 * value;
  return (
    <div
      data-role="step-border-animation"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 12 }}
    >
      <OnlyBorderWidget strokeWidth={4} radius={12}>
        {controller.isAnimating ? (
          <img
            src={assetUrl(Assets.images.stepAnimationGradient.path)}
            alt=""
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              transform: `translateY(${offset * 100}%)`,
            }}
          />
        ) : null}
      </OnlyBorderWidget>
    </div>
  );
}
