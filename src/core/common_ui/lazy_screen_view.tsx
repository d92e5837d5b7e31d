import { useEffect, useState, type ReactElement } from 'react';
import { Log } from '../log/log';
import { useAppLoader } from './app_loader_wrapper';

/** What the view needs of a screen module in a chunk of its own (the route generator's `LazyScreen`). */
export interface LazyScreenSource<M> {
  readonly module: M | null;
  load(): Promise<M>;
}

type ScreenLoadErrorModule = typeof import('./screen_load_error');

let screenLoadError: Promise<ScreenLoadErrorModule> | null = null;

/**
 * The network error dialog's code, fetched once ahead (after the first screen), so that it shows when a
 * screen's chunk fails for want of a connection. A failed fetch is tried again by the next call.
 */
export function prefetchScreenLoadError(): Promise<ScreenLoadErrorModule> {
  screenLoadError ??= import('./screen_load_error').catch((error: unknown) => {
    screenLoadError = null;
    throw error;
  });
  return screenLoadError;
}

/**
 * A lazily loaded screen's page: the screen once its module is there; until then an empty page under the
 * app loader. A failed load opens the network error dialog, whose button loads it again.
 */
export function LazyScreenView<M>({
  source,
  build,
}: {
  source: LazyScreenSource<M>;
  build: (module: M) => ReactElement;
}) {
  const loader = useAppLoader();
  const [module, setModule] = useState<M | null>(() => source.module);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return;
    let live = true;
    // The build's chunk loader adds a style sheet that failed to load again on the next try.
    const tryAgain = () => {
      if (live) setAttempt((n) => n + 1);
    };
    loader.show();
    source.load().then(
      (loaded) => {
        if (!live) return;
        loader.hide();
        setModule(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        loader.hide();
        Log.w('a screen could not be loaded', { ex: error });
        prefetchScreenLoadError().then(
          ({ showScreenLoadError }) => live && showScreenLoadError(tryAgain),
          (dialogError: unknown) =>
            Log.e('the network error dialog could not be loaded', { ex: dialogError }),
        );
      },
    );
    return () => {
      live = false;
      loader.hide();
    };
  }, [source, module, attempt, loader]);

  if (module) return build(module);
  return <div data-testid="lazy-screen" style={{ flex: 1, background: 'var(--page-background)' }} />;
}

/** The element of a lazily loaded screen's route (for route builders outside React code). */
export function lazyScreenElement<M>(source: LazyScreenSource<M>, build: (module: M) => ReactElement) {
  return <LazyScreenView source={source} build={build} />;
}
