import { useEffect, useRef } from 'react';
import { Curves } from '../../core/common_ui/pickers/curves';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { Translator } from '../../core/res/translator';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';

/** How long the order badge takes to grow when a step is chosen. */
export const badgeGrowMs = 300;
const badgeSize = 35;
const badgeInset = 10;

const labelCss = textStyleCss(AppStyles.markProBold15);
const badgeCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

export interface BedtimeRoutineButtonProps {
  /** The step's wire name, which is also the key of its label. */
  labelKey: string;
  /** The step's place in the chosen list, counted from 1 (shown while chosen). */
  orderText: string;
  isChosen: boolean;
  onTap: () => void;
}

/** One step of the bedtime routine: a pill that turns navy with its order badge while the step is chosen. */
export function BedtimeRoutineButton({ labelKey, orderText, isChosen, onTap }: BedtimeRoutineButtonProps) {
  // A button built chosen shows its badge at full size at once.
  const controller = useAnimationController(
    () => new AnimationController({ durationMs: badgeGrowMs, value: isChosen ? 1 : 0 }),
  );
  const progress = useAnimationValue(controller);
  const wasChosen = useRef(isChosen);
  useEffect(() => {
    if (wasChosen.current === isChosen) return;
    wasChosen.current = isChosen;
    // Choosing grows the badge; unchoosing drops it at once.
    if (isChosen) void controller.forward(0);
    else controller.value = 0;
  }, [isChosen, controller]);

  const spacer = <span style={{ width: badgeSize, height: badgeSize, flex: 'none' }} />;
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      data-testid={`bedtime-step-${labelKey}`}
      onClick={onTap}
      style={{
        width: '100%',
        height: 55,
        flex: 'none',
        borderRadius: 30,
        border: 'none',
        padding: `0 ${badgeInset}px`,
        display: 'flex',
        alignItems: 'center',
        background: isChosen ? AppColors.navy : AppColors.white,
        color: isChosen ? AppColors.white : AppColors.navy,
        cursor: 'pointer',
      }}
    >
      {isChosen ? (
        <span
          data-testid="bedtime-step-badge"
          style={{
            ...badgeCss,
            width: badgeSize,
            height: badgeSize,
            flex: 'none',
            borderRadius: '50%',
            background: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${Curves.easeInOut(progress)})`,
          }}
        >
          {orderText}
        </span>
      ) : (
        spacer
      )}
      <span style={{ ...labelCss, color: 'inherit', flex: 1, minWidth: 0, textAlign: 'center' }}>
        {Translator.tr(labelKey)}
      </span>
      {spacer}
    </button>
  );
}
