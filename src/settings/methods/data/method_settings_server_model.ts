import { JsonReader } from '../../../core/data/json_reader';

/** The backend's record of the baby's method; every key is required. */
export class MethodSettingsServerModel {
  constructor(
    /** The method's wire name ("FERBER", "CAMPING_OUT", "CRY_IT_OUT", "PUPD"). */
    readonly sleepingMethodType: string,
    /** "ACTIVE" or "PAUSED". */
    readonly sleepMethodStatus: string,
    readonly completedDaysCounter: number,
    readonly pausedDaysCounter: number,
  ) {}

  static fromJson(value: unknown): MethodSettingsServerModel {
    const json = JsonReader.object(value, 'method settings');
    return new MethodSettingsServerModel(
      JsonReader.string(json, 'sleepingMethodType'),
      JsonReader.string(json, 'sleepMethodStatus'),
      JsonReader.integer(json, 'completedDaysCounter'),
      JsonReader.integer(json, 'pausedDaysCounter'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sleepingMethodType: this.sleepingMethodType,
      sleepMethodStatus: this.sleepMethodStatus,
      completedDaysCounter: this.completedDaysCounter,
      pausedDaysCounter: this.pausedDaysCounter,
    };
  }
}
