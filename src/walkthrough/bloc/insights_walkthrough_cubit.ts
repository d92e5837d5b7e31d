/*
 * Shows the insights tour on request, moves through its steps and, on closing, marks it and posts
 * the empty request. The empty state is not emitted by the close itself; it arrives back through
 * the stream.
 */
import { WalkthroughType } from '../data/walkthrough_type';
import { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import {
  InsightsWalkthroughStep,
  WalkthroughEmptyState,
  WalkthroughInsightsState,
} from './walkthrough_state';

/**
 * The array order is the tour order; `moveStep` finds neighbours by index and stays put at both
 * ends.
 */
const steps = [InsightsWalkthroughStep.info, InsightsWalkthroughStep.swipe, InsightsWalkthroughStep.toolbar];

/** The insights tour: three coach-marked steps on the insights screen. */
export class InsightsWalkthroughCubit extends BaseWalkthroughCubit {
  handleStreamEvent(type: WalkthroughType): void {
    if (type === WalkthroughType.insights)
      this.emit(new WalkthroughInsightsState(InsightsWalkthroughStep.info));
    else if (type === WalkthroughType.empty) this.emit(new WalkthroughEmptyState());
  }

  nextInsightsState(): void {
    this.move(1);
  }

  previousInsightsState(): void {
    this.move(-1);
  }

  insightsCTAState(): void {
    if (this.state instanceof WalkthroughInsightsState && this.state.step === InsightsWalkthroughStep.toolbar)
      this.start(this.closeInsightsState());
  }

  /**
   * Checked before the mark, which can replace the state by loading or error. Outside the tour
   * nothing is posted.
   */
  async closeInsightsState(): Promise<void> {
    if (!(this.state instanceof WalkthroughInsightsState)) return;
    await this.mark(() => this.walkthroughRepository.markCompletedInsights());
    this.walkthroughRepository.closeState();
  }

  private move(by: number): void {
    this.moveStep(WalkthroughInsightsState, steps, by);
  }
}
