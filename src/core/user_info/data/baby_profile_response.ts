import { JsonReader } from '../../data/json_reader';

/** One baby of the profile answer. */
export class BabyProfileResponse {
  constructor(
    readonly id: string,
    readonly lastName: string,
    /** A `ChildGenderAnswers` member name. */
    readonly gender: string,
    readonly birthdate: string,
    readonly originalDueDate: string,
    readonly currentLevel: number,
    readonly nextLevel: number,
    /** A `NextLevelTask` member name. */
    readonly nextLevelTask: string,
    readonly levelStartAt: string,
    /** A `LevelStatus` wire text. */
    readonly levelStatus: string,
    readonly nextLevelDate: string | null,
    readonly weight: unknown,
    readonly weightType: unknown,
    /** A `SleepingMethod` wire text, or null while no method is chosen. */
    readonly sleepingMethod: string | null,
    readonly bedTimeRoutine: string[] | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(value: unknown): BabyProfileResponse {
    const json = JsonReader.object(value, 'baby profile');
    return new BabyProfileResponse(
      JsonReader.string(json, 'id'),
      JsonReader.string(json, 'lastName'),
      JsonReader.string(json, 'gender'),
      JsonReader.string(json, 'birthdate'),
      JsonReader.string(json, 'originalDueDate'),
      JsonReader.integer(json, 'currentLevel'),
      JsonReader.integer(json, 'nextLevel'),
      JsonReader.string(json, 'nextLevelTask'),
      JsonReader.string(json, 'levelStartAt'),
      JsonReader.string(json, 'levelStatus'),
      JsonReader.stringOrNull(json, 'nextLevelDate'),
      JsonReader.anyOrNull(json, 'weight'),
      JsonReader.anyOrNull(json, 'weightType'),
      JsonReader.stringOrNull(json, 'sleepingMethod'),
      JsonReader.stringListOrNull(json, 'bedTimeRoutine'),
      JsonReader.stringOrNull(json, 'createdAt'),
      JsonReader.stringOrNull(json, 'updatedAt'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      lastName: this.lastName,
      gender: this.gender,
      birthdate: this.birthdate,
      originalDueDate: this.originalDueDate,
      currentLevel: this.currentLevel,
      nextLevel: this.nextLevel,
      nextLevelTask: this.nextLevelTask,
      levelStartAt: this.levelStartAt,
      levelStatus: this.levelStatus,
      nextLevelDate: this.nextLevelDate,
      weight: this.weight,
      weightType: this.weightType,
      sleepingMethod: this.sleepingMethod,
      bedTimeRoutine: this.bedTimeRoutine === null ? null : [...this.bedTimeRoutine],
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
