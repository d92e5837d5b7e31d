import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useAnimationValue } from '../../platform/animation/use_animation_value';
import { linearCurve, type ScrollController } from '../../platform/scroll/scroll_controller';

export const expandDurationMs = 350;
/** The header must lie further than this below the top of the screen before the list follows the body. */
export const scrollTopThreshold = 16;
export const followScrollDurationMs = 50;

export function easeInOutSine(t: number): number {
  return -(Math.cos(Math.PI * t) - 1) / 2;
}

export interface CustomExpandingItemProps {
  header: ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** Told after every tap that opens or closes the item. */
  onExpansionChanged?: (isExpanded: boolean) => void;
  /** The list the item sits in; without it the item never scrolls. */
  scrollController?: ScrollController;
  isTappable: boolean;
  /** Room kept below the body when it is scrolled into view. */
  bottomOffset: number;
}

function screenHeight(): number {
  return window.innerHeight;
}

/** A tappable header over a body that grows and shrinks, scrolling the list so the opened body stays in view. */
export function CustomExpandingItem({
  header,
  body,
  isExpanded,
  onExpansionChanged,
  scrollController,
  isTappable,
  bottomOffset,
}: CustomExpandingItemProps) {
  const [open, setOpen] = useState(isExpanded);
  const openRef = useRef(isExpanded);
  const controller = useAnimationController(
    () =>
      new AnimationController({
        durationMs: expandDurationMs,
        reverseDurationMs: expandDurationMs,
        value: isExpanded ? 1 : 0,
      }),
  );
  const value = useAnimationValue(controller);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const previousProp = useRef(isExpanded);
  const scrollProps = useRef({ scrollController, bottomOffset });
  scrollProps.current = { scrollController, bottomOffset };

  const apply = (next: boolean) => {
    openRef.current = next;
    setOpen(next);
    if (next) void controller.forward();
    else void controller.reverse();
  };

  useEffect(() => {
    const previous = previousProp.current;
    previousProp.current = isExpanded;
    if (isExpanded !== previous && isExpanded !== openRef.current) apply(isExpanded);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a changed value from the parent counts
  }, [isExpanded]);

  useEffect(
    () =>
      controller.addListener(() => {
        const { scrollController: list, bottomOffset: room } = scrollProps.current;
        const headerEl = headerRef.current;
        const clipEl = clipRef.current;
        if (!list || !list.hasViewport || !openRef.current || list.maxScrollExtent <= 0) return;
        if (!headerEl || !clipEl) return;
        if (headerEl.getBoundingClientRect().top <= scrollTopThreshold) return;
        const bodyTop = clipEl.getBoundingClientRect().top;
        const bodyHeight = (bodyRef.current?.offsetHeight ?? 0) * easeInOutSine(controller.value);
        const excess = bodyTop + bodyHeight + room - screenHeight();
        if (excess > 0)
          void list.animateTo(list.offset + excess, {
            durationMs: followScrollDurationMs,
            curve: linearCurve,
          });
      }),
    [controller],
  );

  const onTap = () => {
    if (!isTappable) return;
    const next = !openRef.current;
    apply(next);
    onExpansionChanged?.(next);
  };

  const fraction = easeInOutSine(value);
  const settledOpen = fraction >= 1;
  const bodyHeight = bodyRef.current?.offsetHeight ?? 0;
  return (
    <div data-expanded={open ? 'true' : 'false'}>
      <div
        ref={headerRef}
        onClick={isTappable ? onTap : undefined}
        // A tappable header is a button for the keys and a screen reader too, saying whether it is open.
        role={isTappable ? 'button' : undefined}
        tabIndex={isTappable ? 0 : undefined}
        aria-expanded={isTappable ? open : undefined}
        onKeyDown={
          isTappable
            ? (event) => {
                if (event.target !== event.currentTarget) return;
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                onTap();
              }
            : undefined
        }
        style={{ cursor: isTappable ? 'pointer' : undefined }}
        data-role="expanding-header"
      >
        {header}
      </div>
      <div
        ref={clipRef}
        data-role="expanding-body"
        data-fraction={fraction.toFixed(3)}
        aria-hidden={fraction === 0 ? true : undefined}
        style={{
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          height: settledOpen ? 'auto' : bodyHeight * fraction,
          visibility: fraction === 0 ? 'hidden' : undefined,
        }}
      >
        <div ref={bodyRef} style={{ flexShrink: 0 }}>
          {body}
        </div>
      </div>
    </div>
  );
}
