import type { ClientInfo } from '../../../core/data/client_info';
import { QuestionnairesRequestModel } from '../../../core/data/questionnaires_request_model';
import type { OnboardingBaseQuestionnaireServerData } from './onboarding_base_questionnaire_server_data';

/** The body of the onboarding questionnaire upload. */
export class OnboardingQuestionnaireRequestModel extends QuestionnairesRequestModel {
  constructor(
    version: number,
    type: string,
    clientInfo: ClientInfo | null,
    readonly questions: OnboardingBaseQuestionnaireServerData,
  ) {
    super(version, type, clientInfo);
  }

  /** Keys in this order; "clientInfo" is null when absent. */
  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      type: this.type,
      clientInfo: this.clientInfo?.toJson() ?? null,
      questions: this.questions.toJson(),
    };
  }
}
