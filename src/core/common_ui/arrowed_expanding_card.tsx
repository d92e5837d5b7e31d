import { useState, type ReactNode } from 'react';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { AppColors } from '../res/app_colors';
import { CustomExpandingItem } from './custom_expanding_item';
import { TintedIcon } from './tinted_icon';
import { Assets } from '../gen/assets';

export const arrowTurnDurationMs = 250;

export interface ArrowedExpandingCardProps {
  header: ReactNode;
  body: ReactNode;
  onExpansionChanged: (isExpanded: boolean) => void;
  scrollController?: ScrollController;
}

/** A white card that opens and closes its body under a header with a turning arrow; always starts closed. */
export function ArrowedExpandingCard({
  header,
  body,
  onExpansionChanged,
  scrollController,
}: ArrowedExpandingCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  const rotation = useAnimationController(() => new AnimationController({ durationMs: arrowTurnDurationMs }));
  const turn = useAnimationValue(rotation);

  const onChanged = (next: boolean) => {
    setExpanded(next);
    onExpansionChanged(next);
    if (next) void rotation.forward();
    else void rotation.reverse();
  };

  return (
    <div
      style={{
        background: AppColors.white,
        borderRadius: 16,
        boxShadow: '0 3px 8px rgba(26, 49, 99, 0.15)',
        overflow: 'hidden',
      }}
    >
      <CustomExpandingItem
        isTappable
        bottomOffset={36}
        scrollController={scrollController}
        isExpanded={isExpanded}
        onExpansionChanged={onChanged}
        header={
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 12px' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
            <TintedIcon
              path={Assets.icons.dropArrowDown.path}
              width={24}
              height={24}
              color={AppColors.navy70}
              turns={turn * 0.5}
              style={{ margin: '8px 8px 0 8px' }}
            />
          </div>
        }
        body={<div style={{ padding: '8px 12px' }}>{body}</div>}
      />
    </div>
  );
}
