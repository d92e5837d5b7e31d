// @vitest-environment node
import { Dexie } from 'dexie';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '../../../core/db/db_manager';
import { InMemoryPreferences, preferencesPort } from '../../../platform/preferences/preferences_port';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { OtherInterestTopicsAnswer } from '../answers/other_interest_topics_answer';
import { SleepSpaceLightAnswers } from '../answers/sleep_space_light_answers';
import { ChildGenderQuestionDBModel } from '../../pre_sign_up/data/db/child_gender_question_db_model';
import { FreeTextQuestionDBModel } from '../../pre_sign_up/data/db/free_text_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from '../../post_sign_up/data/db/other_interest_topics_question_db_model';
import { TimeOfDayDBModel } from '../../post_sign_up/data/db/time_of_day_db_model';
import { TimeOfDayQuestionDBModel } from '../../post_sign_up/data/db/time_of_day_question_db_model';
import { OptInAnswerDbModel } from '../../sign_up/data/db/opt_in_answer_db_model';
import { DateTimeQuestionDBModel } from './date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from './onboarding_questionnaire_db_model';
import { OnboardingQuestionnaireStore } from './onboarding_questionnaire_store';
import { SleepSpaceLightQuestionDBModel } from './sleep_space_light_question_db_model';

const table = OnboardingQuestionnaireDBModel.collectionName;

async function openDb(): Promise<DBManager> {
  DBManager.instance = null;
  await DBManager.init();
  if (!DBManager.instance) throw new Error('the database did not open');
  return DBManager.instance;
}

async function rawRows(): Promise<Record<string, unknown>[]> {
  const raw = new Dexie('Nuvessa', { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange });
  await raw.open();
  try {
    return (await raw.table(table).toArray()) as Record<string, unknown>[];
  } finally {
    raw.close();
  }
}

async function putRaw(row: Record<string, unknown>): Promise<void> {
  const raw = new Dexie('Nuvessa', { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange });
  await raw.open();
  try {
    await raw.table(table).put(row);
  } finally {
    raw.close();
  }
}

let store: OnboardingQuestionnaireStore;

