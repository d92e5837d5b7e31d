// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { OtherInterestTopicsAnswer } from '../answers/other_interest_topics_answer';
import { BarriersToBetterSleepAnswers } from '../answers/barriers_to_better_sleep_answers';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { FamiliarityWithBabySleepAnswers } from '../answers/familiarity_with_baby_sleep_answers';
import { NapDurationAnswers } from '../answers/nap_duration_answers';
import { SleepSpaceLightAnswers } from '../answers/sleep_space_light_answers';
import { SupportToFallAsleepAnswers } from '../answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from '../answers/what_is_my_role_answers';
import { WhyNuvessaAnswers } from '../answers/why_nuvessa_answers';
import { YesNoAnswers } from '../answers/yes_no_answers';
import { ChildGenderQuestionDBModel } from '../../pre_sign_up/data/db/child_gender_question_db_model';
import { FreeTextQuestionDBModel } from '../../pre_sign_up/data/db/free_text_question_db_model';
import { PreSignUpQuestionsDBModel } from '../../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { WhatIsMyRoleQuestionDBModel } from '../../pre_sign_up/data/db/what_is_my_role_question_db_model';
import { WhyNuvessaQuestionDBModel } from '../../pre_sign_up/data/db/why_nuvessa_question_db_model';
import { FamiliarityWithBabySleepQuestionDBModel } from '../../post_sign_up/data/db/familiarity_with_baby_sleep_question_db_model';
import { NapDurationQuestionDBModel } from '../../post_sign_up/data/db/nap_duration_question_db_model';
import { NumberQuestionDBModel } from '../../post_sign_up/data/db/number_question_db_model';
import { NumberV3QuestionDBModel } from '../../post_sign_up/data/db/number_v3_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from '../../post_sign_up/data/db/other_interest_topics_question_db_model';
import { PostSignUpQuestionsDBModel } from '../../post_sign_up/data/db/post_sign_up_questions_db_model';
import { TimeOfDayDBModel } from '../../post_sign_up/data/db/time_of_day_db_model';
import { TimeOfDayQuestionDBModel } from '../../post_sign_up/data/db/time_of_day_question_db_model';
import { OptInAnswerDbModel } from '../../sign_up/data/db/opt_in_answer_db_model';
import { SignUpQuestionsDBModel } from '../../sign_up/data/db/sign_up_questions_db_model';
import { BarriersToBetterSleepQuestionDBModel } from './barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from './date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from './onboarding_questionnaire_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from './sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from './sleep_space_light_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from './support_to_fall_asleep_question_db_model';

const originalZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = originalZone;
});

/** Reads one question record of the pre-sign-up group from its stored fields. */
function readPre<K extends keyof PreSignUpQuestionsDBModel>(
  field: K,
  stored: unknown,
): PreSignUpQuestionsDBModel[K] {
  return PreSignUpQuestionsDBModel.fromRecord({ [field]: stored })![field];
}

function readPost<K extends keyof PostSignUpQuestionsDBModel>(
  field: K,
  stored: unknown,
): PostSignUpQuestionsDBModel[K] {
  return PostSignUpQuestionsDBModel.fromRecord({ [field]: stored })![field];
}

