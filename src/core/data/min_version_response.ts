import { JsonReader } from './json_reader';

/** The lowest app version per platform that may still run. */
export class MinVersionData {
  constructor(readonly android: string) {}

  static fromJson(value: unknown): MinVersionData {
    const json = JsonReader.object(value, 'minimumVersions');
    return new MinVersionData(JsonReader.string(json, 'android'));
  }

  toJson(): Record<string, unknown> {
    return { android: this.android };
  }
}

/** The answer of GET "/appManager/minVersion". */
export class MinVersionResponse {
  constructor(
    readonly minimumVersions: MinVersionData,
    readonly supportedOnboardingQuestionnaireVersions: number[],
  ) {}

  static fromJson(value: unknown): MinVersionResponse {
    const json = JsonReader.object(value, 'minimum version answer');
    return new MinVersionResponse(
      MinVersionData.fromJson(json['minimumVersions']),
      JsonReader.integerList(json, 'supportedOnboardingQuestionnaireVersions'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      minimumVersions: this.minimumVersions.toJson(),
      supportedOnboardingQuestionnaireVersions: [...this.supportedOnboardingQuestionnaireVersions],
    };
  }
}
