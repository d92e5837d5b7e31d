import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import { kitNavigator } from '../kit_navigator';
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
    render: () => kitNavigator(() => <TimeZoneKitPage />),
  },
];
