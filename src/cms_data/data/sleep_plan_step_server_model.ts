import { CmsJson } from './cms_json';
import { SleepPlanMiniCourseServerModel } from './sleep_plan_mini_course_server_model';

export interface SleepPlanStepServerFields {
  readonly stepName: string;
  readonly subtitle: string | null;
  readonly stepVisualNumber: number;
  readonly stepNumber: string;
  readonly progress: number;
  readonly numberCourses: number;
  readonly active: boolean;
  readonly image: string;
  readonly minicourses: readonly SleepPlanMiniCourseServerModel[];
}

/** One step of the sleep plan as the backend sends it. */
export class SleepPlanStepServerModel implements SleepPlanStepServerFields {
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

  constructor(fields: SleepPlanStepServerFields) {
    this.stepName = fields.stepName;
    this.subtitle = fields.subtitle;
    this.stepVisualNumber = fields.stepVisualNumber;
    this.stepNumber = fields.stepNumber;
    this.progress = fields.progress;
    this.numberCourses = fields.numberCourses;
    this.active = fields.active;
    this.image = fields.image;
    this.minicourses = fields.minicourses;
  }

  static fromJson(value: unknown): SleepPlanStepServerModel {
    const json = CmsJson.object(value, 'sleep plan step');
    return new SleepPlanStepServerModel({
      stepName: CmsJson.string(json, 'stepName'),
      subtitle: CmsJson.stringOrNull(json, 'subtitle'),
      stepVisualNumber: CmsJson.integer(json, 'stepVisualNumber'),
      stepNumber: CmsJson.string(json, 'stepNumber'),
      progress: CmsJson.integer(json, 'progress'),
      numberCourses: CmsJson.integer(json, 'numberCourses'),
      active: CmsJson.bool(json, 'active'),
      image: CmsJson.string(json, 'image'),
      minicourses: CmsJson.array(json, 'minicourses').map((m) => SleepPlanMiniCourseServerModel.fromJson(m)),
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
