import { SleepPlanProgramStatus, SleepPlanProgramStatusExt } from './sleep_plan_program_status';
import type { SleepPlanServerModel } from './sleep_plan_server_model';
import { SleepPlanStepAppModel, type QuestionnaireTileOptions } from './sleep_plan_step_app_model';

/** The baby's sleep plan as the screens show it. */
export class SleepPlanAppModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: SleepPlanProgramStatus,
    readonly steps: readonly SleepPlanStepAppModel[],
  ) {}

  /**
   * Converts a plan; only the active step gets the questionnaire tile the options ask for. Fails when the
   * status or a mini course's state names no member.
   */
  static fromServerModel(
    plan: SleepPlanServerModel,
    options: QuestionnaireTileOptions = {},
  ): SleepPlanAppModel {
    const status = SleepPlanProgramStatusExt.fromCode(plan.status);
    const steps = plan.steps.map((step) =>
      step.active
        ? SleepPlanStepAppModel.fromServerModel(step, options)
        : SleepPlanStepAppModel.fromServerModel(step),
    );
    return new SleepPlanAppModel(plan.id, plan.name, status, steps);
  }

  /**
   * The object's identity takes part, so two plans built separately are never equal, even from the same
   * answer: a state holder that emits a freshly fetched plan always rebuilds.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
