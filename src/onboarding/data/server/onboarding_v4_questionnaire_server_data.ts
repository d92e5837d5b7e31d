import { OnboardingBaseQuestionnaireServerData } from './onboarding_base_questionnaire_server_data';
import {
  onboardingQuestionsJson,
  type OnboardingQuestionsFields,
} from './onboarding_v3_questionnaire_server_data';
import type { QuestionServerData } from './question_server_data';

export interface OnboardingV4QuestionsFields extends OnboardingQuestionsFields {
  familiarityWithBabySleep: QuestionServerData;
  otherInterestTopics: QuestionServerData;
}

/** The questions of a version-4 upload: the common ones, then familiarity and other topics. */
export class OnboardingV4QuestionnaireServerData extends OnboardingBaseQuestionnaireServerData {
  constructor(readonly fields: OnboardingV4QuestionsFields) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      ...onboardingQuestionsJson(this.fields),
      familiarityWithBabySleep: this.fields.familiarityWithBabySleep.toJson(),
      otherInterestTopics: this.fields.otherInterestTopics.toJson(),
    };
  }
}
