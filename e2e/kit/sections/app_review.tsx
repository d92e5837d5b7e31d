import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import { AppReviewSurveyMoment } from '../../../src/app_review/data/app_review_survey_moment';
import { kitNavigator } from '../kit_navigator';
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
    render: () => kitNavigator(() => <AppReviewKitPage />),
  },
];
