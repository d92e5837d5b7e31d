import { JsonReader } from '../../core/data/json_reader';
import { SleepPlanStepServerModel } from './sleep_plan_step_server_model';

/** One sleep plan of the backend's answer. */
export class SleepPlanServerModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** A `SleepPlanProgramStatus` code. */
    readonly status: string,
    /** In display order. */
    readonly steps: readonly SleepPlanStepServerModel[],
  ) {}

  static fromJson(value: unknown): SleepPlanServerModel {
    const json = JsonReader.object(value, 'sleep plan');
    return new SleepPlanServerModel(
      JsonReader.string(json, 'id'),
      JsonReader.string(json, 'name'),
      JsonReader.string(json, 'status'),
      JsonReader.array(json, 'steps').map((s) => SleepPlanStepServerModel.fromJson(s)),
    );
  }

  /** The answer of the sleep-plan request: a JSON array of plans. */
  static listFromJson(value: unknown): SleepPlanServerModel[] {
    return JsonReader.listValue(value, 'sleep plans').map((p) => SleepPlanServerModel.fromJson(p));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, status: this.status, steps: this.steps.map((s) => s.toJson()) };
  }
}
