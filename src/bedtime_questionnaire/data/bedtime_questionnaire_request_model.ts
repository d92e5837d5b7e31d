import { QuestionnairesRequestModel } from '../../core/data/questionnaires_request_model';
import { QuestionServerData } from '../../onboarding/data/server/question_server_data';

export const bedtimeQuestionnaireVersion = 1;
export const bedtimeQuestionnaireType = 'BED_TIME_ROUTINE';
/** The one question of the upload. */
export const bedTimeRoutineStepsKey = 'bedTimeRoutineSteps';

/** The body of the bedtime routine upload; it carries no client information. */
export class BedtimeQuestionnaireRequestModel extends QuestionnairesRequestModel {
  constructor(readonly questions: ReadonlyMap<string, QuestionServerData>) {
    super(bedtimeQuestionnaireVersion, bedtimeQuestionnaireType);
  }

  /** The routine's steps as the answers of its one question. */
  static ofSteps(steps: readonly string[]): BedtimeQuestionnaireRequestModel {
    return new BedtimeQuestionnaireRequestModel(
      new Map([[bedTimeRoutineStepsKey, new QuestionServerData([...steps])]]),
    );
  }

  /** Keys in this order: "version", "type", "questions". */
  toJson(): Record<string, unknown> {
    const questions: Record<string, unknown> = {};
    for (const [key, question] of this.questions) questions[key] = question.toJson();
    return { version: this.version, type: this.type, questions };
  }
}
