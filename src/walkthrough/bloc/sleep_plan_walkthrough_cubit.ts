import { WalkthroughType } from '../data/walkthrough_type';
import type { WalkthroughRepository } from '../data/walkthrough_repository';
import { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import {
  SleepPlanIntroWalkthroughStep,
  WalkthroughEmptyState,
  WalkthroughSleepPlanIntroState,
} from './walkthrough_state';

/** What the sleep-plan intro needs of the home state holder. */
export interface FirstMiniCourseOpener {
  openFirstMiniCourse(): Promise<void>;
}

const steps = [
  SleepPlanIntroWalkthroughStep.first,
  SleepPlanIntroWalkthroughStep.second,
  SleepPlanIntroWalkthroughStep.third,
];

/** The sleep-plan intro: three steps, then the plan's first mini course. */
export class SleepPlanWalkthroughCubit extends BaseWalkthroughCubit {
  constructor(
    private readonly homeCubit: FirstMiniCourseOpener,
    walkthroughRepository?: WalkthroughRepository,
  ) {
    super(walkthroughRepository);
  }

  handleStreamEvent(type: WalkthroughType): void {
    if (type === WalkthroughType.sleepPlanIntro)
      this.emit(new WalkthroughSleepPlanIntroState(SleepPlanIntroWalkthroughStep.first));
    else if (type === WalkthroughType.empty) this.emit(new WalkthroughEmptyState());
  }

  nextSleepPlanIntroState(): void {
    this.move(1);
  }

  previousSleepPlanIntroState(): void {
    this.move(-1);
  }

  sleepPlanIntroCTAState(): void {
    if (
      this.state instanceof WalkthroughSleepPlanIntroState &&
      this.state.step === SleepPlanIntroWalkthroughStep.third
    )
      this.start(this.closeSleepPlanIntroState());
  }

  async closeSleepPlanIntroState(): Promise<void> {
    if (!(this.state instanceof WalkthroughSleepPlanIntroState)) return;
    await this.mark(() => this.walkthroughRepository.markCompletedSleepPlanIntro());
    this.walkthroughRepository.closeState();
    await this.homeCubit.openFirstMiniCourse();
  }

  private move(by: number): void {
    this.moveStep(WalkthroughSleepPlanIntroState, steps, by);
  }
}
