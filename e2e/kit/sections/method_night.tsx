import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { AuthRepository } from '../../../src/core/auth/auth_repository';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { TestAppFrame } from '../../../src/core/common_ui/test_app_frame';
import { DI } from '../../../src/core/di/di';
import { AppPages } from '../../../src/core/navigation/app_pages';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { RouteGenerator } from '../../../src/app/route_generator';
import { SleepEventAppModel } from '../../../src/schedule/data/app/base_event_app_model';
import { ScheduleRepository } from '../../../src/schedule/data/schedule_repository';
import { UserInfoRepository } from '../../../src/core/user_info/data/user_info_repository';
import type { KitSection } from '../kit_section';

const nightSleeps = (events: unknown[]) =>
  events.filter((e): e is SleepEventAppModel => e instanceof SleepEventAppModel && e.isNightSleep);

/**
 * Stands in for the schedule's opening of a method night: it takes today's night sleep that has begun,
 * opens the night on it and, once the screen closes, tells the result and whether that sleep runs.
 */
function MethodNightOpener() {
  const [result, setResult] = useState('');
  // As the schedule does, the screens it opens are loaded ahead of their tap.
  useEffect(() => AppPages.prefetch('scheduleTargets'), []);
  const open = async () => {
    await DI.getSingleton(AuthRepository).initBearerToken();
    await DI.getSingleton(UserInfoRepository).refresh();
    const schedule = DI.getSingleton(ScheduleRepository);
    const today = DateTime.now().startOf('day');
    const now = DateTime.now();
    const night = nightSleeps(await schedule.getEventsForDate(today))
      .filter((e) => e.startTime <= now)
      .at(-1);
    if (!night) {
      setResult('no night sleep');
      return;
    }
    const closed = await DI.getSingleton(NavigationService).push<boolean>(
      RouteGenerator.pages.method({
        babyName: DI.getSingleton(UserInfoRepository).babyProfile?.name ?? '',
        event: night,
        scheduleDate: today,
        wokeUpMode: false,
        isPrepare: false,
      }),
    );
    const after = nightSleeps(await schedule.getEventsForDate(today)).find((e) => e.id === night.id);
    setResult(`closed ${String(closed)}, ${after?.isTimerRunning ? 'sleep running' : 'sleep not running'}`);
  };
  return (
    <div data-testid="method-night-opener" style={{ padding: 16 }}>
      <DialogCtaButton text="open the method night" width={240} onTap={() => void open()} />
      <div data-testid="method-night-result">{result}</div>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'method-night',
    title: 'Method night',
    render: () => (
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <MethodNightOpener />
      </TestAppFrame>
    ),
  },
];
