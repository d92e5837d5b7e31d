// @vitest-environment node
import '../../../test_app_services';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '../../../platform/crash/crash_reporter';
import { BarriersToBetterSleepAnswers } from '../../data/answers/barriers_to_better_sleep_answers';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { SleepSpaceLightAnswers } from '../../data/answers/sleep_space_light_answers';
import { SupportToFallAsleepAnswers } from '../../data/answers/support_to_fall_asleep_answers';
import { WhatIsMyRoleAnswers } from '../../data/answers/what_is_my_role_answers';
import { WhyNuvessaAnswers } from '../../data/answers/why_nuvessa_answers';
import { YesNoAnswers } from '../../data/answers/yes_no_answers';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { SignUpStepper } from '../../sign_up/ui/sign_up_stepper';
import { PreSignUpStep } from '../data/pre_sign_up_step';
import type { BasePreSignUpCubit } from './base_pre_sign_up_cubit';
import { preSignUpHolder, loadEnglishTexts } from './pre_sign_up_fixture';
import type { PreSignUpState } from './pre_sign_up_state';

const summary = (s: PreSignUpState) => [s.currentStep, s.progress, s.isBack];

/** Answers every version-4 question up to (not including) the current-sleep page's Next. */
async function answerUpToLastPage(cubit: BasePreSignUpCubit): Promise<void> {
  await cubit.emitNextState();
  await cubit.howCanWeHelpAnswersEntered([WhyNuvessaAnswers.MakeBedtimeLessStressful]);
  await cubit.onRoleEntered(WhatIsMyRoleAnswers.Dad);
  await cubit.onChildNameEntered('Noa');
  await cubit.onChildGenderEntered(ChildGenderAnswers.PreferNotToSay);
  await cubit.onChildBirthDateEntered(DateTime.local(2024, 6, 1));
  await cubit.onChildDueDateEntered(DateTime.local(2024, 6, 9));
  await cubit.onSleepChallengesEntered([
    BarriersToBetterSleepAnswers.EarlyRiser,
    BarriersToBetterSleepAnswers.Other,
  ]);
  await cubit.onSleepSpaceEntered([], [], [YesNoAnswers.No, YesNoAnswers.Yes], [], [], []);
}

beforeAll(loadEnglishTexts);

afterEach(() => {
  vi.useRealTimers();
});

describe('pre-sign-up holder: steps', () => {
  it('version 3: forward shows (i + 1) / 23, back i / 23, and back on the first page leaves', () => {
    const { cubit, root, states } = preSignUpHolder(3, { stored: { babyName: 'Noa' } });
    expect(summary(cubit.state)).toEqual([PreSignUpStep.beforeWeStart, null, false]);
    void cubit.emitNextState();
    void cubit.emitNextState();
    cubit.onBack();
    cubit.onBack();
    expect(states.map(summary)).toEqual([
      [PreSignUpStep.howCanWeHelp, 1 / 23, false],
      [PreSignUpStep.iAmA, 2 / 23, false],
      [PreSignUpStep.howCanWeHelp, 0, true],
      [PreSignUpStep.beforeWeStart, null, true],
    ]);
    expect(states[0]?.babyName).toBe('Noa');
    expect(root.calls).toEqual([]);
    cubit.onBack();
    expect(root.calls).toEqual([{ op: 'pop' }]);
  });

  it('version 4: starts on the intro animation at 0 and steps over it on the way back', () => {
    const { cubit, root, states } = preSignUpHolder(4);
    expect(summary(cubit.state)).toEqual([PreSignUpStep.introPreSignUpAnimationV4, 0, false]);
    void cubit.emitNextState();
    cubit.onBack();
    expect(states.map(summary)).toEqual([[PreSignUpStep.howCanWeHelp, 1 / 25, false]]);
    expect(root.calls).toEqual([{ op: 'pop' }]);
  });

  it('forward states carry the gender and the name of this pass, back states no gender', async () => {
    const { cubit, states } = preSignUpHolder(4, { stored: { babyName: 'Stored' } });
    await cubit.emitNextState();
    await cubit.howCanWeHelpAnswersEntered([WhyNuvessaAnswers.MakeBedtimeLessStressful]);
    await cubit.onRoleEntered(WhatIsMyRoleAnswers.Mom);
    expect(cubit.state.babyName).toBe('Stored');
    await cubit.onChildNameEntered('Noa');
    await cubit.onChildGenderEntered(ChildGenderAnswers.Male);
    cubit.onBack();
    expect(states.slice(-3).map((s) => [s.currentStep, s.babyName, s.babyGender])).toEqual([
      [PreSignUpStep.babyGender, 'Noa', null],
      [PreSignUpStep.birthDate, 'Noa', ChildGenderAnswers.Male],
      [PreSignUpStep.babyGender, 'Noa', null],
    ]);
  });

  it.each([
    [3, 6, PreSignUpStep.dueDate],
    [4, 9, PreSignUpStep.currentSleepV4],
  ] as const)(
    'version %i opened on its last page replays %i pages once the first is shown, quietly',
    (version, count, top) => {
      vi.useFakeTimers();
      const { cubit, root, states, events, repository } = preSignUpHolder(version);
      cubit.init(true);
      expect(states).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(states).toHaveLength(count);
      expect(states.at(-1)?.currentStep).toBe(top);
      expect(states.every((s) => !s.autofocus && !s.isBack)).toBe(true);
      expect([root.calls, events, repository.savePreSignUpData.mock.calls]).toEqual([[], [], []]);
    },
  );

  it('states that differ only in autofocus are the same state', () => {
    const { cubit, states } = preSignUpHolder(3);
    void cubit.emitNextState({ startFromLastPage: true });
    cubit.onBack();
    void cubit.emitNextState();
    expect(states.map((s) => s.autofocus)).toEqual([false, true, true]);
    expect(states[0]?.equals(states[2])).toBe(true);
  });
});

