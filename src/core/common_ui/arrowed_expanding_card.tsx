import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { AppColors } from '../res/app_colors';
import { CustomExpandingItem } from './custom_expanding_item';
import { TintedIcon } from './tinted_icon';
import { Assets } from '../gen/assets';

export const arrowTurnDurationMs = 250;
const arrowSize = 24;
/** The arrow's space above it while the header's first line cannot be measured. */
const arrowTopPadding = 8;
/** The header row's space above its content. */
const headerTopPadding = 8;

/**
 * The height of the middle of the first line of text in `element`, from the element's top edge; null
 * when it holds no text or the browser cannot measure text.
 */
function firstLineMiddle(element: HTMLElement): number | null {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const text = walker.nextNode();
  if (!text) return null;
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(text);
  if (typeof range.getClientRects !== 'function') return null;
  const line = Array.from(range.getClientRects()).find((rect) => rect.height > 0);
  if (!line) return null;
  return line.top + line.height / 2 - element.getBoundingClientRect().top;
}

/** The arrow's space above it that puts its middle level with the middle of the header's first line. */
function useArrowTop(header: RefObject<HTMLDivElement | null>): number {
  const [top, setTop] = useState(arrowTopPadding);
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    const measure = () => {
      const middle = firstLineMiddle(element);
      // Beside a line lower than the arrow, the arrow reaches into the row's top padding.
      if (middle !== null) setTop(Math.max(-headerTopPadding, Math.round(middle - arrowSize / 2)));
    };
    measure();
    // The line moves when the header's fonts arrive or its texts wrap anew.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [header]);
  return top;
}

export interface ArrowedExpandingCardProps {
  header: ReactNode;
  body: ReactNode;
  onExpansionChanged: (isExpanded: boolean) => void;
  scrollController?: ScrollController;
}

/**
 * A white card that opens and closes its body under a header with a turning arrow, level with the header's
 * first line; always starts closed.
 */
export function ArrowedExpandingCard({
  header,
  body,
  onExpansionChanged,
  scrollController,
}: ArrowedExpandingCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  const rotation = useAnimationController(() => new AnimationController({ durationMs: arrowTurnDurationMs }));
  const turn = useAnimationValue(rotation);
  const headerRef = useRef<HTMLDivElement>(null);
  const arrowTop = useArrowTop(headerRef);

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
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${headerTopPadding}px 12px` }}>
            <div ref={headerRef} style={{ flex: 1, minWidth: 0 }}>
              {header}
            </div>
            <TintedIcon
              path={Assets.icons.dropArrowDown.path}
              width={arrowSize}
              height={arrowSize}
              color={AppColors.navy70}
              turns={turn * 0.5}
              style={{ margin: `${arrowTop}px 8px 0 8px` }}
            />
          </div>
        }
        body={<div style={{ padding: '8px 12px' }}>{body}</div>}
      />
    </div>
  );
}
