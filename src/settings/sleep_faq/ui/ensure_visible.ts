import { easeInOutCurve, type ScrollController } from '../../../platform/scroll/scroll_controller';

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
