import { QuestionnairesApiExt, type QuestionnairesApi } from '../../core/data/questionnaires_api';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import { BedtimeQuestionnaireRequestModel } from './bedtime_questionnaire_request_model';

/** Uploads the baby's bedtime routine; the backend keeps it on the baby's profile. */
export class BedtimeQuestionnaireRepository {
  constructor(private readonly questionnairesApi: QuestionnairesApi) {}

  /** Sends the steps in their order; the answer (the upload's id) is not used. A failure is logged and rethrown. */
  async saveQuestionnaire(steps: readonly string[]): Promise<void> {
    try {
      await QuestionnairesApiExt.sendQuestionnaire(
        this.questionnairesApi,
        BedtimeQuestionnaireRequestModel.ofSteps(steps),
      );
    } catch (error) {
      Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      throw error;
    }
  }
}
