import { OnboardingAnswerDeletes } from './onboarding_answer_deletes';
import { OnboardingAnswerReads } from './onboarding_answer_reads';
import { OnboardingAnswerSaves } from './onboarding_answer_saves';
import { OnboardingProgressChecks } from './onboarding_progress_checks';
import { OnboardingQuestionnaireRecord } from './onboarding_questionnaire_record';
import { OnboardingQuestionnaireUpload } from './onboarding_questionnaire_upload';
import { OnboardingTraits } from './onboarding_traits';

export type { OnboardingRepositoryServices } from './onboarding_questionnaire_record';
export type { TraitValue } from './onboarding_traits';

/**
 * The one store of the onboarding answers, kept on the phone per questionnaire version. It also chooses the
 * version at start, tells the flow where a returning user resumes, uploads the finished questionnaire and
 * derives the analytics traits from it. It keeps no answers in memory: every call reads the database.
 *
 * Its sections live beside it, each built on the one before: the record of the active version
 * (`OnboardingQuestionnaireRecord`), saves, deletes, reads, the version and completeness checks, the upload
 * and the analytics traits.
 */
export class OnboardingRepository extends OnboardingTraits(
  OnboardingQuestionnaireUpload(
    OnboardingProgressChecks(
      OnboardingAnswerReads(OnboardingAnswerDeletes(OnboardingAnswerSaves(OnboardingQuestionnaireRecord))),
    ),
  ),
) {}
