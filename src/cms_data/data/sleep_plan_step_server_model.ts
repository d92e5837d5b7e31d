import { JsonReader } from '../../core/data/json_reader';
import { SleepPlanMiniCourseServerModel } from './sleep_plan_mini_course_server_model';
import { ValueModel } from '../../core/data/value_model';

export interface SleepPlanStepServerFields {
  readonly stepName: string;
  readonly subtitle: string | null;
  readonly stepVisualNumber: number;
  readonly stepNumber: string;
  readonly progress: number;
  readonly numberCourses: number;
  /** The step the baby is in now. */
  readonly active: boolean;
  readonly image: string;
  readonly minicourses: readonly SleepPlanMiniCourseServerModel[];
}

/** One step of the sleep plan as the backend sends it. */
export class SleepPlanStepServerModel extends ValueModel<SleepPlanStepServerFields>() {
  static fromJson(value: unknown): SleepPlanStepServerModel {
    const json = JsonReader.object(value, 'sleep plan step');
    return new SleepPlanStepServerModel({
      stepName: JsonReader.string(json, 'stepName'),
      subtitle: JsonReader.stringOrNull(json, 'subtitle'),
      stepVisualNumber: JsonReader.integer(json, 'stepVisualNumber'),
      stepNumber: JsonReader.string(json, 'stepNumber'),
      progress: JsonReader.integer(json, 'progress'),
      numberCourses: JsonReader.integer(json, 'numberCourses'),
      active: JsonReader.boolean(json, 'active'),
      image: JsonReader.string(json, 'image'),
      minicourses: JsonReader.array(json, 'minicourses').map((m) =>
        SleepPlanMiniCourseServerModel.fromJson(m),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      stepName: this.stepName,
      subtitle: this.subtitle,
      stepVisualNumber: this.stepVisualNumber,
      stepNumber: this.stepNumber,
      progress: this.progress,
      numberCourses: this.numberCourses,
      active: this.active,
      image: this.image,
      minicourses: this.minicourses.map((m) => m.toJson()),
    };
  }
}
