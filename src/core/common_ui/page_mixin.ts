import type { ReactElement } from 'react';
import type { AbstractConstructor } from './mixins/abstract_constructor';

/** What every screen gives the navigator: its route name, its analytics name and how it is built. */
export interface PageMixin {
  readonly routeName: string;
  /** Sent with the route and used for screen views; null sends none. */
  readonly nameForAnalytics: string | null;
  /** Builds the screen for its route, usually with its state holder around it. */
  routeWrapper(): ReactElement;
  /** The screen itself, without its route wrapper. */
  build(): ReactElement;
}

/** The screen contract as a base: by default a screen's route shows the screen itself. */
export function PageMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class Page extends Base implements PageMixin {
    abstract readonly routeName: string;
    abstract readonly nameForAnalytics: string | null;
    abstract build(): ReactElement;

    /** Screens that create their own state holder override this to wrap the screen in its provider. */
    routeWrapper(): ReactElement {
      return this.build();
    }
  }
  return Page;
}
