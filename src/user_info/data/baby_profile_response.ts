/*
 * Turns one decoded baby object into a typed read-only record and back. `fromJson` sends every
 * field through the strict `ProfileJson` readers, and `toJson` writes the same keys again. Dates
 * and enum names stay plain strings, so an unknown name or a malformed date passes here and only
 * shows up where the text is interpreted.
 */
import { ProfileJson } from './profile_json';

/** One baby of the profile answer. */
export class BabyProfileResponse {
  /**
   * The arguments are positional and many neighbours are strings, so the compiler won't notice two
   * swapped ones; keep this order and that of `fromJson` in step.
   */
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

  /**
   * The first field that doesn't fit throws, so no half-filled record comes out. A missing
   * `sleepingMethod` becomes null, while a missing `gender` or a `currentLevel` of 2.5 fails.
   */
  static fromJson(value: unknown): BabyProfileResponse {
    const json = ProfileJson.object(value, 'baby profile');
    return new BabyProfileResponse(
      ProfileJson.string(json, 'id'),
      ProfileJson.string(json, 'lastName'),
      ProfileJson.string(json, 'gender'),
      ProfileJson.string(json, 'birthdate'),
      ProfileJson.string(json, 'originalDueDate'),
      ProfileJson.integer(json, 'currentLevel'),
      ProfileJson.integer(json, 'nextLevel'),
      ProfileJson.string(json, 'nextLevelTask'),
      ProfileJson.string(json, 'levelStartAt'),
      ProfileJson.string(json, 'levelStatus'),
      ProfileJson.stringOrNull(json, 'nextLevelDate'),
      ProfileJson.anyOrNull(json, 'weight'),
      ProfileJson.anyOrNull(json, 'weightType'),
      ProfileJson.stringOrNull(json, 'sleepingMethod'),
      ProfileJson.stringListOrNull(json, 'bedTimeRoutine'),
      ProfileJson.stringOrNull(json, 'createdAt'),
      ProfileJson.stringOrNull(json, 'updatedAt'),
    );
  }

  /**
   * Keys that were missing on reading come out as explicit nulls, and keys unknown to this class
   * are gone after a round trip. The routine list is copied, so changing the result leaves this
   * record alone.
   */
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
