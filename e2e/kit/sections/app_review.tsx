import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { AppRouteObserver } from '../../../src/core/navigation/app_route_observer';
import { RouteGenerator } from '../../../src/core/navigation/route_generator';
import { AppLoaderWrapper } from '../../../src/core/common_ui/app_loader_wrapper';
import { AppReviewSurveyMoment } from '../../../src/app_review/data/app_review_survey_moment';
import { CubitProvider } from '../../../src/platform/bloc/cubit_react';
import { Navigator } from '../../../src/platform/navigator/navigator';
import { PageRoute } from '../../../src/platform/navigator/route';
import { TrackersCubit } from '../../../src/trackers/bloc/trackers_cubit';
import type { KitSection } from '../kit_section';

/** A page that opens the survey as the rate-the-app popup's "could be better" does. */
function AppReviewKitPage() {
  const open = () =>
    void DI.getSingleton(NavigationService).push(
      RouteGenerator.pages.appReviewScreen({ moment: AppReviewSurveyMoment.reachedLevel2 }),
    );
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        open the survey
      </button>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'app-review',
    title: 'In-app review survey',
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
                  builder: () => <AppReviewKitPage />,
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
