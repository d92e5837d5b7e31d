import type { SleepPlanAppModel } from '../../cms_data/data/sleep_plan_app_model';
import { SleepPlanStepUiModel } from './sleep_plan_step_ui_model';

/** The plan as the page shows it: one step model per step, in plan order. */
export class SleepPlanUiModel {
  readonly stepsUiModels: readonly SleepPlanStepUiModel[];

  constructor(readonly plan: SleepPlanAppModel) {
    this.stepsUiModels = plan.steps.map((step) => new SleepPlanStepUiModel(step));
  }

  equals(other: unknown): boolean {
    return other instanceof SleepPlanUiModel && other.plan.equals(this.plan);
  }
}
