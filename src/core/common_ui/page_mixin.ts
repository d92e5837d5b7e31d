import type { ReactElement } from 'react';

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
