import { markStartup } from '../core/util/startup_marks';

/** The id of the launch screen that index.html draws in plain HTML and CSS before any script runs. */
export const launchScreenId = 'launch-screen';

/**
 * The launch screen: the splash background and mark, shown by the page itself from its first paint until
 * the app puts its first view on screen (as a phone's native launch screen does), so the page is never
 * blank while the app loads and starts.
 */
export class LaunchScreen {
  /**
   * Removes the launch screen in the same frame as the app's first view (the first screen's page, or the
   * error shown when the translations cannot be loaded) comes into `container`, marks that frame, and runs
   * `afterFirstFrame` once it is painted.
   */
  static removeOnFirstView(container: HTMLElement, afterFirstFrame: () => void = () => {}): void {
    const done = () => {
      observer.disconnect();
      document.getElementById(launchScreenId)?.remove();
      markStartup('first-view');
      // After the next frame the first view is painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          markStartup('first-frame');
          afterFirstFrame();
        }, 0),
      );
    };
    // The root navigator is in the document a moment before its first page (`data-route`); a view
    // without a navigator (the translations' error) is a first view of its own.
    const shown = () =>
      container.querySelector('[data-route]') !== null ||
      (container.firstElementChild !== null && container.querySelector('[data-navigator]') === null);
    // Mutations are reported before the browser paints again, so the two never show together.
    const observer = new MutationObserver(() => {
      if (shown()) done();
    });
    observer.observe(container, { childList: true, subtree: true });
    if (shown()) done();
  }
}