beforeEach(async () => {
  preferencesPort.current = new InMemoryPreferences();
  store = new OnboardingQuestionnaireStore(await openDb());
});

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('OnboardingQuestionnaireStore', () => {
  it('gives a new, unstored record when the version has none', async () => {
    const record = store.questionnaireOf(4);
    expect(record).toEqual(OnboardingQuestionnaireDBModel.empty(4));
    expect(record.id).toBeUndefined();
    expect(await rawRows()).toEqual([]);
  });

  it('gives a new record when the collection cannot be read', () => {
    vi.spyOn(DBManager.instance!, 'getCollection').mockReturnValue(null);
    expect(store.questionnaireOf(3)).toEqual(OnboardingQuestionnaireDBModel.empty(3));
  });

  it('writes the id back on the first save and replaces the record on the next', async () => {
    const record = store.questionnaireOf(4);
    const saving = store.save(record);
    expect(record.id).toBe(1);
    expect(await saving).toBe(1);

    record.preSignUpQuestions!.childName = new FreeTextQuestionDBModel({ isAnswered: true, answer: 'Noa' });
    expect(await store.save(record)).toBe(1);
    expect(await rawRows()).toHaveLength(1);
    expect(store.questionnaireOf(4).preSignUpQuestions?.childName?.answer).toBe('Noa');
  });

  it('keeps versions 3 and 4 apart, each found by its version', async () => {
    const v3 = store.questionnaireOf(3);
    v3.preSignUpQuestions!.childName = new FreeTextQuestionDBModel({ isAnswered: true, answer: 'Three' });
    await store.save(v3);

    expect(store.questionnaireOf(4)).toEqual(OnboardingQuestionnaireDBModel.empty(4));

    const v4 = store.questionnaireOf(4);
    v4.preSignUpQuestions!.childName = new FreeTextQuestionDBModel({ isAnswered: true, answer: 'Four' });
    await store.save(v4);

    expect(store.questionnaireOf(3).preSignUpQuestions?.childName?.answer).toBe('Three');
    expect(store.questionnaireOf(4).preSignUpQuestions?.childName?.answer).toBe('Four');
    expect(store.questionnaireOf(4).id).not.toBe(store.questionnaireOf(3).id);
  });

  it('gives a fresh object on every read; changes reach the database only by a save', async () => {
    await store.save(store.questionnaireOf(4));
    const first = store.questionnaireOf(4);
    first.signUpQuestions!.emailOptIn = new OptInAnswerDbModel({ answer: true });
    expect(store.questionnaireOf(4).signUpQuestions?.emailOptIn).toBeNull();
  });

  it('reads a record back unchanged after the app restarts', async () => {
    Settings.defaultZone = 'Europe/Berlin';
    const record = store.questionnaireOf(4);
    record.lastUpdate = new DateTimeQuestionDBModel({
      isAnswered: true,
      answer: DateTime.local(2024, 5, 17, 9, 30, 12, 345),
    });
    record.preSignUpQuestions!.childGender = new ChildGenderQuestionDBModel({
      isAnswered: true,
      answer: ChildGenderAnswers.Female,
    });
    record.preSignUpQuestions!.sleepSpaceLight = new SleepSpaceLightQuestionDBModel({
      isAnswered: true,
      answers: [SleepSpaceLightAnswers.SomewhatDark],
    });
    record.postSignUpQuestions!.wakeUpTime = new TimeOfDayQuestionDBModel({
      isAnswered: true,
      answer: new TimeOfDayDBModel(7, 5),
    });
    record.postSignUpQuestions!.otherInterestTopics = new OtherInterestTopicsQuestionDBModel({
      isAnswered: true,
      answers: [OtherInterestTopicsAnswer.fromText('Twins'), new OtherInterestTopicsAnswer()],
    });
    record.signUpQuestions!.smsOptIn = new OptInAnswerDbModel({ answer: false });
    await store.save(record);

    const reloaded = new OnboardingQuestionnaireStore(await openDb()).questionnaireOf(4);
    expect(reloaded).toEqual(record);
    expect(reloaded.signUpQuestions?.smsOptIn).toEqual(new OptInAnswerDbModel({ answer: false }));
  });

  it('reads a birth date after the phone moved three hours west as the same instant', async () => {
    Settings.defaultZone = 'UTC+1';
    const record = store.questionnaireOf(3);
    record.preSignUpQuestions!.childBirthDate = new DateTimeQuestionDBModel({
      isAnswered: true,
      answer: DateTime.local(2024, 2, 1),
    });
    await store.save(record);

    Settings.defaultZone = 'UTC-2';
    const birth = new OnboardingQuestionnaireStore(await openDb()).questionnaireOf(3).preSignUpQuestions!
      .childBirthDate!.answer!;
    expect(birth.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-01-31 21:00');
  });

  it('applies the reading rules to what lies on disk, and writes absent parts back absent', async () => {
    await putRaw({
      id: 5,
      version: 3,
      preSignUpQuestions: {
        childGender: { isAnswered: true, answer: 'female' },
        sleepSpaceLight: { isAnswered: true, answers: ['Bright', 'NotSure'] },
      },
      postSignUpQuestions: { whenNightSleepTime: { answer: { hour: 21 } } },
    });
    const db = await openDb();
    const read = new OnboardingQuestionnaireStore(db).questionnaireOf(3);

    expect(read.id).toBe(5);
    expect(read.preSignUpQuestions?.childGender).toEqual(
      new ChildGenderQuestionDBModel({ isAnswered: true }),
    );
    expect(read.preSignUpQuestions?.sleepSpaceLight?.answers).toEqual([
      SleepSpaceLightAnswers.NotDark,
      SleepSpaceLightAnswers.NotSure,
    ]);
    expect(read.postSignUpQuestions?.whenNightSleepTime).toEqual(
      new TimeOfDayQuestionDBModel({ answer: new TimeOfDayDBModel(21, 0) }),
    );
    expect(read.signUpQuestions).toBeNull();
    expect(read.lastUpdate).toBeNull();

    await new OnboardingQuestionnaireStore(db).save(read);
    const [row] = await rawRows();
    expect(row).not.toHaveProperty('signUpQuestions');
    expect(row).not.toHaveProperty('lastUpdate');
    expect(row?.['preSignUpQuestions']).toEqual({
      childGender: { isAnswered: true },
      sleepSpaceLight: { isAnswered: true, answers: ['NotDark', 'NotSure'] },
    });
  });

  it('reads a record saved straight through the database manager the same way', async () => {
    const record = store.questionnaireOf(4);
    record.lastUpdate = new DateTimeQuestionDBModel({
      isAnswered: true,
      answer: DateTime.fromMillis(1_715_000_000_000),
    });
    record.postSignUpQuestions!.otherInterestTopics = new OtherInterestTopicsQuestionDBModel({
      isAnswered: true,
      answers: [],
    });
    await DBManager.instance!.save(record);

    const reloaded = new OnboardingQuestionnaireStore(await openDb()).questionnaireOf(4);
    expect(reloaded).toEqual(record);
  });
});
