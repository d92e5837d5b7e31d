import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DI } from '../../../src/core/di/di';
import { AppLoaderWrapper } from '../../../src/core/common_ui/app_loader_wrapper';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { AppRouteObserver } from '../../../src/core/navigation/app_route_observer';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/core/navigation/route_generator';
import { CubitProvider } from '../../../src/platform/bloc/cubit_react';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { PageRoute } from '../../../src/platform/navigator/route';
import { TrackersCubit } from '../../../src/trackers/bloc/trackers_cubit';
import type { KitSection } from '../kit_section';

/**
 * Stands in for the support menu's row until that menu is there: it pushes the FAQ as the row does, after
 * taking the signed-in user's identity token as the app's first screen does.
 */
function SleepFaqOpener() {
  const open = async () => {
    await DI.getSingleton(AuthRepository).initBearerToken();
    await DI.getSingleton(NavigationService).push(RouteGenerator.pages.sleepFaqScreen());
  };
  return (
    <div data-testid="sleep-faq-opener" style={{ padding: 16 }}>
      <DialogCtaButton text="open the sleep FAQ" width={200} onTap={() => void open()} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'sleep-faq',
    title: 'Sleep FAQ',
    render: () => {
      const service = DI.getSingleton(NavigationService);
      return (
        <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()}>
          <AppLoaderWrapper>
            <Navigator
              navigatorKey={service.navigatorKey}
              observers={[new AppRouteObserver(service)]}
              initialRoutes={() => [
                new PageRoute({
                  builder: () => <SleepFaqOpener />,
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
