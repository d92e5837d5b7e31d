import { OnboardingBaseQuestionnaireServerData } from './onboarding_base_questionnaire_server_data';
import type { QuestionServerData } from './question_server_data';

const alwaysSent = [
  'whyNuvessa',
  'whatIsMyRole',
  'childName',
  'childGender',
  'childBirthDate',
  'childDueDate',
  'barriersToBetterSleep',
  'whenNightSleepTime',
  'wakeUpTime',
  'napsNumber',
] as const;

const sentWhenPresent = [
  'napMorningDuration',
  'napAfternoonDuration',
  'napDuration',
  'sleepSpaceLight',
  'sleepSpaceSound',
  'sleepSpaceHumidifier',
  'sleepSpaceRoomSharing',
  'sleepSpaceBedType',
  'sleepSpaceAccessories',
] as const;

/** The questions that both versions send; the nap lengths and the sleep space may be absent. */
export type OnboardingQuestionsFields = { [K in (typeof alwaysSent)[number]]: QuestionServerData } & {
  [K in (typeof sentWhenPresent)[number]]?: QuestionServerData | null;
} & { supportToFallAsleep: QuestionServerData };

/**
 * The common questions in upload order: the ten always sent, then each optional one only when present,
 * then the support to fall asleep.
 */
export function onboardingQuestionsJson(fields: OnboardingQuestionsFields): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of alwaysSent) json[key] = fields[key].toJson();
  for (const key of sentWhenPresent) {
    const question = fields[key];
    if (question) json[key] = question.toJson();
  }
  json['supportToFallAsleep'] = fields.supportToFallAsleep.toJson();
  return json;
}

/** The questions of a version-3 upload. */
export class OnboardingV3QuestionnaireServerData extends OnboardingBaseQuestionnaireServerData {
  constructor(readonly fields: OnboardingQuestionsFields) {
    super();
  }

  toJson(): Record<string, unknown> {
    return onboardingQuestionsJson(this.fields);
  }
}
