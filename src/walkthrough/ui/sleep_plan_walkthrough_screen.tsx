import type { ReactElement, ReactNode } from 'react';
import { AppStrings } from '../../core/res/app_strings';
import { Log } from '../../core/log/log';
import type { SleepPlanWalkthroughCubit } from '../bloc/sleep_plan_walkthrough_cubit';
import {
  SleepPlanIntroWalkthroughStep,
  WalkthroughSleepPlanIntroState,
  type WalkthroughState,
} from '../bloc/walkthrough_state';
import { SleepPlanWalkthroughCubit as HolderType } from '../bloc/sleep_plan_walkthrough_cubit';
import { BaseWalkthroughScreen } from './base_walkthrough_screen';
import { WalkthroughStepCard } from './walkthrough_card';
import { WalkthroughTypeEvent } from './walkthrough_type_event';

/** Every way out of the intro marks it, closes it and opens the plan's first mini course. */
function closeIntro(cubit: SleepPlanWalkthroughCubit): void {
  void cubit
    .closeSleepPlanIntroState()
    .catch((error: unknown) => Log.e(`closing the plan intro failed: ${String(error)}`, { ex: error }));
}

/**
 * The sleep-plan intro's overlay: the bottom card of step 1; steps 2 and 3 are coach marks on the plan's
 * first step, whose cards `secondStep` and `thirdStep` build. The holder belongs to the plan page.
 */
export class SleepPlanWalkthroughScreen extends BaseWalkthroughScreen<SleepPlanWalkthroughCubit> {
  readonly holderType = HolderType;
  protected override readonly holderIsGiven = true;

  constructor(
    private readonly holder: SleepPlanWalkthroughCubit,
    babyName: string,
    /** Asked when the back button is pressed during the tour; false keeps the tour. */
    readonly onWillPop: () => boolean,
  ) {
    super(babyName, () => false, WalkthroughTypeEvent.sleepPlan);
  }

  createHolder(): SleepPlanWalkthroughCubit {
    return this.holder;
  }

  stateWidget(state: WalkthroughState, cubit: SleepPlanWalkthroughCubit): ReactNode {
    if (!(state instanceof WalkthroughSleepPlanIntroState)) return null;
    if (state.step !== SleepPlanIntroWalkthroughStep.first) return null;
    const strings = AppStrings.walkthrough;
    return this.contentWrapper(
      this.content(
        strings.sleepPlanIntroFirstHeader(this.babyName),
        strings.sleepPlanIntroFirstDescription(this.babyName),
        WalkthroughTypeEvent.sleepPlan,
        () => cubit.nextSleepPlanIntroState(),
        { step: '1', isCloseBtn: true, onCloseTap: () => closeIntro(cubit) },
      ),
    );
  }

  /** The coach-mark card of step 2; its view event is sent by the plan page. */
  static secondStep(babyName: string, cubit: SleepPlanWalkthroughCubit): ReactElement {
    const strings = AppStrings.walkthrough;
    return (
      <WalkthroughStepCard
        title={strings.sleepPlanIntroSecondHeader}
        text={strings.sleepPlanIntroSecondDescription(babyName)}
        family={WalkthroughTypeEvent.sleepPlan}
        onRightTap={() => cubit.nextSleepPlanIntroState()}
        isLeftBtn
        onLeftTap={() => cubit.previousSleepPlanIntroState()}
        step="2"
        canHandleTrackViewHere={false}
        isCloseBtn
        onCloseTap={() => closeIntro(cubit)}
      />
    );
  }

  /** The coach-mark card of step 3, whose button ends the tour. */
  static thirdStep(cubit: SleepPlanWalkthroughCubit): ReactElement {
    const strings = AppStrings.walkthrough;
    return (
      <WalkthroughStepCard
        title={strings.sleepPlanIntroThirdHeader}
        text={strings.sleepPlanIntroThirdDescription}
        family={WalkthroughTypeEvent.sleepPlan}
        onRightTap={() => cubit.sleepPlanIntroCTAState()}
        rightText={strings.getStarted}
        isLeftBtn
        onLeftTap={() => cubit.previousSleepPlanIntroState()}
        step="3"
        canHandleTrackViewHere={false}
        isCloseBtn
        onCloseTap={() => closeIntro(cubit)}
      />
    );
  }
}
