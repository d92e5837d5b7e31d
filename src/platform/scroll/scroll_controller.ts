export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;
export const easeInOutCurve: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Drives the scrolling of one element: reads its offset and extent and animates it to an offset. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private cancel: (() => void) | null = null;

  /** Called by the scrolling view with its element, and with null when it goes; a running scroll stops. */
  attach(element: HTMLElement | null): void {
    if (element !== this.element) {
      this.cancel?.();
      this.cancel = null;
    }
    this.element = element;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  /** Whether one scrolling view is attached and has a measured viewport. */
  get hasViewport(): boolean {
    return this.element !== null && this.element.clientHeight > 0;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.cancel?.();
    this.cancel = null;
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    const el = this.element;
    this.cancel?.();
    this.cancel = null;
    if (!el) return Promise.resolve();
    const curve = options.curve ?? linearCurve;
    return animateScroll(el, offset, options.durationMs, curve, (cancel) => {
      this.cancel = cancel;
    });
  }
}

/** Animates `element.scrollTop` to `target` over `durationMs`, one step per frame. */
export function animateScroll(
  element: HTMLElement,
  target: number,
  durationMs: number,
  curve: Curve,
  onCancelable: (cancel: () => void) => void = () => undefined,
): Promise<void> {
  const start = element.scrollTop;
  const began = performance.now();
  return new Promise<void>((resolve) => {
    let frame = 0;
    let stopped = false;
    onCancelable(() => {
      stopped = true;
      cancelAnimationFrame(frame);
      resolve();
    });
    const step = () => {
      if (stopped) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - began) / durationMs);
      element.scrollTop = start + (target - start) * curve(t);
      if (t >= 1) resolve();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  });
}
