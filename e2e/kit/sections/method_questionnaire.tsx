import { useState } from 'react';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DI } from '../../../src/core/di/di';
import { Log } from '../../../src/core/log/log';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import { kitNavigator } from '../kit_navigator';
import { KitReadout } from '../kit_readout';
import type { KitSection } from '../kit_section';

/** Opens the method questionnaire the way the persona bar's method card does, and shows its answer. */
function MethodQuestionnaireLauncher() {
  const [answers, setAnswers] = useState<string[]>([]);
  const open = async () => {
    // The signed-in user's identity token and the baby's profile, as the app has them on its home page.
    await DI.getSingleton(AuthRepository).initBearerToken();
    await DI.getSingleton(UserInfoRepository).refresh();
    const result = await DI.getSingleton(NavigationService).push(
      RouteGenerator.pages.methodQuestionnaireIntro(),
    );
    setAnswers((all) => [...all, String(result ?? 'none')]);
  };
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() =>
          void open().catch((error: unknown) => Log.e('kit: questionnaire failed', { ex: error }))
        }
      >
        open the method questionnaire
      </button>
      <KitReadout testId="method-questionnaire-answers" text={answers.join(',')} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'method-questionnaire',
    title: 'Method questionnaire',
    render: () => kitNavigator(() => <MethodQuestionnaireLauncher />),
  },
];
