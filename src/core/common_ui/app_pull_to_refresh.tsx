import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppColors } from '../res/app_colors';
import styles from './app_pull_to_refresh.module.css';
import { AppStrings } from '../res/app_strings';

export interface AppPullToRefreshProps {
  /** The scrolling content. */
  child: ReactNode;
  onRefresh: () => Promise<void>;
}

/** A pull arms the refresh after this fraction of the visible height. */
export const pullArmFraction = 1 / 6;
const indicatorSize = 40;
/** Where the indicator rests while the refresh runs, below the top edge. */
const restingTop = 20;
/** A finger must travel this far down before the pull counts (a tap stays a tap). */
const slop = 4;

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/** True when no scrolling view between `from` and `root` is scrolled away from its top. */
function atTopEdge(from: Element | null, root: HTMLElement): boolean {
  for (let node: Element | null = from; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) break;
  }
  return true;
}

/**
 * Pull down at the top of the content to refresh: the pull arms after a sixth of the visible height;
 * releasing while armed runs `onRefresh` and keeps the indicator until it settles. Built on pointer
 * events, so touch, pen and mouse all pull.
 */
export function AppPullToRefresh({ child, onRefresh }: AppPullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const gesture = useRef<{ pointerId: number; startY: number; armed: boolean; active: boolean } | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // At the top edge the browser keeps only the pan that scrolls the content down; a downward pull comes to
  // us as pointer moves. Anywhere else it pans as usual. The style sheet sets it on the scrolling views
  // inside, since a touch-action above a scrolling view does not reach the touches on it.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const update = (event?: Event) => {
      const target = event?.target instanceof Element ? event.target : null;
      const top = target ? atTopEdge(target, element) : true;
      element.dataset.atTop = String(top);
    };
    update();
    element.addEventListener('scroll', update, true);
    return () => element.removeEventListener('scroll', update, true);
  }, []);

  const threshold = () => (root.current?.clientHeight ?? 0) * pullArmFraction;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase.kind === 'refreshing' || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const element = root.current;
    if (!element || !atTopEdge(event.target as Element, element)) return;
    gesture.current = { pointerId: event.pointerId, startY: event.clientY, armed: false, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const distance = event.clientY - g.startY;
    if (!g.active) {
      if (distance < slop) {
        if (distance < -slop) gesture.current = null; // an upward move is the content's own scroll
        return;
      }
      g.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const pull = Math.max(distance, 0);
    g.armed = pull >= threshold();
    setPhase({ kind: 'pulling', distance: pull });
  };
  const finish = (event: PointerEvent<HTMLDivElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.active) return;
    if (!(released && g.armed)) {
      setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    let running: Promise<void>;
    try {
      running = Promise.resolve(refresh.current());
    } catch (error) {
      running = Promise.reject(error);
    }
    void running
      .catch(() => undefined) // the refresh reports its own failures
      .then(() => {
        if (mounted.current) setPhase({ kind: 'idle' });
      });
  };
  // A click that ends a pull is not a tap on the content.
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (phase.kind === 'pulling') {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  const limit = threshold() || 1;
  let top = -indicatorSize;
  let turn = 0;
  let visible = false;
  let className = styles.indicator;
  if (phase.kind === 'pulling') {
    const progress = Math.min(phase.distance / limit, 1.5);
    top = -indicatorSize + progress * (indicatorSize + restingTop);
    turn = progress * 0.75;
    visible = phase.distance > 0;
  } else if (phase.kind === 'refreshing') {
    top = restingTop;
    visible = true;
    className = `${styles.indicator} ${styles.spinning}`;
  } else {
    className = `${styles.indicator} ${styles.settling}`;
  }
  return (
    <div
      ref={root}
      className={styles.root}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
      onClickCapture={onClickCapture}
      data-refresh-phase={phase.kind}
    >
      {child}
      <div
        aria-hidden={!visible}
        role="progressbar"
        aria-label={AppStrings.voiceOver.refreshing}
        data-role="refresh-indicator"
        className={className}
        style={{
          top,
          opacity: visible ? 1 : 0,
          transform: phase.kind === 'pulling' ? `translateX(-50%) rotate(${turn}turn)` : undefined,
        }}
      >
        <RefreshIcon />
      </div>
    </div>
  );
}

/** A circular arrow, as on every pull-to-refresh. */
function RefreshIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M18.4 8.5A7 7 0 1 0 19 12"
        fill="none"
        stroke={AppColors.navy}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <path d="M19.5 3.5v5.8h-5.8z" fill={AppColors.navy} />
    </svg>
  );
}
