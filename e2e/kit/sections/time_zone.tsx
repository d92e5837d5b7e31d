import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { AppRouteObserver } from '../../../src/core/navigation/app_route_observer';
import { RouteGenerator } from '../../../src/core/navigation/route_generator';
import { AppLoaderWrapper } from '../../../src/core/common_ui/app_loader_wrapper';
import { CubitProvider } from '../../../src/platform/bloc/cubit_react';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { PageRoute } from '../../../src/platform/navigator/route';
import { TrackersCubit } from '../../../src/trackers/bloc/trackers_cubit';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { UserInfoRepository } from '../../../src/user_info/data/user_info_repository';
import type { KitSection } from '../kit_section';

/** A page that opens the time-zone screen as the settings menu does, once the profile is loaded as at home. */
function TimeZoneKitPage() {
  const open = async () => {
    // As the first screen does for a signed-in parent: the identity token, then the profile.
    await DI.getSingleton(AuthRepository).initBearerToken();
    await DI.getSingleton(UserInfoRepository).refresh();
    await DI.getSingleton(NavigationService).push(RouteGenerator.pages.timeZoneScreen());
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        open the time-zone screen
      </button>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'time-zone',
    title: 'Time-zone screen',
    render: () => {
      const service = DI.getSingleton(NavigationService);
      return (
        <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()} keepOpen>
          <AppLoaderWrapper>
            <Navigator
              navigatorKey={service.navigatorKey}
              observers={[new AppRouteObserver(service)]}
              initialRoutes={() => [
                new PageRoute({
                  builder: () => <TimeZoneKitPage />,
                  settings: { name: 'kit', arguments: { nameForAnalytics: 'KitPage' } },
                }),
              ]}
            />
          </AppLoaderWrapper>
        </CubitProvider>
      );
    },
  },
];
