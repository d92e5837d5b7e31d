/*
 * Runs a two-step tour in which each button method acts only at its own step and is ignored
 * elsewhere. The closing button works from the favourite step, while `closeKnowledgeCenterState`
 * can be called at either. The tour disappears once the posted empty request comes back through
 * the stream.
 */
import { WalkthroughType } from '../data/walkthrough_type';
import { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import {
  KnowledgeCenterWalkthroughStep,
  WalkthroughEmptyState,
  WalkthroughKnowledgeCenterState,
} from './walkthrough_state';

/** The knowledge-center tour: a welcome step and a favourite step. */
export class KnowledgeCenterWalkthroughCubit extends BaseWalkthroughCubit {
  handleStreamEvent(type: WalkthroughType): void {
    if (type === WalkthroughType.knowledgeCenter)
      this.emit(new WalkthroughKnowledgeCenterState(KnowledgeCenterWalkthroughStep.welcome));
    else if (type === WalkthroughType.empty) this.emit(new WalkthroughEmptyState());
  }

  nextKnowledgeCenterState(): void {
    if (this.isAt(KnowledgeCenterWalkthroughStep.welcome))
      this.emit(new WalkthroughKnowledgeCenterState(KnowledgeCenterWalkthroughStep.favorite));
  }

  previousKnowledgeCenterState(): void {
    if (this.isAt(KnowledgeCenterWalkthroughStep.favorite))
      this.emit(new WalkthroughKnowledgeCenterState(KnowledgeCenterWalkthroughStep.welcome));
  }

  knowledgeCenterCTAState(): void {
    if (this.isAt(KnowledgeCenterWalkthroughStep.favorite)) this.start(this.closeKnowledgeCenterState());
  }

  /**
   * The state is tested before the mark starts, since marking can change it. A shown tour posts
   * empty twice; otherwise there is no mark and one empty request.
   */
  closeKnowledgeCenterState(): Promise<void> {
    return this.markAndCloseTwice(this.state instanceof WalkthroughKnowledgeCenterState, () =>
      this.walkthroughRepository.markCompletedKnowledgeCenter(),
    );
  }

  private isAt(step: KnowledgeCenterWalkthroughStep): boolean {
    return this.state instanceof WalkthroughKnowledgeCenterState && this.state.step === step;
  }
}
