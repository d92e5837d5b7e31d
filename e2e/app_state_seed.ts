import { DateTime } from 'luxon';
import type { AppSession } from './harness';
import { ChildGenderAnswers } from '../src/onboarding/data/answers/child_gender_answers';
import { FamiliarityWithBabySleepAnswers } from '../src/onboarding/data/answers/familiarity_with_baby_sleep_answers';
import { OtherInterestTopicsAnswer } from '../src/onboarding/data/answers/other_interest_topics_answer';
import { SleepSpaceLightAnswers } from '../src/onboarding/data/answers/sleep_space_light_answers';
import { SupportToFallAsleepAnswers } from '../src/onboarding/data/answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from '../src/onboarding/data/answers/what_is_my_role_answers';
import { WhyNuvessaAnswers } from '../src/onboarding/data/answers/why_nuvessa_answers';
import { BarriersToBetterSleepAnswers } from '../src/onboarding/data/answers/barriers_to_better_sleep_answers';
import { BarriersToBetterSleepQuestionDBModel } from '../src/onboarding/data/db/barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from '../src/onboarding/data/db/date_time_question_db_model';
import {
  OnboardingQuestionnaireDBModel,
  type OnboardingQuestionnaireRecord,
} from '../src/onboarding/data/db/onboarding_questionnaire_db_model';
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
  pre?: PreSignUpQuestionsDBModel;
  post?: PostSignUpQuestionsDBModel;
}): OnboardingQuestionnaireDBModel {
  return new OnboardingQuestionnaireDBModel({
    id: 1,
    version: 4,
    preSignUpQuestions: parts.pre ?? new PreSignUpQuestionsDBModel(),
    postSignUpQuestions: parts.post ?? new PostSignUpQuestionsDBModel(),
    signUpQuestions: new SignUpQuestionsDBModel(),
    lastUpdate: new DateTimeQuestionDBModel({ isAnswered: true, answer: DateTime.now() }),
  });
}

interface SignedInSession {
  accountId: string;
  consumerId: string;
}

/** What the seeding writes into the browser. */
interface Seed {
  questionnaire: OnboardingQuestionnaireRecord | null;
  session: { uid: string; refreshToken: string } | null;
  user: { accountId: string; consumerId: string; lastAuthentication: number } | null;
}

/** Runs in the page: replaces the stored questionnaire and the signed-in user, and keeps the session. */
function writeSeed(seed: Seed): Promise<void> {
  const replaceAll = (db: IDBDatabase, store: string, row: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      const table = transaction.objectStore(store);
      table.clear();
      table.put(row);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('Nuvessa');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).then(async (db) => {
    if (seed.questionnaire) await replaceAll(db, 'OnboardingQuestionnaire', { ...seed.questionnaire });
    if (seed.user) {
      const { lastAuthentication, ...ids } = seed.user;
      await replaceAll(db, 'UserData', { id: 1, ...ids, lastAuthentication: new Date(lastAuthentication) });
    }
    db.close();
    if (seed.session) localStorage.setItem('nuvessa.identity.session', JSON.stringify(seed.session));
  });
}

async function postJson(session: AppSession, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Opens the app, waits for the first screen, writes what is given (a stored questionnaire, a signed-in
 * account on the local backend, with its baby when asked), and reloads, so the app starts with it (the
 * database is read into memory at start).
 */
export async function openSeeded(
  session: AppSession,
  options: { questionnaire?: OnboardingQuestionnaireDBModel; signedIn?: { baby: boolean } } = {},
): Promise<SignedInSession | null> {
  await session.open();
  await session.page.getByTestId('welcome-screen').waitFor();
  let account: SignedInSession | null = null;
  const seed: Seed = { questionnaire: options.questionnaire?.toRecord() ?? null, session: null, user: null };
  if (options.signedIn) {
    const created = await postJson(session, '/__test/accounts', { baby: options.signedIn.baby });
    const identity = await postJson(session, '/__identity/signInWithCustomToken', {
      token: created['customToken'],
    });
    account = { accountId: String(created['accountId']), consumerId: String(created['consumerId']) };
    seed.session = { uid: String(identity['uid']), refreshToken: String(identity['refreshToken']) };
    seed.user = { ...account, lastAuthentication: Date.now() };
  }
  await session.page.evaluate(writeSeed, seed);
  await session.page.reload();
  return account;
}
