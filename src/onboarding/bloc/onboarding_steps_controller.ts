import { StepsController } from '../../core/util/steps_controller';
import type { OnboardingProgressStep } from '../data/onboarding_progress_steps';

/**
 * The steps of one questionnaire flow, with the progress fraction across all three flows: the current
 * step's place in the progress list of the active questionnaire version.
 */
export class OnboardingStepsController<T extends OnboardingProgressStep> extends StepsController<T> {
  constructor(
    steps: readonly T[],
    private readonly progressSteps: readonly OnboardingProgressStep[],
  ) {
    super(steps);
  }

  /** (index + 1) / length, for a step reached going forward; null for a step outside the list. */
  getNextProgress(): number | null {
    const index = this.progressSteps.indexOf(this.currentPage);
    return index < 0 ? null : (index + 1) / this.progressSteps.length;
  }

  /** index / length, for a step reached going back; null for a step outside the list. */
  getPreviousProgress(): number | null {
    const index = this.progressSteps.indexOf(this.currentPage);
    return index < 0 ? null : index / this.progressSteps.length;
  }
}
