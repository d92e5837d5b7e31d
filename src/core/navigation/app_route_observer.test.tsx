/*
 * Runs `NavigationService` and `AppRouteObserver` against a real `NavigatorState`, with only the
 * analytics call replaced by a spy. Calls go from the service to the navigator, which notifies the
 * observer; the observer then updates the service's route list and sends screen views, and the
 * tests compare both results. Further groups cover a service that has no navigator attached and
 * the page routes the service builds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../analytics/segment_logger';
import { Log } from '../log/log';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { BottomSheetRoute, DialogRoute, PageRoute } from '../../platform/navigator/route';
import { AppRouteObserver } from './app_route_observer';
import { NavigationService } from './navigation_service';
import { PageSettings, PageTransition } from './page_settings';
import type { PageMixin } from '../common_ui/page_mixin';

/**
 * The smallest page the service accepts. A null `nameForAnalytics` stands for a screen that sends
 * no view.
 */
function page(routeName: string, nameForAnalytics: string | null): PageMixin {
  return { routeName, nameForAnalytics, routeWrapper: () => <div />, build: () => <div /> };
}

describe('AppRouteObserver with NavigationService', () => {
  let service: NavigationService;
  let navigator: NavigatorState;
  let views: string[];

  beforeEach(() => {
    views = [];
    // The spy must be in place before the initial route is set, because that already sends a view.
    // It is async because the observer calls `.catch` on what `screenView` returns.
    vi.spyOn(SegmentLogger.instance, 'screenView').mockImplementation(
      async (name: string) => void views.push(name),
    );
    service = new NavigationService();
    // Service and navigator need each other: the observer takes the service, and the service
    // reaches the navigator through its key. So the service is made first and the key filled in
    // afterwards.
    navigator = new NavigatorState([new AppRouteObserver(service)]);
    service.navigatorKey.current = navigator;
    // Setting the first route counts as a push for the observer, which is why the expected views
    // below start with "SplashScreen" and the names with "/welcome".
    navigator.setInitialRoutes([service.pageRoute(page('/welcome', 'SplashScreen'), new PageSettings())]);
  });

  // Reads the list the observer maintains, not the navigator's own stack.
  const names = () => service.routes.map((r) => r.settings.name);

  it('sends a view per push and keeps the route list, also for pages without an analytics name', () => {
    // The promise of a push completes when the pushed route is closed, so awaiting it here would
    // hang the test.
    void service.push(page('/home', 'HomeScreen'));
    void service.push(page('/silent', null));
    expect(views).toEqual(['SplashScreen', 'HomeScreen']);
    expect(names()).toEqual(['/welcome', '/home', '/silent']);
  });

  it('logs a screen view that fails, at once or later, and navigates on', async () => {
    const logged: string[] = [];
    vi.spyOn(Log, 'e').mockImplementation((message: string) => void logged.push(message));
    // The first call throws on the spot and the second returns a rejected promise, which takes
    // both error paths of `logScreenView`.
    vi.spyOn(SegmentLogger.instance, 'screenView')
      .mockImplementationOnce(() => {
        throw new Error('no client');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('refused')));
    void service.push(page('/a', 'A'));
    void service.push(page('/b', 'B'));
    // One microtask turn is enough for the handler on the already rejected promise to run.
    await Promise.resolve();
    expect(names()).toEqual(['/welcome', '/a', '/b']);
    expect(logged).toEqual(['screen view A failed', 'screen view B failed']);
  });

  it('sends no view when popping back to the welcome screen', () => {
    void service.push(page('/intro', 'Intro'));
    service.pop();
    expect(views).toEqual(['SplashScreen', 'Intro']);
    expect(names()).toEqual(['/welcome']);
  });

  it('sends no view for the page under a closed dialog, one under a closed sheet', () => {
    void service.push(page('/home', 'HomeScreen'));
    // A dialog's route carries no analytics name, so opening it sends nothing, and closing it is
    // held back by `isDialog`. The sheet below is also silent when opened, but is not treated as a
    // dialog, so closing it sends "HomeScreen" a second time.
    void navigator.push(new DialogRoute({ builder: () => null }));
    navigator.pop();
    expect(views).toEqual(['SplashScreen', 'HomeScreen']);
    void navigator.push(new BottomSheetRoute({ builder: () => null }));
    navigator.pop();
    expect(views).toEqual(['SplashScreen', 'HomeScreen', 'HomeScreen']);
  });

  it('replace keeps the list length and sends one view for the new page', async () => {
    void service.push(page('/a', 'A'));
    // Index 1 is "/a", above "/welcome". Its promise is taken now because the replacement removes
    // the route from the list.
    const replaced = service.routes[1].popped;
    void service.replace(page('/b', 'B'));
    expect(names()).toEqual(['/welcome', '/b']);
    expect(views).toEqual(['SplashScreen', 'A', 'B']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('does not see a route removed below the top', () => {
    void service.push(page('/a', 'A'));
    void service.push(page('/b', 'B'));
    // The observer handles push, pop and replace only. Taking "/a" out from under "/b" therefore
    // changes the navigator's stack while the service's list keeps three names.
    navigator.removeRoute(navigator.routes[1]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/welcome', '/b']);
    expect(names()).toEqual(['/welcome', '/a', '/b']);
  });

  it('completes a push with the pop result', async () => {
    const result = service.push<string>(page('/ask', 'Ask'));
    service.pop('yes');
    await expect(result).resolves.toBe('yes');
  });

  it('goBack on the only route does nothing', () => {
    service.goBack();
    expect(names()).toEqual(['/welcome']);
  });

  it('popUntil and popUntilRoot stop at the right route', () => {
    // The stack becomes welcome, a, b, c. `popUntil('/a')` removes c and b and leaves "/a" itself
    // on top; after "/d" is pushed, `popUntilRoot` removes d and a.
    for (const n of ['a', 'b', 'c']) void service.push(page(`/${n}`, n));
    service.popUntil('/a');
    expect(names()).toEqual(['/welcome', '/a']);
    void service.push(page('/d', 'd'));
    service.popUntilRoot();
    expect(names()).toEqual(['/welcome']);
  });
});

describe('NavigationService without a navigator', () => {
  it('completes push and replace with none and ignores pops', async () => {
    const service = new NavigationService();
    await expect(service.push(page('/a', 'A'))).resolves.toBeUndefined();
    await expect(service.replace(page('/a', 'A'))).resolves.toBeUndefined();
    expect(() => {
      service.pop();
      service.popUntilRoot();
      service.goBack();
    }).not.toThrow();
  });
});

describe('page routes', () => {
  // Columns are the transition, its duration and the string the route must carry. Passing `opaque:
  // false` differs from the default of true, so the check shows that the setting really reaches
  // the route.
  it.each([
    [PageTransition.slideLeft, 300, 'slideLeft'],
    [PageTransition.bottomUp, 300, 'bottomUp'],
    [PageTransition.none, 0, 'none'],
  ])('%s takes %i ms', (transition, duration, kind) => {
    const route = new NavigationService().pageRoute(
      page('/a', 'A'),
      new PageSettings({ transition, opaque: false }),
    );
    expect(route).toBeInstanceOf(PageRoute);
    expect([route.durationMs, route.transition, route.opaque]).toEqual([duration, kind, false]);
    expect(route.settings).toEqual({ name: '/a', arguments: { nameForAnalytics: 'A' } });
  });

  it('builds the route wrapper, while the standard route builds the page itself', () => {
    // Wrapper and page return different elements, so the result tells which of the two a route's
    // builder called.
    const p = { ...page('/a', 'A'), routeWrapper: () => <i>wrapped</i>, build: () => <b>bare</b> };
    const service = new NavigationService();
    expect(service.pageRoute(p, new PageSettings()).build()).toEqual(<i>wrapped</i>);
    expect(service.getMaterialPageRoute(p).build()).toEqual(<b>bare</b>);
  });
});
