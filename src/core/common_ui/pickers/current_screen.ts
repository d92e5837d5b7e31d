import { BuildContextExt } from '../../util/build_context_ext';

let known: BuildContextExt | null = null;
let watching = false;

/**
 * Layout sizes for the window the app is drawn in. Read once and kept until the window resizes: reading the
 * window's size lays the page out first, which in the middle of drawing a screen would lay out everything
 * that has just changed, for every view that asks.
 */
export function currentScreen(): BuildContextExt {
  if (known) return known;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => (known = null));
  }
  known = new BuildContextExt({ width: window.innerWidth, height: window.innerHeight });
  return known;
}
