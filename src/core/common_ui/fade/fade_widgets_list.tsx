import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';
import { FadeWidget } from './fade_widget';

/** What the column reads of each item: whether it takes the column's remaining height. */
export interface FadeListItemProps {
  isExpanded: boolean;
  children?: ReactNode;
}

export interface FadeWidgetsListProps {
  /** Turning it to true fades every child out. */
  fadeOut?: boolean;
  /** Told once in the column's life, when every child has faded out. */
  onAllChildrenInvisible?: () => void;
  /** Told when the last child has faded in. */
  onAllChildrenVisible?: () => void;
  children: Array<ReactElement<FadeListItemProps>>;
}

const expandedSlot = {
  flexGrow: 1,
  flexBasis: 0,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** A column whose children fade in one after another and can fade out together. */
export function FadeWidgetsList({
  fadeOut = false,
  onAllChildrenInvisible,
  onAllChildrenVisible,
  children,
}: FadeWidgetsListProps) {
  const [shouldFadeIn, setShouldFadeIn] = useState<Array<boolean | undefined>>(() =>
    children.map((_, i) => (i === 0 ? true : undefined)),
  );
  const invisibleCount = useRef(children.length);
  const keptOnAllInvisible = useRef<(() => void) | undefined>(onAllChildrenInvisible);
  const onAllVisible = useRef(onAllChildrenVisible);
  onAllVisible.current = onAllChildrenVisible;
  const previousFadeOut = useRef(fadeOut);
  const count = children.length;
  const timers = useComponentTimers();

  useEffect(() => {
    const previous = previousFadeOut.current;
    previousFadeOut.current = fadeOut;
    if (fadeOut && !previous) setShouldFadeIn((entries) => entries.map(() => false));
  }, [fadeOut]);

  const onFadeComplete = (index: number, visible: boolean) => {
    if (visible) {
      invisibleCount.current -= 1;
      if (index < count - 1) {
        timers.after(0, () => {
          setShouldFadeIn((entries) => entries.map((entry, i) => (i === index + 1 ? true : entry)));
        });
      } else {
        onAllVisible.current?.();
      }
    } else {
      invisibleCount.current += 1;
      if (invisibleCount.current === count) {
        const callback = keptOnAllInvisible.current;
        keptOnAllInvisible.current = undefined;
        callback?.();
      }
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      {children.map((child, i) => (
        <div key={child.key ?? i} style={child.props.isExpanded ? expandedSlot : undefined}>
          <FadeWidget isVisible={shouldFadeIn[i]} onFadeComplete={(visible) => onFadeComplete(i, visible)}>
            {child}
          </FadeWidget>
        </div>
      ))}
    </div>
  );
}
