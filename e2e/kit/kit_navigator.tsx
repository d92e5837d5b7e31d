import type { ReactNode } from 'react';
import { AppLoaderWrapper } from '../../src/core/common_ui/app_loader_wrapper';
import { DI } from '../../src/core/di/di';
import { AppRouteObserver } from '../../src/core/navigation/app_route_observer';
import { NavigationService } from '../../src/core/navigation/navigation_service';
import { CubitProvider } from '../../src/platform/bloc/cubit_react';
import { Navigator } from '../../src/platform/navigator/navigator';
import { PageRoute } from '../../src/platform/navigator/route';
import { TrackersCubit } from '../../src/trackers/bloc/trackers_cubit';

/**
 * What the app root puts around its pages, with the app's navigator and `page` as its first page (named
 * `routeName`, for a page that stands in for an app route).
 */
export function kitNavigator(page: () => ReactNode, routeName = 'kit') {
  const service = DI.getSingleton(NavigationService);
  return (
    <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()} keepOpen>
      <AppLoaderWrapper>
        <Navigator
          navigatorKey={service.navigatorKey}
          observers={[new AppRouteObserver(service)]}
          initialRoutes={() => [
            new PageRoute({
              builder: page,
              settings: { name: routeName, arguments: { nameForAnalytics: 'KitPage' } },
            }),
          ]}
        />
      </AppLoaderWrapper>
    </CubitProvider>
  );
}
