import { Log } from '../log/log';
import { DI } from '../di/di';
import { NavigationService, nameForAnalyticsKey } from './navigation_service';
import { PageSettings } from './page_settings';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator/route';
import { WelcomeScreen } from '../../welcome/ui/welcome_screen';
import { PostSignUpStepper } from '../../onboarding/post_sign_up/ui/post_sign_up_stepper';
import { QuoteScreen } from '../../onboarding/post_sign_up/ui/quote_screen';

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
      case QuoteScreen.routeName: {
        // The quote opens the questionnaire after sign-up: it needs that flow's holder around it.
        const page = new PostSignUpStepper({ startFromFirstStep: true });
        return new PageRoute({
          builder: () => page.build(),
          settings: {
            name: QuoteScreen.routeName,
            arguments: { [nameForAnalyticsKey]: QuoteScreen.nameForAnalytics },
          },
        });
      }
      default:
        throw new Error('Route not found');
    }
  }
}
