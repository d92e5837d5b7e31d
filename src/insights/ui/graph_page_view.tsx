import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { DateTime } from 'luxon';
import { NoGlowScrollBehavior } from '../../core/common_ui/no_glow_scroll_behavior';
import { TintedIcon } from '../../core/common_ui/tinted_icon';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { argbToCss } from '../../core/res/argb_to_css';
import type { GraphPair } from '../data/insight_data_helper';
import { BarGraph, BarGraphSizeType, graphTitleHeight, type BarTap } from './bar_graph';
import { AppStrings } from '../../core/res/app_strings';

export const pageAnimationMs = 650;
/** How far a drag must overshoot the oldest page to ask for older weeks. */
export const overscrollLoadPx = 1.2;
const chevronEnabled = argbToCss(0xff192d5f);
const chevronDisabled = argbToCss(0x33192d5f);

/** The height of the page view: one large graph, or two small ones, each with its title row. */
export function graphPageHeight(pairs: readonly GraphPair[]): number {
  const first = pairs[0];
  return first && first.lower === null
    ? BarGraphSizeType.large + graphTitleHeight
    : 2 * BarGraphSizeType.small + 2 * graphTitleHeight;
}

/** A chevron button; it calls `onTap` only while enabled. */
export function ChevronWidget({
  isRight,
  enabled,
  onTap,
}: {
  isRight: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={isRight ? AppStrings.voiceOver.nextWeek : AppStrings.voiceOver.previousWeek}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        flex: 'none',
        padding: 8,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TintedIcon
        path={Assets.icons.chevron.path}
        width={24}
        height={24}
        turns={isRight ? 0 : 0.5}
        color={enabled ? chevronEnabled : chevronDisabled}
      />
    </button>
  );
}

export interface GraphPageViewProps {
  /** One pair per week, newest first. */
  pairs: readonly GraphPair[];
  onLoadMore: () => void;
  onPageChange: (index: number, previousIndex: number) => void;
  onBarTap: (date: DateTime | null, title: string) => void;
  hideHighlight: boolean;
}

/**
 * The weekly graphs, paged backwards in time: page 0 (the newest week) stands at the right and older
 * weeks lie to its left. Going past the oldest page, by the left chevron or by dragging, asks for older
 * weeks; when they arrive the view moves on to the first of them.
 */
