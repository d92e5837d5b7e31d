/*
 * Turns the navigator's push, pop and replace notifications into two effects: the same change on
 * the navigation service's `routes` array, and a screen view for the screen that is now visible.
 * The analytics name travels in the route's arguments, where the service put it; a route without
 * one changes the list but sends no view.
 */
import { Log } from '../log/log';
import { SegmentLogger } from '../analytics/segment_logger';
import type { NavigatorObserver } from '../../platform/navigator/navigator_observer';
import type { Route } from '../../platform/navigator/route';
import type { NavigationService } from './navigation_service';
import { nameForAnalyticsKey } from './navigation_service';

/** Keeps the navigation service's route list in step and sends a screen view for each screen shown. */
export class AppRouteObserver implements NavigatorObserver {
  constructor(readonly navigationService: NavigationService) {}

  didPush(route: Route, _previousRoute: Route | null): void {
    Log.d(`didPush ${this.extractNameForAnalytics(route)}`);
    this.logScreenView(route);
    this.navigationService.routes.push(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    const previousName = this.extractNameForAnalytics(previousRoute);
    Log.d(`didPop ${route.toString()}, previousRoute: ${previousName}`);
    // After a pop the visible screen is the one below, so the view is sent for `previousRoute`,
    // not for the popped route.
    if (previousRoute && this.shouldLogOnPop(previousName, route)) this.logScreenView(previousRoute);
    // Drops the last entry without comparing it with `route`, so the list stays right only while
    // pops concern the top route.
    this.navigationService.routes.pop();
  }

  didReplace({ newRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    Log.d(`didReplace ${this.extractNameForAnalytics(newRoute)}`);
    // Pop then push keeps the length: [welcome, a] becomes [welcome, b].
    this.navigationService.routes.pop();
    if (newRoute) {
      this.navigationService.routes.push(newRoute);
      this.logScreenView(newRoute);
    }
  }

  logScreenView(route: Route): void {
    const name = this.extractNameForAnalytics(route);
    if (name === null) return;
    // A screen view that fails (no analytics client yet, a refused call) is logged; navigation goes on.
    const failed = (error: unknown) => Log.e(`screen view ${name} failed`, { ex: error });
    // The try block catches a `screenView` that throws at once; a later rejection goes to the
    // `.catch` handler.
    try {
      void SegmentLogger.instance.screenView(name).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private extractNameForAnalytics(route: Route | null): string | null {
    const args = route?.settings.arguments;
    if (!args || typeof args !== 'object') return null;
    const value = (args as Record<string, unknown>)[nameForAnalyticsKey];
    return typeof value === 'string' ? value : null;
  }

  /**
   * `name` belongs to the screen coming back, `popped` to the one that closed.
   */
  private shouldLogOnPop(name: string | null, popped: Route): boolean {
    if (name === 'SplashScreen') return false;
    return !popped.isDialog;
  }
}
