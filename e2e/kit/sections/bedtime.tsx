import { useEffect, useState } from 'react';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../../src/core/navigation/page_settings';
import { RouteGenerator } from '../../../src/app/route_generator';
import { BedtimeRoutineModal } from '../../../src/schedule/ui/bedtime_routine_modal/bedtime_routine_modal';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import type { KitSection } from '../kit_section';
import { kitNavigator } from '../kit_navigator';

/**
 * Stands in for the schedule and the home: opens the bedtime routine sheet, the info screen whose
 * answered questionnaire is followed by the level-up screen of the baby's stored level, and the baby's
 * profile.
 */
function BedtimePage() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  useEffect(() => {
    // The signed-in profile, as the home has it when these screens open.
    void (async () => {
      await DI.getSingleton(AuthRepository).initBearerToken();
      await DI.getSingleton(UserInfoRepository).refresh();
      setReady(true);
    })();
  }, []);
  const navigation = () => DI.getSingleton(NavigationService);
  const openInfo = async () => {
    const answered = await navigation().push<boolean>(RouteGenerator.pages.bedtimeQuestionnaireInfoScreen());
    setResult(`info answered: ${String(answered)}`);
    if (answered !== true) return;
    const repository = DI.getSingleton(UserInfoRepository);
    await navigation().push(
      RouteGenerator.pages.levelUpScreen({
        levelReached: repository.babyProfile?.currentLevel ?? 0,
        userId: repository.userProfile?.consumerId ?? null,
      }),
      { pageSettings: new PageSettings({ transition: PageTransition.none }) },
    );
    setResult('level-up closed');
  };
  if (!ready) return <p>loading the profile</p>;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start' }}>
      <button type="button" onClick={() => void BedtimeRoutineModal.show()}>
        open the bedtime routine sheet
      </button>
      <button type="button" onClick={() => void openInfo()}>
        open the bedtime routine info
      </button>
      <button type="button" onClick={() => void navigation().push(RouteGenerator.pages.profileScreen())}>
        open the baby profile
      </button>
      <output data-testid="bedtime-kit-result">{result}</output>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'bedtime',
    title: 'Bedtime routine and level up',
    needsAccount: true,
    render: () => kitNavigator(() => <BedtimePage />),
  },
];
