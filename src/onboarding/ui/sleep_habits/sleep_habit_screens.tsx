import type { ReactElement } from 'react';
import type { Cubit } from '../../../platform/bloc/cubit';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { sleepSpaceArguments } from '../../bloc/sleep_space_answers';
import type { BarriersToBetterSleepAnswers } from '../../data/answers/barriers_to_better_sleep_answers';
import type { SupportToFallAsleepAnswers } from '../../data/answers/support_to_fall_asleep_answers';
import { OnboardingOptionsPage } from '../onboarding_options_page';
import { CurrentSleepView, type CurrentSleepScreenOptions } from './current_sleep_view';
import { sleepHabitPageNames, type SleepHabitFlow } from './sleep_habit_flow';
import { SleepChallengesView, type SleepChallengesScreenOptions } from './sleep_challenges_view';
import { SleepSpaceView, type SleepSpaceScreenOptions } from './sleep_space_view';

/** What both flows' state holders offer the sleep-habit pages. */
export interface SleepHabitOperations {
  onBack(): void;
  onSleepChallengesEntered(answers: BarriersToBetterSleepAnswers[]): Promise<void>;
  onSleepSpaceEntered(...groups: ReturnType<typeof sleepSpaceArguments>): Promise<void>;
  onSupportToFallAsleepEntered(answer: SupportToFallAsleepAnswers): Promise<void>;
}

/**
 * The class of a flow's holder, asked for only when a page is built: the flows' modules import one another,
 * and a holder class read while its module is still loading would not exist yet.
 */
export type SleepHabitHolderType<C> = () => abstract new (...args: never[]) => C;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- whatever its states: the pages use only its operations
type SleepHabitHolder = Cubit<any> & SleepHabitOperations;

/** The sleep-challenges page class of one flow. */
export function sleepChallengesScreenOf<C extends SleepHabitHolder>(
  holderType: SleepHabitHolderType<C>,
  flow: SleepHabitFlow,
) {
  function Page(options: SleepChallengesScreenOptions) {
    const cubit = useCubit(holderType());
    return (
      <SleepChallengesView
        {...options}
        flow={flow}
        onBack={() => cubit.onBack()}
        onNext={(answers) => cubit.onSleepChallengesEntered(answers)}
      />
    );
  }
  return class extends OnboardingOptionsPage<SleepChallengesScreenOptions> {
    static readonly routeName = sleepHabitPageNames.sleepChallenges.routeName;
    readonly routeName = sleepHabitPageNames.sleepChallenges.routeName;
    readonly nameForAnalytics = sleepHabitPageNames.sleepChallenges.nameForAnalytics;

    build(): ReactElement {
      return <Page {...this.options} />;
    }
  };
}

/** The sleep-space page class of one flow (the page looks the same in both). */
export function sleepSpaceScreenOf<C extends SleepHabitHolder>(holderType: SleepHabitHolderType<C>) {
  function Page(options: SleepSpaceScreenOptions) {
    const cubit = useCubit(holderType());
    return (
      <SleepSpaceView
        {...options}
        onBack={() => cubit.onBack()}
        onNext={(answers) => cubit.onSleepSpaceEntered(...sleepSpaceArguments(answers))}
      />
    );
  }
  return class extends OnboardingOptionsPage<SleepSpaceScreenOptions> {
    static readonly routeName = sleepHabitPageNames.sleepSpace.routeName;
    readonly routeName = sleepHabitPageNames.sleepSpace.routeName;
    readonly nameForAnalytics = sleepHabitPageNames.sleepSpace.nameForAnalytics;

    build(): ReactElement {
      return <Page {...this.options} />;
    }
  };
}

/** The current-sleep page class of one flow; `useFlowEffects` adds what the flow's page does besides. */
export function currentSleepScreenOf<C extends SleepHabitHolder>(
  holderType: SleepHabitHolderType<C>,
  flow: SleepHabitFlow,
  useFlowEffects: (cubit: C) => void = () => {},
) {
  function Page(options: CurrentSleepScreenOptions) {
    const cubit = useCubit(holderType());
    useFlowEffects(cubit);
    return (
      <CurrentSleepView
        {...options}
        flow={flow}
        onBack={() => cubit.onBack()}
        onNext={(answer) => cubit.onSupportToFallAsleepEntered(answer)}
      />
    );
  }
  return class extends OnboardingOptionsPage<CurrentSleepScreenOptions> {
    static readonly routeName = sleepHabitPageNames.currentSleep.routeName;
    readonly routeName = sleepHabitPageNames.currentSleep.routeName;
    readonly nameForAnalytics = sleepHabitPageNames.currentSleep.nameForAnalytics;

    build(): ReactElement {
      return <Page {...this.options} />;
    }
  };
}
