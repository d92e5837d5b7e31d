/*
 * Lets code without a view navigate by turning pages into routes and passing them to the navigator
 * held in `navigatorKey`. The key is looked up at each call, so a navigator may be attached after
 * the service is created; until then pushes resolve to undefined and pops do nothing. The service
 * does not touch `routes` when it navigates: the observer updates that list when the navigator
 * reports a change.
 */
import type { PageMixin } from '../common_ui/page_mixin';
import { NavigatorKey } from '../../platform/navigator/navigator_state';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator/route';
import { PageSettings, PageTransition } from './page_settings';

/**
 * Shared by the writer, `getRouteSettings`, and the reader in the route observer, so both use the
 * same key.
 */
export const nameForAnalyticsKey = 'nameForAnalytics';

/** Drives one navigator without a view: pushes and pops pages and knows which routes are on its stack. */
export class NavigationService {
  /** The routes on the navigator's stack, oldest first; written only by the route observer. */
  readonly routes: Route[] = [];

  constructor(readonly navigatorKey: NavigatorKey = new NavigatorKey()) {}

  push<T = unknown>(page: PageMixin, options: { pageSettings?: PageSettings } = {}): Promise<T | undefined> {
    const navigator = this.navigatorKey.current;
    if (!navigator) return Promise.resolve(undefined);
    // The promise yields the value later given to `pop`, or undefined when there was none.
    return navigator.push(this.pageRoute<T>(page, options.pageSettings ?? new PageSettings()));
  }

  replace<T = unknown>(page: PageMixin): Promise<T | undefined> {
    const navigator = this.navigatorKey.current;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushReplacement(this.pageRoute<T>(page, new PageSettings()));
  }

  pop<T>(result?: T): void {
    this.navigatorKey.current?.pop(result);
  }

  popUntil(routeName: string): void {
    this.navigatorKey.current?.popUntil((route) => route.settings.name === routeName);
  }

  popUntilRoot(): void {
    const navigator = this.navigatorKey.current;
    if (!navigator) return;
    // The root is matched by identity, not by name, so a second route with the root's name higher
    // up does not stop the popping.
    const first = navigator.routes[0];
    navigator.popUntil((route) => route === first);
  }

  goBack(): void {
    const navigator = this.navigatorKey.current;
    // With only the root left `canPop` is false, so going back never empties the stack.
    if (navigator?.canPop()) navigator.pop();
  }

  pageRoute<T = unknown>(page: PageMixin, pageSettings: PageSettings): PageRoute<T> {
    return new PageRoute<T>({
      // The page is built when the route calls the builder, not when the route is created.
      builder: () => page.routeWrapper(),
      settings: this.getRouteSettings(page),
      opaque: pageSettings.opaque,
      transition: pageSettings.transition,
      durationMs: pageSettings.transition === PageTransition.none ? 0 : 300,
    });
  }

  /** The platform's standard page route, building the page itself (not its route wrapper). */
  getMaterialPageRoute<T = unknown>(page: PageMixin): PageRoute<T> {
    return new PageRoute<T>({ builder: () => page.build(), settings: this.getRouteSettings(page) });
  }

  private getRouteSettings(page: PageMixin): RouteSettings {
    return { name: page.routeName, arguments: { [nameForAnalyticsKey]: page.nameForAnalytics } };
  }
}
