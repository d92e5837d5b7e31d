import { BuildContextExt } from '../../util/build_context_ext';

/** Layout sizes for the window the app is drawn in. */
export function currentScreen(): BuildContextExt {
  return new BuildContextExt({ width: window.innerWidth, height: window.innerHeight });
}
