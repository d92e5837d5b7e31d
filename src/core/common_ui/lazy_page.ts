import type { ReactElement } from 'react';
import type { LazyScreen } from '../navigation/lazy_screen';
import { lazyScreenElement } from './lazy_screen_view';
import type { PageMixin } from './page_mixin';

/** What a lazily loaded page knows before its chunk is there, and how it makes its screen after. */
export interface LazyPageOptions<M> {
  /** The screen's route name and name for analytics (its `routeName` and `nameForAnalytics`). */
  name: string;
  nameForAnalytics: string | null;
  /** What the screen is made with (its constructor's options), kept for checks and logs. */
  options?: unknown;
  /** Makes the screen from its module: `(m) => new m.XScreen(options)`. */
  make: (module: M) => PageMixin;
}

/**
 * A page whose screen is in a chunk of its own: it carries the screen's names from the start, shows the
 * app loader while the chunk loads and the network error dialog when that fails (its button loads it
 * again), then builds the screen, made once.
 */
export class LazyPage<M> implements PageMixin {
  readonly routeName: string;
  readonly nameForAnalytics: string | null;
  readonly options: unknown;
  private page: PageMixin | null = null;

  constructor(
    readonly screen: LazyScreen<M>,
    private readonly lazy: LazyPageOptions<M>,
  ) {
    this.routeName = lazy.name;
    this.nameForAnalytics = lazy.nameForAnalytics;
    this.options = lazy.options;
  }

  routeWrapper(): ReactElement {
    return lazyScreenElement(this.screen, (module) => this.screenOf(module).routeWrapper());
  }

  build(): ReactElement {
    return lazyScreenElement(this.screen, (module) => this.screenOf(module).build());
  }

  /** The screen itself, once its module is loaded (made on the first call). */
  screenOf(module: M): PageMixin {
    this.page ??= this.lazy.make(module);
    return this.page;
  }
}