export function GraphPageView({
  pairs,
  onLoadMore,
  onPageChange,
  onBarTap,
  hideHighlight,
}: GraphPageViewProps) {
  const [index, setIndex] = useState(0);
  // A turn moves the strip at once over the pages already built (the one it turns to is a neighbour);
  // the page that comes into reach behind it is built in the background, in slices, while it slides, in
  // the same pass as the week's texts that the owner brings in then.
  const [builtAround, setBuiltAround] = useState(0);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const [drag, setDrag] = useState<number | null>(null);
  const [height] = useState(() => graphPageHeight(pairs));
  const viewport = useRef<HTMLDivElement>(null);
  const loadMoreAsked = useRef(false);
  const pageCount = useRef(pairs.length);
  const gesture = useRef<{ pointerId: number; startX: number } | null>(null);
  const live = useRef({ index, onPageChange, onLoadMore });
  live.current = { index, onPageChange, onLoadMore };

  const goTo = (next: number) => {
    const previous = live.current.index;
    if (next === previous) return;
    live.current.index = next;
    setIndex(next);
    startTransition(() => setBuiltAround(next));
    Log.d(`onPageChanged, index:${next}`);
    live.current.onPageChange(next, previous);
  };

  useLayoutEffect(() => {
    if (pairs.length > pageCount.current) {
      pageCount.current = pairs.length;
      loadMoreAsked.current = false;
      goTo(live.current.index + 1);
    } else pageCount.current = pairs.length;
  }, [pairs.length]);

  const width = () => viewport.current?.clientWidth ?? 0;

  const onLeft = () => {
    Log.d(`left arrow tap ${index}`);
    if (index + 1 < pairs.length) goTo(index + 1);
    else onLoadMore();
  };
  const onRight = () => {
    Log.d(`right arrow tap ${index}`);
    if (index - 1 >= 0) goTo(index - 1);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (gesture.current) return;
    gesture.current = { pointerId: event.pointerId, startX: event.clientX };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (drag === null && Math.abs(dx) < 6) return;
    if (drag === null) viewport.current?.setPointerCapture?.(event.pointerId);
    setDrag(dx);
    // Moving the finger to the right brings older weeks in; past the oldest one it asks for more.
    const oldest = index === pairs.length - 1;
    if (oldest && dx > overscrollLoadPx && !loadMoreAsked.current) {
      loadMoreAsked.current = true;
      onLoadMore();
    }
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    const dx = drag ?? 0;
    setDrag(null);
    const threshold = width() * 0.2;
    if (dx > threshold && index + 1 < pairs.length) goTo(index + 1);
    else if (dx < -threshold && index > 0) goTo(index - 1);
  };

  // Past either end a drag gives way only a little.
  const atEnd = drag !== null && ((drag > 0 && index === pairs.length - 1) || (drag < 0 && index === 0));
  const offset = drag === null ? 0 : atEnd ? drag / 4 : drag;
  const shownHighlight = hideHighlight ? null : highlighted;
  // One handler for every page, so that a page turn draws again only the page that comes into reach.
  const tapped = useRef(onBarTap);
  tapped.current = onBarTap;
  const tapBar = useCallback((title: string, date: DateTime | null, bar: number) => {
    setHighlighted(date ? bar : null);
    tapped.current(date, title);
  }, []);

  return (
    <NoGlowScrollBehavior>
      <div data-testid="graph-page-view" style={{ display: 'flex', alignItems: 'center', height }}>
        <ChevronWidget isRight={false} enabled onTap={onLeft} />
        <div
          ref={viewport}
          data-role="graph-pages"
          data-page={index}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ flex: 1, minWidth: 0, height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'row-reverse',
              height: '100%',
              transform: `translateX(calc(${index * 100}% + ${offset}px))`,
              // On a layer of its own, so that a page turn moves it without painting it again.
              willChange: 'transform',
              transition: drag === null ? `transform ${pageAnimationMs}ms ease-in-out` : 'none',
            }}
          >
            {pairs.map((pair, i) => (
              <div
                key={i}
                data-role="graph-page"
                data-index={i}
                aria-hidden={i !== index}
                style={{ flex: '0 0 100%', width: '100%', height: '100%' }}
              >
                {i === index || Math.abs(i - builtAround) <= 1 ? (
                  <GraphPage pair={pair} onTap={tapBar} highlightedIndex={shownHighlight} />
                ) : null}
              </div>
            ))}
          </div>
        </div>
        <ChevronWidget isRight enabled={index !== 0} onTap={onRight} />
      </div>
    </NoGlowScrollBehavior>
  );
}

/** One week's page: its large graph, or its two small ones. */
const GraphPage = memo(function GraphPage({
  pair,
  onTap,
  highlightedIndex,
}: {
  pair: GraphPair;
  onTap: (title: string, date: DateTime | null, bar: number) => void;
  highlightedIndex: number | null;
}) {
  const upperTitle = pair.upper.title;
  const lowerTitle = pair.lower?.title ?? '';
  const upperTap = useCallback<BarTap>(
    (date, _value, bar) => onTap(upperTitle, date, bar),
    [onTap, upperTitle],
  );
  const lowerTap = useCallback<BarTap>(
    (date, _value, bar) => onTap(lowerTitle, date, bar),
    [onTap, lowerTitle],
  );
  if (pair.lower === null) {
    return (
      <BarGraph
        model={pair.upper}
        size={BarGraphSizeType.large}
        onBarTap={upperTap}
        highlightedIndex={highlightedIndex}
      />
    );
  }
  return (
    <>
      <BarGraph
        model={pair.upper}
        size={BarGraphSizeType.small}
        onBarTap={upperTap}
        highlightedIndex={highlightedIndex}
      />
      <BarGraph
        model={pair.lower}
        size={BarGraphSizeType.small}
        onBarTap={lowerTap}
        highlightedIndex={highlightedIndex}
      />
    </>
  );
});