describe('pre-sign-up holder: answers', () => {
  it('reports each answer: role and gender as fixed words, the rest as labels, six sleep-space groups', async () => {
    const { cubit, events } = preSignUpHolder(4);
    await answerUpToLastPage(cubit);
    await cubit.onSupportToFallAsleepEntered(SupportToFallAsleepAnswers.SittingNextToThem);
    const answers = events
      .filter((e) => e.name === 'onboarding_answer_submit')
      .map((e) => [e.properties.onboarding_question, e.properties.answer_submitted]);
    expect(answers).toEqual([
      ['OnboardingHelpNeeded', 'Make bedtime less stressful'],
      ['whatIsMyRole', 'Dad'],
      ['childName', 'Noa'],
      ['childGender', 'Prefer not to say'],
      ['childBirthDate', '2024-06-01'],
      ['childDueDate', '2024-06-09'],
      ['barriersToBetterSleep', 'Early riser, Other'],
      ['sleepSpaceLight', ''],
      ['sleepSpaceSound', ''],
      ['sleepSpaceHumidifier', 'No, Yes'],
      ['sleepSpaceBedType', ''],
      ['sleepSpaceRoomSharing', ''],
      ['sleepSpaceAccessories', ''],
      ['supportToFallAsleep', 'Sitting next to them'],
    ]);
    expect(events.at(-1)?.name).toBe('Finished Onboarding Part One');
  });

  it('keeps the answers in memory and stores the whole part once, on the last page', async () => {
    const { cubit, repository } = preSignUpHolder(4);
    await answerUpToLastPage(cubit);
    expect(repository.savePreSignUpData).not.toHaveBeenCalled();
    await cubit.onSupportToFallAsleepEntered(SupportToFallAsleepAnswers.Feeding);
    expect(repository.savePreSignUpData).toHaveBeenCalledTimes(1);
    const record = repository.savePreSignUpData.mock.calls[0]![0];
    expect(record.childName).toMatchObject({ answer: 'Noa', isAnswered: true });
    expect(record.sleepSpaceHumidifier).toMatchObject({
      answers: [YesNoAnswers.No, YesNoAnswers.Yes],
      isAnswered: true,
    });
    expect(record.sleepSpaceLight).toMatchObject({ answers: [], isAnswered: false });
    expect(record.supportToFallAsleep).toMatchObject({
      answer: SupportToFallAsleepAnswers.Feeding,
      isAnswered: true,
    });
  });

  it('prefills the sleep-space page from the stored part only', async () => {
    const { cubit } = preSignUpHolder(4, { stored: { sleepSpaceLight: [SleepSpaceLightAnswers.NotDark] } });
    await answerUpToLastPage(cubit);
    expect(cubit.getLocalSleepSpaceV4()).toEqual({
      light: [SleepSpaceLightAnswers.NotDark],
      sound: [],
      humidifier: [],
      bedType: [],
      roomSharing: [],
      accessories: [],
    });
    expect(cubit.getLocalSleepChallengesV4()).toEqual([
      BarriersToBetterSleepAnswers.EarlyRiser,
      BarriersToBetterSleepAnswers.Other,
    ]);
  });
});

describe('pre-sign-up holder: the end of the questionnaire', () => {
  beforeEach(() => {
    CrashReporter.instance.records.length = 0;
  });

  it.each([
    [true, PostSignUpStepper, { startFromFirstStep: true }],
    [false, SignUpStepper, { skipIntroAnimation: false }],
  ])('signed in %s: the next flow opens over this one', async (signedIn, type, flags) => {
    const { cubit, root } = preSignUpHolder(3, { signedIn });
    for (let i = 0; i < 7; i++) await cubit.emitNextState();
    expect(root.calls).toHaveLength(1);
    const [call] = root.calls;
    expect(call && 'page' in call ? call.page : null).toBeInstanceOf(type);
    expect(call && 'page' in call ? call.page : null).toMatchObject(flags);
  });

  it('a failed save opens nothing and is reported; confirming again repeats all of it', async () => {
    const { cubit, root, events, repository } = preSignUpHolder(4);
    await answerUpToLastPage(cubit);
    const failure = new Error('disk full');
    repository.savePreSignUpData.mockRejectedValueOnce(failure);
    await cubit.onSupportToFallAsleepEntered(SupportToFallAsleepAnswers.Feeding);
    expect(root.calls).toEqual([]);
    expect(CrashReporter.instance.records.map((r) => r.error)).toEqual([failure]);
    expect(cubit.state.currentStep).toBe(PreSignUpStep.currentSleepV4);

    await cubit.onSupportToFallAsleepEntered(SupportToFallAsleepAnswers.Feeding);
    expect(repository.savePreSignUpData).toHaveBeenCalledTimes(2);
    expect(events.filter((e) => e.name === 'Finished Onboarding Part One')).toHaveLength(2);
    expect(root.calls.map((c) => c.op)).toEqual(['push']);
  });
});