describe('reading stored question records', () => {
  it.each([
    [
      'a role that is no member',
      'whatIsMyRole',
      { isAnswered: true, answer: 'Grandma' },
      new WhatIsMyRoleQuestionDBModel({ isAnswered: true }),
    ],
    [
      'a role',
      'whatIsMyRole',
      { isAnswered: true, answer: 'Dad' },
      new WhatIsMyRoleQuestionDBModel({ isAnswered: true, answer: WhatIsMyRoleAnswers.Dad }),
    ],
    [
      'a gender in other letter case',
      'childGender',
      { isAnswered: true, answer: 'male' },
      new ChildGenderQuestionDBModel({ isAnswered: true }),
    ],
    [
      'a gender',
      'childGender',
      { isAnswered: true, answer: 'PreferNotToSay' },
      new ChildGenderQuestionDBModel({ isAnswered: true, answer: ChildGenderAnswers.PreferNotToSay }),
    ],
    [
      'a list with an unknown first name',
      'whyNuvessa',
      { isAnswered: true, answers: ['Nope', 'MakeBedtimeLessStressful'] },
      new WhyNuvessaQuestionDBModel({
        isAnswered: true,
        answers: [
          WhyNuvessaAnswers.LearnAndBuildHealthySleepHabits,
          WhyNuvessaAnswers.MakeBedtimeLessStressful,
        ],
      }),
    ],
    [
      'a list never stored',
      'barriersToBetterSleep',
      { isAnswered: true },
      new BarriersToBetterSleepQuestionDBModel({ isAnswered: true, answers: null }),
    ],
    [
      'an empty list',
      'barriersToBetterSleep',
      { isAnswered: true, answers: [] },
      new BarriersToBetterSleepQuestionDBModel({ isAnswered: true, answers: [] }),
    ],
    [
      'a list whose only name is unknown',
      'sleepSpaceLight',
      { isAnswered: true, answers: ['Bright'] },
      new SleepSpaceLightQuestionDBModel({ isAnswered: true, answers: [SleepSpaceLightAnswers.NotDark] }),
    ],
    [
      'a humidifier list with an unknown second name',
      'sleepSpaceHumidifier',
      { isAnswered: true, answers: ['Yes', 'Maybe'] },
      new SleepSpaceHumidifierQuestionDBModel({
        isAnswered: true,
        answers: [YesNoAnswers.Yes, YesNoAnswers.No],
      }),
    ],
    [
      'a list element stored as none',
      'barriersToBetterSleep',
      { isAnswered: true, answers: [null, 'Other'] },
      new BarriersToBetterSleepQuestionDBModel({
        isAnswered: true,
        answers: [BarriersToBetterSleepAnswers.DoesntSeemTired, BarriersToBetterSleepAnswers.Other],
      }),
    ],
    [
      'an unknown support answer',
      'supportToFallAsleep',
      { isAnswered: true, answer: 'Singing' },
      new SupportToFallAsleepQuestionDBModel({ isAnswered: true }),
    ],
    [
      'a support answer',
      'supportToFallAsleep',
      { isAnswered: false, answer: 'Feeding' },
      new SupportToFallAsleepQuestionDBModel({ answer: SupportToFallAsleepAnswers.Feeding }),
    ],
    [
      'a record stored without isAnswered',
      'childName',
      { answer: 'Mia' },
      new FreeTextQuestionDBModel({ answer: 'Mia' }),
    ],
    [
      'an empty baby name',
      'childName',
      { isAnswered: true, answer: '' },
      new FreeTextQuestionDBModel({ isAnswered: true, answer: '' }),
    ],
    ['an absent record', 'childName', undefined, null],
  ] as const)('pre-sign-up: %s', (_case, field, stored, expected) => {
    expect(readPre(field, stored)).toEqual(expected);
  });

  it.each([
    [
      'a nap length',
      'napDuration',
      { isAnswered: true, answer: 'Between45To60Minutes' },
      new NapDurationQuestionDBModel({ isAnswered: true, answer: NapDurationAnswers.Between45To60Minutes }),
    ],
    [
      'a nap length that is no member',
      'napDuration',
      { isAnswered: true, answer: 'between45To60Minutes' },
      new NapDurationQuestionDBModel({ isAnswered: true }),
    ],
    [
      'a familiarity that is no member',
      'familiarityWithBabySleep',
      { isAnswered: true, answer: 4 },
      new FamiliarityWithBabySleepQuestionDBModel({ isAnswered: true }),
    ],
    [
      'a familiarity',
      'familiarityWithBabySleep',
      { isAnswered: true, answer: 'IConsiderMyselfAnExpert' },
      new FamiliarityWithBabySleepQuestionDBModel({
        isAnswered: true,
        answer: FamiliarityWithBabySleepAnswers.IConsiderMyselfAnExpert,
      }),
    ],
    [
      'a time of day without minutes',
      'whenNightSleepTime',
      { isAnswered: true, answer: { hour: 20 } },
      new TimeOfDayQuestionDBModel({ isAnswered: true, answer: new TimeOfDayDBModel(20, 0) }),
    ],
    [
      'a time of day without an hour',
      'wakeUpTime',
      { isAnswered: true, answer: { minutes: 30 } },
      new TimeOfDayQuestionDBModel({ isAnswered: true, answer: new TimeOfDayDBModel(0, 30) }),
    ],
    [
      'a time question without a time',
      'wakeUpTime',
      { isAnswered: true },
      new TimeOfDayQuestionDBModel({ isAnswered: true }),
    ],
    [
      'the legacy nap count',
      'napsNumber',
      { isAnswered: true, answer: 3 },
      new NumberQuestionDBModel({ isAnswered: true, answer: 3 }),
    ],
    [
      'the number of naps',
      'napsV3Number',
      { isAnswered: true, answer: 'NotSure' },
      new NumberV3QuestionDBModel({ isAnswered: true, answer: 'NotSure' }),
    ],
    [
      'topics never stored',
      'otherInterestTopics',
      { isAnswered: true },
      new OtherInterestTopicsQuestionDBModel({ isAnswered: true, answers: null }),
    ],
    [
      'topics stored empty',
      'otherInterestTopics',
      { isAnswered: true, answers: [] },
      new OtherInterestTopicsQuestionDBModel({ isAnswered: true, answers: [] }),
    ],
  ] as const)('post-sign-up: %s', (_case, field, stored, expected) => {
    expect(readPost(field, stored)).toEqual(expected);
  });

  it('reads a topic element stored as none as an answer with no value, in its place', () => {
    const topics = readPost('otherInterestTopics', {
      isAnswered: true,
      answers: [{ value: 'Sleep' }, null, {}],
    });
    expect(topics?.answers?.map((a) => a.value)).toEqual(['Sleep', null, null]);
    expect(topics?.answers?.[1]).toBeInstanceOf(OtherInterestTopicsAnswer);
  });

  it.each([
    ['a consent', { isAnswered: false, answer: true }, new OptInAnswerDbModel({ answer: true })],
    ['a refusal', { isAnswered: false, answer: false }, new OptInAnswerDbModel({ answer: false })],
    ['no answer', { isAnswered: false }, new OptInAnswerDbModel()],
    ['an absent record', undefined, null],
  ] as const)('sign-up opt-in: %s', (_case, stored, expected) => {
    expect(SignUpQuestionsDBModel.fromRecord({ smsOptIn: stored })!.smsOptIn).toEqual(expected);
  });
});

