import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

export type EntryPhase = 'entering' | 'idle' | 'exiting';

export interface RouteEntry {
  readonly route: Route;
  phase: EntryPhase;
  /** Whether the route animates in (false for the initial routes). */
  animateIn: boolean;
}

/** The key a navigator is built with; `current` is its state while it is mounted. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}

/**
 * The stack of one navigator. Routes are pushed and popped here; the `Navigator` view renders the entries
 * and reports when a transition has finished.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  readonly children = new Set<NavigatorState>();
  mounted = false;

  constructor(
    readonly observers: readonly NavigatorObserver[],
    readonly parent: NavigatorState | null = null,
    /** The route of the parent navigator this navigator lives in. */
    readonly parentRoute: Route | null = null,
  ) {}

  /** The routes on the stack (leaving ones excluded), oldest first. */
  get routes(): Route[] {
    return this.entries.filter((e) => e.phase !== 'exiting').map((e) => e.route);
  }

  get topRoute(): Route | null {
    const routes = this.routes;
    return routes[routes.length - 1] ?? null;
  }

  /** Every entry, leaving ones included, for rendering. */
  get renderEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  get snapshotVersion(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts the first routes in place without animation; observers see each as a push. */
  setInitialRoutes(routes: Route[]): void {
    if (this.entries.length > 0) return;
    let previous: Route | null = null;
    for (const route of routes) {
      route.navigator = this;
      this.entries.push({ route, phase: 'idle', animateIn: false });
      for (const o of this.observers) o.didPush?.(route, previous);
      previous = route;
    }
    this.changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    route.navigator = this;
    this.entries.push({
      route: route as Route,
      phase: route.durationMs > 0 ? 'entering' : 'idle',
      animateIn: true,
    });
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with the result; the only route of a navigator is never popped. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    const top = this.topRoute as Route;
    this.leave(top);
    const previous = this.topRoute;
    for (const o of this.observers) o.didPop?.(top, previous);
    (top as Route<T>).complete(result);
    this.changed();
  }

  /** Pops until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.topRoute as Route)) this.pop();
  }

  /** Replaces the top route by `newRoute`; the replaced route completes with none. */
  pushReplacement<T>(newRoute: Route<T>): Promise<T | undefined> {
    const old = this.topRoute;
    if (old) {
      const index = this.entries.findIndex((e) => e.route === old);
      this.entries.splice(index, 1);
      old.complete(undefined);
    }
    newRoute.navigator = this;
    this.entries.push({
      route: newRoute as Route,
      phase: newRoute.durationMs > 0 ? 'entering' : 'idle',
      animateIn: true,
    });
    for (const o of this.observers) o.didReplace?.({ newRoute: newRoute as Route, oldRoute: old });
    this.changed();
    return newRoute.popped;
  }

  /**
   * Takes `route` off the stack wherever it is. The top route leaves as a pop (observers see a pop); a
   * route below the top is removed at once (observers see a removal).
   */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const r = route as Route;
    if (!this.routes.includes(r)) return;
    if (this.topRoute === r) {
      if (this.canPop()) this.pop(result);
      return;
    }
    const index = this.entries.findIndex((e) => e.route === r);
    const below = this.routes[this.routes.indexOf(r) - 1] ?? null;
    this.entries.splice(index, 1);
    for (const o of this.observers) o.didRemove?.(r, below);
    route.complete(result);
    this.changed();
  }

  /** Asks the top route's back handlers, then pops when possible. Answers whether the press was used. */
  maybePop(): boolean {
    const top = this.topRoute;
    if (top) {
      for (let i = top.backHandlers.length - 1; i >= 0; i--) {
        if (top.backHandlers[i]()) return true;
      }
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** The view reports that an entry's transition has ended. */
  transitionEnded(route: Route): void {
    const index = this.entries.findIndex((e) => e.route === route);
    if (index < 0) return;
    const entry = this.entries[index];
    if (entry.phase === 'entering') entry.phase = 'idle';
    else if (entry.phase === 'exiting') this.entries.splice(index, 1);
    else return;
    this.changed();
  }

  private leave(route: Route): void {
    const entry = this.entries.find((e) => e.route === route);
    if (!entry) return;
    if (route.durationMs > 0 && this.mounted) entry.phase = 'exiting';
    else this.entries.splice(this.entries.indexOf(entry), 1);
  }
}
