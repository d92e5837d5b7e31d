import { Curves, type Curve } from './curves';

interface Animation {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  curve: Curve;
  frame: number;
}

/** Fastest release, in items per millisecond, that still counts as a plain let-go rather than a fling. */
const flingThreshold = 0.004;
/** How far a fling carries: the release speed times this many milliseconds. */
const flingReachMs = 325;

/**
 * The position of one wheel, in items (item i stands under the band at position i; a looping wheel's
 * position keeps counting past the last item). Drags, flings and animations move it; every change is
 * painted through `onPaint`, and `onSettle` hears when it comes to rest on an item.
 */
export class WheelScrollController {
  private current: number;
  private animation: Animation | null = null;
  onPaint: (position: number) => void = () => {};
  onSettle: (position: number) => void = () => {};
  count = 1;
  looping = true;

  constructor(initialItem: number) {
    this.current = initialItem;
  }

  get position(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  /** Where a running animation will stop, else the item nearest to the position. */
  get restingTarget(): number {
    return this.animation ? this.animation.to : Math.round(this.current);
  }

  /** The lowest and highest position a drag may reach; a looping wheel has no ends. */
  private get bounds(): [number, number] {
    return this.looping ? [-Infinity, Infinity] : [0, this.count - 1];
  }

  private clampTarget(position: number): number {
    const [min, max] = this.bounds;
    return Math.min(max, Math.max(min, position));
  }

  private moveTo(position: number): void {
    this.current = position;
    this.onPaint(position);
  }

  /** Moves with a finger: `items` of travel, with growing resistance past the ends of a wheel that stops. */
  dragBy(items: number): void {
    this.stop();
    const [min, max] = this.bounds;
    const beyond = this.current < min || this.current > max;
    this.moveTo(this.current + (beyond ? items * 0.35 : items));
  }

  /** Jumps by `items` (a mouse wheel's turn) without passing the ends of a wheel that stops. */
  scrollBy(items: number): void {
    this.stop();
    const [min, max] = this.bounds;
    this.moveTo(Math.min(max, Math.max(min, this.current + items)));
  }

  /** Lets go of the wheel at `velocity` items per millisecond: it glides on and comes to rest on an item. */
  release(velocity: number): void {
    if (Math.abs(velocity) < flingThreshold) {
      this.settleToNearest();
      return;
    }
    const target = this.clampTarget(Math.round(this.current + velocity * flingReachMs));
    const distance = Math.abs(target - this.current);
    // The decelerating curve starts at three times its average speed; match the release speed with it.
    const durationMs = Math.min(1500, Math.max(220, (3 * distance) / Math.abs(velocity)));
    this.animateTo(target, durationMs, Curves.decelerate);
  }

  /** Brings the wheel to rest on the nearest item (at once when it already stands on one). */
  settleToNearest(): void {
    const target = this.clampTarget(Math.round(this.current));
    if (target === this.current) {
      this.stop();
      this.onSettle(target);
      return;
    }
    const durationMs = 120 + 160 * Math.min(1, Math.abs(target - this.current));
    this.animateTo(target, durationMs, Curves.easeOut);
  }

  animateTo(target: number, durationMs: number, curve: Curve): void {
    this.stop();
    const animation: Animation = {
      from: this.current,
      to: target,
      startMs: performance.now(),
      durationMs,
      curve,
      frame: 0,
    };
    const step = (now: number) => {
      if (this.animation !== animation) return;
      const t = animation.durationMs <= 0 ? 1 : Math.max(0, now - animation.startMs) / animation.durationMs;
      if (t >= 1) {
        this.animation = null;
        this.moveTo(animation.to);
        this.onSettle(animation.to);
        return;
      }
      this.moveTo(animation.from + (animation.to - animation.from) * animation.curve(t));
      animation.frame = requestAnimationFrame(step);
    };
    this.animation = animation;
    animation.frame = requestAnimationFrame(step);
  }

  /** Stops a running animation where it stands. */
  stop(): void {
    if (!this.animation) return;
    cancelAnimationFrame(this.animation.frame);
    this.animation = null;
  }

  dispose(): void {
    this.stop();
    this.onPaint = () => {};
    this.onSettle = () => {};
  }
}
