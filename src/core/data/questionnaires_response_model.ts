import { JsonReader } from './json_reader';

/** The answer of a questionnaire upload. */
export class QuestionnairesResponseModel {
  constructor(readonly id: string) {}

  static fromJson(value: unknown): QuestionnairesResponseModel {
    const json = JsonReader.object(value, 'questionnaire answer');
    return new QuestionnairesResponseModel(JsonReader.string(json, 'id'));
  }

  toJson(): { id: string } {
    return { id: this.id };
  }
}
