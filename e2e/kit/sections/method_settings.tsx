import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { TestAppFrame } from '../../../src/core/common_ui/test_app_frame';
import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import type { KitSection } from '../kit_section';

/**
 * Stands in for the settings menu's row until that menu is there: with the identity token and the
 * profile taken as the app's first screens take them, it pushes the method settings as the row does.
 */
function MethodSettingsOpener() {
  const open = async () => {
    await DI.getSingleton(AuthRepository).initBearerToken();
    await DI.getSingleton(UserInfoRepository).refresh();
    await DI.getSingleton(NavigationService).push(RouteGenerator.pages.methodsSettingsScreen());
  };
  return (
    <div data-testid="method-settings-opener" style={{ padding: 16 }}>
      <DialogCtaButton text="open the method settings" width={240} onTap={() => void open()} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'method-settings',
    title: 'Method settings',
    render: () => (
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <MethodSettingsOpener />
      </TestAppFrame>
    ),
  },
];
