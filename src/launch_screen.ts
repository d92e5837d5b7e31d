import { markStartup } from './core/util/startup_marks';

/** The id of the launch screen that index.html draws in plain HTML and CSS before any script runs. */
export const launchScreenId = 'launch-screen';

/**
 * The launch screen: the splash background and mark, shown by the page itself from its first paint until
 * the app puts its first view on screen (as a phone's native launch screen does), so the page is never
 * blank while the app loads and starts.
 */
export class LaunchScreen {
  /**
   * Removes the launch screen in the same frame as the app's first view (the first screen, or the error
   * shown when the translations cannot be loaded) comes into `container`, marks that frame, and runs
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
    // Mutations are reported before the browser paints again, so the two never show together.
    const observer = new MutationObserver(() => {
      if (container.firstElementChild) done();
    });
    observer.observe(container, { childList: true });
    if (container.firstElementChild) done();
  }
}
