import type { ReactElement } from 'react';
import { Log } from '../log/log';
import { DI } from '../di/di';
import { NavigationService, nameForAnalyticsKey } from './navigation_service';
import { PageSettings, PageTransition } from './page_settings';
import { LazyScreen } from './lazy_screen';
import { lazyScreenElement } from '../common_ui/lazy_screen_view';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator/route';
import { WelcomeScreen } from '../../welcome/ui/welcome_screen';

// Every screen but the first is a chunk of its own, imported when its route is first built. One line per
// screen module; the import must stay a literal `import()` for the build to make the chunk.
const quoteScreen = new LazyScreen(() => import('../../onboarding/post_sign_up/ui/quote_screen'));

/** The route of a screen that is loaded when its route is first built. */
export interface LazyRouteOptions<M> {
  /** The screen's route name and name for analytics (its `routeName` and `nameForAnalytics`). */
  name: string;
  nameForAnalytics: string | null;
  /** Builds the screen from its module: `(m) => new m.XScreen(args).routeWrapper()`. */
  build: (module: M) => ReactElement;
  /** How the page comes in; the platform's standard page route without. */
  pageSettings?: PageSettings;
}

/** Builds the routes of the root navigator's named routes. */
export class RouteGenerator {
  static generateRoute(requested: RouteSettings): Route {
    const name = requested.name ?? '';
    const settings: RouteSettings = {
      name,
      arguments: { [nameForAnalyticsKey]: WelcomeScreen.nameForAnalytics },
    };
    Log.i(
      `RouteGenerator: generateRoute: settings.name: ${name} custom settings: RouteSettings("${name}", {${nameForAnalyticsKey}: ${WelcomeScreen.nameForAnalytics}})`,
    );
    switch (name) {
      case '/':
      case WelcomeScreen.routeName:
        return DI.getSingleton(NavigationService).pageRoute(new WelcomeScreen(), new PageSettings());
      case '/sign-up':
      case '/sign-in': {
        const page = new WelcomeScreen();
        return new PageRoute({ builder: () => page.build(), settings });
      }
      case '/quote':
        return RouteGenerator.lazyRoute(quoteScreen, {
          name: '/quote',
          nameForAnalytics: 'OnboardingQuoteScreen',
          build: (m) => new m.QuoteScreen().build(),
        });
      default:
        throw new Error('Route not found');
    }
  }

  /**
   * The route of a screen in a chunk of its own; every screen but the first comes through here, so that
   * start-up loads only the first screen. Its page shows the app loader while the chunk loads (at once
   * when it is there already) and the network error dialog when the load fails, whose button loads it
   * again. The route's name and analytics name are given, as the screen's class is not loaded yet.
   *
   * A new screen adds one module line and one case:
   *
   *     const methodScreen = new LazyScreen(() => import('../../methods/ui/method_screen'));
   *     case '/method':
   *       return RouteGenerator.lazyRoute(methodScreen, {
   *         name: '/method',
   *         nameForAnalytics: 'MethodScreen',
   *         build: (m) => new m.MethodScreen(args).routeWrapper(),
   *         pageSettings: new PageSettings(),
   *       });
   */
  static lazyRoute<M>(screen: LazyScreen<M>, options: LazyRouteOptions<M>): PageRoute {
    const transition = options.pageSettings?.transition;
    return new PageRoute({
      builder: () => lazyScreenElement(screen, options.build),
      settings: { name: options.name, arguments: { [nameForAnalyticsKey]: options.nameForAnalytics } },
      opaque: options.pageSettings?.opaque,
      transition,
      durationMs: transition === PageTransition.none ? 0 : 300,
    });
  }
}
