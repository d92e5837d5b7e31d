// Stored questionnaires for tests: what the app saves once a parent has answered them.
import { DateTime } from 'luxon';
import { ChildGenderAnswers } from '../src/core/user_info/data/child_gender_answers';
import { FamiliarityWithBabySleepAnswers } from '../src/onboarding/data/answers/familiarity_with_baby_sleep_answers';
import { OtherInterestTopicsAnswer } from '../src/onboarding/data/answers/other_interest_topics_answer';
import { SleepSpaceLightAnswers } from '../src/onboarding/data/answers/sleep_space_light_answers';
import { SupportToFallAsleepAnswers } from '../src/onboarding/data/answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from '../src/onboarding/data/answers/what_is_my_role_answers';
import { WhyNuvessaAnswers } from '../src/onboarding/data/answers/why_nuvessa_answers';
import { BarriersToBetterSleepAnswers } from '../src/onboarding/data/answers/barriers_to_better_sleep_answers';
import { BarriersToBetterSleepQuestionDBModel } from '../src/onboarding/data/db/barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from '../src/onboarding/data/db/date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from '../src/onboarding/data/db/onboarding_questionnaire_db_model';
import { SleepSpaceLightQuestionDBModel } from '../src/onboarding/data/db/sleep_space_light_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from '../src/onboarding/data/db/support_to_fall_asleep_question_db_model';
import { FamiliarityWithBabySleepQuestionDBModel } from '../src/onboarding/post_sign_up/data/db/familiarity_with_baby_sleep_question_db_model';
import { NumberV3QuestionDBModel } from '../src/onboarding/post_sign_up/data/db/number_v3_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from '../src/onboarding/post_sign_up/data/db/other_interest_topics_question_db_model';
import { PostSignUpQuestionsDBModel } from '../src/onboarding/post_sign_up/data/db/post_sign_up_questions_db_model';
import { TimeOfDayDBModel } from '../src/onboarding/post_sign_up/data/db/time_of_day_db_model';
import { TimeOfDayQuestionDBModel } from '../src/onboarding/post_sign_up/data/db/time_of_day_question_db_model';
import { ChildGenderQuestionDBModel } from '../src/onboarding/pre_sign_up/data/db/child_gender_question_db_model';
import { FreeTextQuestionDBModel } from '../src/onboarding/pre_sign_up/data/db/free_text_question_db_model';
import { PreSignUpQuestionsDBModel } from '../src/onboarding/pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { WhatIsMyRoleQuestionDBModel } from '../src/onboarding/pre_sign_up/data/db/what_is_my_role_question_db_model';
import { WhyNuvessaQuestionDBModel } from '../src/onboarding/pre_sign_up/data/db/why_nuvessa_question_db_model';
import { SignUpQuestionsDBModel } from '../src/onboarding/sign_up/data/db/sign_up_questions_db_model';

/** Every version-4 question before sign-up, answered. */
export function completePreSignUpV4(babyName = 'Noa'): PreSignUpQuestionsDBModel {
  // Each call builds new models, so a test may change its result without touching another's.
  // isAnswered is set by hand beside each value and is not derived from it, so a variant without
  // an answer has to change both. Questions that allow several choices take a list in answers, the
  // others a single answer. The birth date, 1 March 2024, lies seven days before the due date of 8
  // March, which makes the baby a week early. Both are fixed midnights in luxon's default zone, so
  // the baby's age grows with the clock of the test run.
  return new PreSignUpQuestionsDBModel({
    whyNuvessa: new WhyNuvessaQuestionDBModel({
      isAnswered: true,
      answers: [WhyNuvessaAnswers.CreateAScheduleWeCanStickTo],
    }),
    whatIsMyRole: new WhatIsMyRoleQuestionDBModel({ isAnswered: true, answer: WhatIsMyRoleAnswers.Mom }),
    childName: new FreeTextQuestionDBModel({ isAnswered: true, answer: babyName }),
    childGender: new ChildGenderQuestionDBModel({ isAnswered: true, answer: ChildGenderAnswers.Female }),
    childBirthDate: new DateTimeQuestionDBModel({ isAnswered: true, answer: DateTime.local(2024, 3, 1) }),
    childDueDate: new DateTimeQuestionDBModel({ isAnswered: true, answer: DateTime.local(2024, 3, 8) }),
    barriersToBetterSleep: new BarriersToBetterSleepQuestionDBModel({
      isAnswered: true,
      answers: [BarriersToBetterSleepAnswers.EarlyRiser],
    }),
    sleepSpaceLight: new SleepSpaceLightQuestionDBModel({
      isAnswered: true,
      answers: [SleepSpaceLightAnswers.BlackoutShades],
    }),
    supportToFallAsleep: new SupportToFallAsleepQuestionDBModel({
      isAnswered: true,
      answer: SupportToFallAsleepAnswers.Feeding,
    }),
  });
}

/** Every version-4 question after sign-up, answered (a baby who takes no naps). */
export function completePostSignUpV4(): PostSignUpQuestionsDBModel {
  // Times of day are given as hour and minute on the 24-hour clock, with no date: 19, 30 is half
  // past seven in the evening and 7, 0 is seven in the morning, so the night lasts eleven and a
  // half hours across midnight. The number of naps is the string '0', not a number; as a string it
  // is truthy, so code that tests it must compare the value. The other topic is free text wrapped
  // in an answer object, unlike the answers picked from fixed sets.
  return new PostSignUpQuestionsDBModel({
    whenNightSleepTime: new TimeOfDayQuestionDBModel({
      isAnswered: true,
      answer: new TimeOfDayDBModel(19, 30),
    }),
    wakeUpTime: new TimeOfDayQuestionDBModel({ isAnswered: true, answer: new TimeOfDayDBModel(7, 0) }),
    napsV3Number: new NumberV3QuestionDBModel({ isAnswered: true, answer: '0' }),
    familiarityWithBabySleep: new FamiliarityWithBabySleepQuestionDBModel({
      isAnswered: true,
      answer: FamiliarityWithBabySleepAnswers.KnowAThingOrTwoButCuriousToLearn,
    }),
    otherInterestTopics: new OtherInterestTopicsQuestionDBModel({
      isAnswered: true,
      answers: [new OtherInterestTopicsAnswer('Twins')],
    }),
  });
}

/** A version-4 questionnaire as the app stores it, last updated now. */
export function storedQuestionnaireV4(parts: {
  /**
   * Left out, this half becomes an empty model rather than null, so reading the stored
   * questionnaire still finds an object there.
   */
  pre?: PreSignUpQuestionsDBModel;
  /**
   * Independent of pre, and the combination is not checked. Passing only pre:
   * completePreSignUpV4() describes a parent who has answered everything before sign-up and
   * nothing after it; passing {} leaves both halves empty.
   */
  post?: PostSignUpQuestionsDBModel;
}): OnboardingQuestionnaireDBModel {
  // The id is 1 for every result, so two questionnaires made here cannot be told apart by it. The
  // sign-up part is always an empty model, whatever the caller passes. lastUpdate is read from the
  // clock on each call, so two results made from the same parts can still differ in that field;
  // compare the parts rather than whole questionnaires.
  return new OnboardingQuestionnaireDBModel({
    id: 1,
    version: 4,
    preSignUpQuestions: parts.pre ?? new PreSignUpQuestionsDBModel(),
    postSignUpQuestions: parts.post ?? new PostSignUpQuestionsDBModel(),
    signUpQuestions: new SignUpQuestionsDBModel(),
    lastUpdate: new DateTimeQuestionDBModel({ isAnswered: true, answer: DateTime.now() }),
  });
}
