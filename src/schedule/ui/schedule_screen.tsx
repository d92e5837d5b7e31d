import { AppStrings } from '../../core/res/app_strings';
import { HomeCubit } from '../../home/bloc/home_cubit';
import { IlvyBarExpandedState, type HomeState } from '../../home/bloc/home_state';
import { HomeTabScaffold } from '../../home/ui/home_tab_scaffold';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import type { ChildGenderAnswers } from '../../onboarding/data/answers/child_gender_answers';
import { useCubit, useCubitState } from '../../platform/bloc/cubit_react';

export interface ScheduleScreenProps {
  babyName: string;
  gender: ChildGenderAnswers;
}

const expandedOnly = (_: HomeState, next: HomeState) => next instanceof IlvyBarExpandedState;

/** The schedule tab page; its day of events is not built yet. It opens the persona bar as the home says. */
export function ScheduleScreen({ babyName, gender }: ScheduleScreenProps) {
  const expanded = useCubitState(useCubit(HomeCubit), expandedOnly);
  const isOpen = expanded instanceof IlvyBarExpandedState ? expanded.expanded : false;
  return (
    <HomeTabScaffold
      selectedTab={HomeTabBarOptions.schedule}
      title={AppStrings.schedule.babySchedule(babyName)}
      isOpen={isOpen}
    >
      <div data-testid="schedule-screen" data-gender={gender} style={{ height: '100%' }} />
    </HomeTabScaffold>
  );
}
