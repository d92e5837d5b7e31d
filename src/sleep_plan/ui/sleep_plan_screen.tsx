import { AppStrings } from '../../core/res/app_strings';
import { HomeTabScaffold } from '../../home/ui/home_tab_scaffold';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';

export interface SleepPlanScreenProps {
  babyName: string;
}

/** The sleep-plan tab page; its plan steps are not built yet. */
export function SleepPlanScreen({ babyName }: SleepPlanScreenProps) {
  return (
    <HomeTabScaffold
      selectedTab={HomeTabBarOptions.sleepPlan}
      title={AppStrings.sleepPlan.babySleepPlan(babyName)}
      isOpen
    >
      <div data-testid="sleep-plan-screen" style={{ height: '100%' }} />
    </HomeTabScaffold>
  );
}
