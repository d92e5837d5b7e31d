import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useDialogName } from '../navigator/dialog_name';
import styles from './show_case_widget.module.css';

/** Names one coach mark; the host keeps one per tour step and starts the mark by it. */
export class ShowcaseKey {
  private static next = 0;
  readonly id = `showcase-${ShowcaseKey.next++}`;

  constructor(readonly debugLabel?: string) {}
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type TooltipPosition = 'top' | 'bottom';

/** How one coach mark looks; the target itself is the view the mark wraps. */
export interface ShowcaseOptions {
  tooltip: ReactNode;
  /** Room between the target's bounds and the edge of the hole. */
  targetPadding: EdgeInsets;
  /** Corner radius of the hole; square corners when absent. */
  targetBorderRadius?: number;
  tooltipPosition: TooltipPosition;
  /** Width of the tooltip box. */
  tooltipWidth: number;
  /** The tooltip stays inside a centred strip of this fraction of the overlay's width. */
  tooltipStripFraction: number;
  /** Colour and opacity of the darkened screen around the hole. */
  overlayColor: string;
  overlayOpacity: number;
  /** Length of the tooltip's scale-in, in ms. */
  scaleAnimationMs: number;
}

interface Registered {
  target: () => HTMLElement | null;
  options: ShowcaseOptions;
}

type Listener = () => void;

/**
 * Starts and dismisses the coach marks under one `ShowCaseWidget`. One mark shows at a time: the first key
 * of the list passed to `startShowCase`.
 */
export class ShowCaseController {
  private active: ShowcaseKey | null = null;
  private readonly listeners = new Set<Listener>();

  get activeKey(): ShowcaseKey | null {
    return this.active;
  }

  startShowCase(keys: readonly ShowcaseKey[]): void {
    this.set(keys[0] ?? null);
  }

  dismiss(): void {
    this.set(null);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(key: ShowcaseKey | null): void {
    if (this.active === key) return;
    this.active = key;
    for (const listener of [...this.listeners]) listener();
  }
}

interface Registry {
  controller: ShowCaseController;
  register(key: ShowcaseKey, entry: Registered): () => void;
}

const RegistryContext = createContext<Registry | null>(null);

/**
 * The container of coach marks: the host's content with, while a mark is started, the screen darkened
 * around that mark's target and its tooltip beside it. Nothing under the overlay takes a tap while it shows;
 * only the tooltip's own controls do.
 */
export function ShowCaseWidget({
  controller,
  children,
}: {
  controller: ShowCaseController;
  children: ReactNode;
}) {
  const entries = useRef(new Map<string, Registered>());
  const [, setVersion] = useState(0);
  const [registry] = useState<Registry>(() => ({
    controller,
    register(key, entry) {
      entries.current.set(key.id, entry);
      setVersion((v) => v + 1);
      return () => {
        if (entries.current.get(key.id) === entry) entries.current.delete(key.id);
        setVersion((v) => v + 1);
      };
    },
  }));
  const active = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.activeKey,
  );
  const entry = active ? entries.current.get(active.id) : undefined;
  return (
    <RegistryContext.Provider value={registry}>
      {children}
      {active && entry ? <CoachMarkOverlay key={active.id} entry={entry} markId={active.id} /> : null}
    </RegistryContext.Provider>
  );
}

/** The controller of the nearest `ShowCaseWidget`; a missing container is a programming error. */
export function useShowCase(): ShowCaseController {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ShowCaseWidget above this view');
  return registry.controller;
}

/** Marks `children` as the target of the coach mark `showcaseKey`. */
export function Showcase({
  showcaseKey,
  options,
  children,
}: {
  showcaseKey: ShowcaseKey;
  options: ShowcaseOptions;
  children: ReactNode;
}) {
  const registry = useContext(RegistryContext);
  const target = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  latest.current = options;
  useLayoutEffect(() => {
    if (!registry) return;
    return registry.register(showcaseKey, {
      target: () => target.current,
      get options() {
        return latest.current;
      },
    });
  }, [registry, showcaseKey]);
  return (
    <div ref={target} data-showcase={showcaseKey.id}>
      {children}
    </div>
  );
}

interface Layout {
  width: number;
  height: number;
  hole: { x: number; y: number; width: number; height: number };
}

const tooltipGap = 8;

function measure(layer: HTMLElement, target: HTMLElement, padding: EdgeInsets): Layout {
  const frame = layer.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  return {
    width: frame.width,
    height: frame.height,
    hole: {
      x: box.left - frame.left - padding.left,
      y: box.top - frame.top - padding.top,
      width: box.width + padding.left + padding.right,
      height: box.height + padding.top + padding.bottom,
    },
  };
}

function sameLayout(a: Layout | null, b: Layout): boolean {
  return (
    a !== null &&
    a.width === b.width &&
    a.height === b.height &&
    a.hole.x === b.hole.x &&
    a.hole.y === b.hole.y &&
    a.hole.width === b.hole.width &&
    a.hole.height === b.hole.height
  );
}

/** The darkened screen with a hole over the target, following its layout, and the tooltip. */
function CoachMarkOverlay({ entry, markId }: { entry: Registered; markId: string }) {
  const { options } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const { top, right, bottom, left } = options.targetPadding;
  useLayoutEffect(() => {
    const padding = { top, right, bottom, left };
    const element = layer.current;
    const target = entry.target();
    if (!element || !target) return;
    const update = () => {
      const next = measure(element, target, padding);
      setLayout((previous) => (sameLayout(previous, next) ? previous : next));
    };
    update();
    // The hole follows the target through scrolling anywhere and through size changes of either side.
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(target);
    observer?.observe(element);
    // Views added, removed or restyled elsewhere can move the target without resizing it.
    const mutations = typeof MutationObserver === 'undefined' ? null : new MutationObserver(update);
    mutations?.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
      observer?.disconnect();
      mutations?.disconnect();
    };
  }, [entry, top, right, bottom, left]);

  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div
      ref={layer}
      className={styles.layer}
      data-coach-mark={markId}
      onPointerDown={stop}
      onClick={stop}
      onTouchStart={stop}
    >
      {layout ? <Darkening layout={layout} options={options} /> : null}
      {layout ? <Tooltip layout={layout} options={options} /> : null}
    </div>
  );
}

