import { useEffect, useRef, type ReactNode } from 'react';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { arrowTurnDurationMs } from './arrowed_expanding_card';
import { CustomExpandingItem } from './custom_expanding_item';
import { TintedIcon } from './tinted_icon';
import { Assets } from '../gen/assets';

export interface ArrowedExpandingTextProps {
  header: ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  onExpansionChanged?: (isExpanded: boolean) => void;
  scrollController?: ScrollController;
  /** CSS padding around the header row. */
  headerPadding?: string;
  /** CSS padding around the body. */
  bodyPadding?: string;
  arrowColor: string;
  showArrow: boolean;
  /** Vertical alignment of arrow and header in their row. */
  crossAxisAlignment?: 'center' | 'flex-start' | 'flex-end';
}

/** A flat header with a side arrow over a body that opens and closes; reports every change. */
export function ArrowedExpandingText({
  header,
  body,
  isExpanded,
  onExpansionChanged,
  scrollController,
  headerPadding = '0',
  bodyPadding = '0',
  arrowColor,
  showArrow,
  crossAxisAlignment = 'center',
}: ArrowedExpandingTextProps) {
  const rotation = useAnimationController(() => new AnimationController({ durationMs: arrowTurnDurationMs }));
  const turn = useAnimationValue(rotation);
  const expandedRef = useRef(false);
  const onChangedRef = useRef(onExpansionChanged);
  onChangedRef.current = onExpansionChanged;

  const change = (next: boolean) => {
    if (next === expandedRef.current) return;
    expandedRef.current = next;
    if (next) void rotation.forward();
    else void rotation.reverse();
    onChangedRef.current?.(next);
  };

  // Created with `isExpanded` applied as a change; later only a changed value from the parent counts.
  const previousProp = useRef<boolean | null>(null);
  useEffect(() => {
    if (previousProp.current === isExpanded) return;
    previousProp.current = isExpanded;
    change(isExpanded);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the parent's value only
  }, [isExpanded]);

  return (
    <CustomExpandingItem
      isTappable
      bottomOffset={0}
      scrollController={scrollController}
      isExpanded={isExpanded}
      onExpansionChanged={change}
      header={
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: crossAxisAlignment,
            padding: headerPadding,
          }}
        >
          {showArrow && (
            <TintedIcon
              path={Assets.icons.dropArrowDown.path}
              width={24}
              height={24}
              color={arrowColor}
              turns={-0.25 + turn * 0.25}
              style={{ marginTop: 2, marginRight: 8 }}
            />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        </div>
      }
      body={<div style={{ padding: bodyPadding }}>{body}</div>}
    />
  );
}
