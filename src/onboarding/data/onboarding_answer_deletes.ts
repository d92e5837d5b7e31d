/*
 * Clears single post-sign-up answers by setting the field to null in the record from
 * `questionnaire()` and awaiting `write` on that same record. Going through `saveAnswer` or
 * `savePost` instead would stamp a new last update.
 */
import type { AbstractConstructor } from '../../core/common_ui/mixins/abstract_constructor';
import type { OnboardingQuestionnaireRecord } from './onboarding_questionnaire_record';

/** The deletes of the onboarding repository: one write each, the last update left untouched. */
export function OnboardingAnswerDeletes<TBase extends AbstractConstructor<OnboardingQuestionnaireRecord>>(
  Base: TBase,
) {
  abstract class OnboardingAnswerDeletes extends Base {
    async deleteSupportToFallAsleep(): Promise<void> {
      const record = this.questionnaire();
      // Without a post-sign-up part nothing changes, yet the record is still written.
      if (record.postSignUpQuestions) record.postSignUpQuestions.supportToFallAsleep = null;
      await this.write(record);
    }

    async deleteOtherInterestTopics(): Promise<void> {
      const record = this.questionnaire();
      if (record.postSignUpQuestions) record.postSignUpQuestions.otherInterestTopics = null;
      await this.write(record);
    }
  }
  return OnboardingAnswerDeletes;
}
