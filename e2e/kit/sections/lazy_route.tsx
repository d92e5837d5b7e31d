import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { AppRouteObserver } from '../../../src/core/navigation/app_route_observer';
import { RouteGenerator } from '../../../src/core/navigation/route_generator';
import { AppLoaderWrapper } from '../../../src/core/common_ui/app_loader_wrapper';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { PageRoute } from '../../../src/platform/navigator/route';
import type { KitSection } from '../kit_section';

/** A page that opens a screen of the route table which is loaded when its route is first built. */
function LazyRoutePage() {
  const open = () => {
    const navigator = DI.getSingleton(NavigationService).navigatorKey.current;
    void navigator?.push(RouteGenerator.generateRoute({ name: '/quote' }));
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        open the quote screen
      </button>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'lazy-route',
    title: 'Lazily loaded route',
    render: () => {
      const service = DI.getSingleton(NavigationService);
      return (
        <AppLoaderWrapper>
          <Navigator
            navigatorKey={service.navigatorKey}
            observers={[new AppRouteObserver(service)]}
            initialRoutes={() => [
              new PageRoute({
                builder: () => <LazyRoutePage />,
                settings: { name: 'kit', arguments: { nameForAnalytics: 'KitPage' } },
              }),
            ]}
          />
        </AppLoaderWrapper>
      );
    },
  },
];
