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

/**
 * Opens the daily method feedback the way the schedule's feedback curtain does on the third day, and shows
 * each answer; "?thirdDay=false" opens it without the adjust section.
 */
function MethodFeedbackLauncher() {
  const [answers, setAnswers] = useState<string[]>([]);
  const is3rdDay = new URLSearchParams(window.location.search).get('thirdDay') !== 'false';
  const open = async () => {
    // The signed-in user's identity token and the baby's profile, as the app has them on its home page.
    await DI.getSingleton(AuthRepository).initBearerToken();
    await DI.getSingleton(UserInfoRepository).refresh();
    const result = await DI.getSingleton(NavigationService).push(
      RouteGenerator.pages.methodFeedback({ is3rdDay }),
    );
    setAnswers((all) => [...all, String(result ?? 'none')]);
  };
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() => void open().catch((error: unknown) => Log.e('kit: feedback failed', { ex: error }))}
      >
        open the daily method feedback
      </button>
      <KitReadout testId="method-feedback-answers" text={answers.join(',')} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'method-feedback',
    title: 'Daily method feedback',
    render: () => kitNavigator(() => <MethodFeedbackLauncher />),
  },
];