function roundedRectPath(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M${x} ${y}h${w}v${h}h${-w}Z`;
  return (
    `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
    `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`
  );
}

function Darkening({ layout, options }: { layout: Layout; options: ShowcaseOptions }) {
  const { width, height, hole } = layout;
  const outer = `M0 0H${width}V${height}H0Z`;
  const inner = roundedRectPath(hole.x, hole.y, hole.width, hole.height, options.targetBorderRadius ?? 0);
  return (
    <svg className={styles.darkening} width={width} height={height} aria-hidden>
      <path
        data-role="coach-mark-shade"
        d={`${outer}${inner}`}
        fillRule="evenodd"
        fill={options.overlayColor}
        fillOpacity={options.overlayOpacity}
      />
      <rect
        data-role="coach-mark-hole"
        x={hole.x}
        y={hole.y}
        width={hole.width}
        height={hole.height}
        fill="none"
      />
    </svg>
  );
}

function Tooltip({ layout, options }: { layout: Layout; options: ShowcaseOptions }) {
  const { width, height, hole } = layout;
  const tooltipWidth = Math.min(options.tooltipWidth, width);
  const strip = width * options.tooltipStripFraction;
  const stripLeft = (width - strip) / 2;
  const centre = hole.x + hole.width / 2;
  const left = Math.min(
    Math.max(centre - tooltipWidth / 2, stripLeft),
    Math.max(stripLeft, stripLeft + strip - tooltipWidth),
  );
  // The card goes to the side it is asked for; where it does not fit there but does on the other side of
  // the target (a small phone, a target low on the screen), it goes to the other side.
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  const name = useDialogName(card, true);
  // The layer takes every touch but the tooltip's: the focus moves into the tooltip as well, as into a
  // dialog, so that a keyboard or a screen reader goes on from the mark the parent sees.
  useEffect(() => {
    card?.focus({ preventScroll: true });
  }, [card]);
  const [cardHeight, setCardHeight] = useState(0);
  useLayoutEffect(() => {
    if (!card) return;
    const measure = () => setCardHeight(card.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(card);
    return () => observer.disconnect();
  }, [card]);
  const roomBelow = height - (hole.y + hole.height + tooltipGap);
  const roomAbove = hole.y - tooltipGap;
  const asked = options.tooltipPosition === 'bottom';
  const askedRoom = asked ? roomBelow : roomAbove;
  const otherRoom = asked ? roomAbove : roomBelow;
  const below = cardHeight > askedRoom && cardHeight <= otherRoom ? !asked : asked;
  return (
    <div
      ref={setCard}
      data-side={below ? 'bottom' : 'top'}
      role="dialog"
      aria-label={name}
      tabIndex={-1}
      data-role="coach-mark-tooltip"
      className={styles.tooltip}
      style={{
        left,
        width: tooltipWidth,
        top: below ? hole.y + hole.height + tooltipGap : undefined,
        bottom: below ? undefined : height - hole.y + tooltipGap,
        transformOrigin: `${centre - left}px ${below ? '0' : '100%'}`,
        animationDuration: `${options.scaleAnimationMs}ms`,
      }}
    >
      {options.tooltip}
    </div>
  );
}
