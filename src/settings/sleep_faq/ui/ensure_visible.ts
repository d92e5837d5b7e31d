import { useEffect, useRef, type RefObject } from 'react';
import { easeInOutCurve, type ScrollController } from '../../../platform/scroll/scroll_controller';

/** A tap opening waits this long before scrolling, so the opening has begun. */
export const scrollDelayMs = 200;
export const scrollDurationMs = 300;

/**
 * Scrolls the controller's view so that `element` sits at `alignment` of the free height (0 at the top,
 * 1 at the bottom), as far as the view can scroll.
 */
export function ensureVisible(
  controller: ScrollController,
  element: HTMLElement,
  options: { alignment: number; durationMs: number },
): Promise<void> {
  const view = controller.scrollElement;
  if (!view) return Promise.resolve();
  const top = element.getBoundingClientRect().top - view.getBoundingClientRect().top + controller.offset;
  const target = top - options.alignment * (view.clientHeight - element.offsetHeight);
  const clamped = Math.min(Math.max(0, target), controller.maxScrollExtent);
  return controller.animateTo(clamped, { durationMs: options.durationMs, curve: easeInOutCurve });
}

/**
 * A function that scrolls `element` into view at `alignment` after `scrollDelayMs`, over
 * `scrollDurationMs`; a later call replaces a waiting one, and unmounting cancels it.
 */
export function useDelayedEnsureVisible(
  element: RefObject<HTMLElement | null>,
  controller: ScrollController | undefined,
  alignment: number,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (!controller) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (element.current)
        void ensureVisible(controller, element.current, { alignment, durationMs: scrollDurationMs });
    }, scrollDelayMs);
  };
}
