import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { TestAppFrame } from '../../../src/core/common_ui/test_app_frame';
import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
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
    render: () => (
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <SleepFaqOpener />
      </TestAppFrame>
    ),
  },
];