describe('date-times', () => {
  it('reads a birth date back at the same instant in the current zone', () => {
    Settings.defaultZone = 'UTC+1';
    const midnight = DateTime.local(2024, 3, 10);
    const stored = JSON.parse(
      JSON.stringify(new DateTimeQuestionDBModel({ isAnswered: true, answer: midnight }).toRecord()),
    );

    expect(DateTimeQuestionDBModel.fromRecord(stored)?.answer?.toMillis()).toBe(midnight.toMillis());

    Settings.defaultZone = 'UTC-2';
    const moved = DateTimeQuestionDBModel.fromRecord(stored)!.answer!;
    expect(moved.toMillis()).toBe(midnight.toMillis());
    expect(moved.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-03-09 21:00');
  });

  it.each([
    ['epoch milliseconds', Date.UTC(2024, 0, 2, 3, 4)],
    ['a JS date', new Date(Date.UTC(2024, 0, 2, 3, 4))],
    ['an ISO instant', '2024-01-02T03:04:00.000Z'],
  ])('reads an instant stored as %s', (_case, stored) => {
    Settings.defaultZone = 'UTC+2';
    const read = DateTimeQuestionDBModel.fromRecord({ isAnswered: true, answer: stored })!.answer!;
    expect(read.toISO()).toBe('2024-01-02T05:04:00.000+02:00');
  });

  it.each([['not a date'], [Number.NaN], [undefined]])('reads %s as no date', (stored) => {
    expect(DateTimeQuestionDBModel.fromRecord({ isAnswered: true, answer: stored })).toEqual(
      new DateTimeQuestionDBModel({ isAnswered: true }),
    );
  });
});

/** A questionnaire with every question answered, as a version 3 parent leaves it. */
function fullRecord(): OnboardingQuestionnaireDBModel {
  return new OnboardingQuestionnaireDBModel({
    id: 7,
    version: 3,
    lastUpdate: new DateTimeQuestionDBModel({
      isAnswered: true,
      answer: DateTime.fromMillis(1_700_000_000_123),
    }),
    preSignUpQuestions: new PreSignUpQuestionsDBModel({
      whyNuvessa: new WhyNuvessaQuestionDBModel({
        isAnswered: true,
        answers: [WhyNuvessaAnswers.CreateAScheduleWeCanStickTo],
      }),
      whatIsMyRole: new WhatIsMyRoleQuestionDBModel({
        isAnswered: true,
        answer: WhatIsMyRoleAnswers.Caregiver,
      }),
      childName: new FreeTextQuestionDBModel({ isAnswered: true, answer: 'Ünal' }),
      childGender: new ChildGenderQuestionDBModel({ isAnswered: true, answer: ChildGenderAnswers.Male }),
      childBirthDate: new DateTimeQuestionDBModel({
        isAnswered: true,
        answer: DateTime.fromMillis(1_690_000_000_000),
      }),
      childDueDate: new DateTimeQuestionDBModel({
        isAnswered: true,
        answer: DateTime.fromMillis(1_689_000_000_000),
      }),
    }),
    postSignUpQuestions: new PostSignUpQuestionsDBModel({
      barriersToBetterSleep: new BarriersToBetterSleepQuestionDBModel({
        isAnswered: true,
        answers: [BarriersToBetterSleepAnswers.EarlyRiser],
      }),
      whenNightSleepTime: new TimeOfDayQuestionDBModel({
        isAnswered: true,
        answer: new TimeOfDayDBModel(19, 45),
      }),
      napsNumber: new NumberQuestionDBModel({ isAnswered: false, answer: 2 }),
      napsV3Number: new NumberV3QuestionDBModel({ isAnswered: true, answer: '1' }),
      sleepSpaceLight: new SleepSpaceLightQuestionDBModel({
        isAnswered: true,
        answers: [SleepSpaceLightAnswers.BlackoutShades],
      }),
      sleepSpaceHumidifier: new SleepSpaceHumidifierQuestionDBModel({ isAnswered: false, answers: [] }),
      supportToFallAsleep: new SupportToFallAsleepQuestionDBModel({
        isAnswered: true,
        answer: SupportToFallAsleepAnswers.SittingNextToThem,
      }),
      napDuration: new NapDurationQuestionDBModel({ isAnswered: true, answer: NapDurationAnswers.ItVaries }),
      otherInterestTopics: new OtherInterestTopicsQuestionDBModel({
        isAnswered: true,
        answers: [OtherInterestTopicsAnswer.fromText(' own '), new OtherInterestTopicsAnswer()],
      }),
    }),
    signUpQuestions: new SignUpQuestionsDBModel({ smsOptIn: new OptInAnswerDbModel({ answer: false }) }),
  });
}

describe('the questionnaire record', () => {
  it('reads back what it wrote, through plain data', () => {
    const record = fullRecord();
    const stored: unknown = JSON.parse(JSON.stringify(record.toRecord()));
    expect(OnboardingQuestionnaireDBModel.fromRecord(stored)).toEqual(record);
  });

  it('keeps absent groups and questions absent, and writes them back absent', () => {
    const stored = {
      id: 1,
      version: 4,
      preSignUpQuestions: { childName: { isAnswered: true, answer: 'Mia' } },
    };
    const read = OnboardingQuestionnaireDBModel.fromRecord(stored)!;

    expect(read.signUpQuestions).toBeNull();
    expect(read.postSignUpQuestions).toBeNull();
    expect(read.lastUpdate).toBeNull();
    expect(read.preSignUpQuestions?.supportToFallAsleep).toBeNull();
    expect(read.toRecord()).toMatchObject({
      signUpQuestions: null,
      postSignUpQuestions: null,
      lastUpdate: null,
    });
    expect(read.toRecord().preSignUpQuestions).toMatchObject({
      childName: { isAnswered: true, answer: 'Mia' },
      whyNuvessa: null,
    });
  });

  it('reads a version stored as none as none', () => {
    expect(OnboardingQuestionnaireDBModel.fromRecord({ id: 3 })).toEqual(
      new OnboardingQuestionnaireDBModel({ id: 3 }),
    );
  });

  it('starts a version with three empty groups, no id and no last update', () => {
    const record = OnboardingQuestionnaireDBModel.empty(4);
    expect(record).toEqual(
      new OnboardingQuestionnaireDBModel({
        version: 4,
        preSignUpQuestions: new PreSignUpQuestionsDBModel(),
        postSignUpQuestions: new PostSignUpQuestionsDBModel(),
        signUpQuestions: new SignUpQuestionsDBModel(),
      }),
    );
    expect(record.id).toBeUndefined();
    expect(Object.values(record.preSignUpQuestions!).every((q) => q === null)).toBe(true);
  });
});
