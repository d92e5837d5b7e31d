import type { Route } from './route';

/** Told about every change of a navigator's stack, inside the navigator's own update. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(args: { newRoute: Route | null; oldRoute: Route | null }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
