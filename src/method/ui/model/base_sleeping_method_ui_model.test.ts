// @vitest-environment node
import '../../../test_app_services';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../core/di/di';
import { AppLogger } from '../../../core/log/app_logger';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { SleepMethodTypeStatus } from '../../../schedule/data/app/sleep_method_type_status';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import type { UserProfileAppModel } from '../../../core/user_info/data/user_profile_app_model';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { SleepingMethodAppModel } from '../../data/sleeping_method_app_model';
import { BaseSleepingMethodUiModel, type RestartableMethodUiModel } from './base_sleeping_method_ui_model';
import { SupportFirstFlowUiModel } from './base_support_ui_model';

beforeAll(loadEnglishTexts);

const model = (method: SleepingMethod) =>
  BaseSleepingMethodUiModel.fromAppModel(
    new SleepingMethodAppModel(
      'n1',
      SleepMethodTypeStatus.didNotStartYet,
      method,
      DateTime.local(2024, 5, 1, 21),
      null,
      0,
      0,
      true,
      null,
    ),
    true,
  );

let nulls: string[];
const profiles = () => DI.getSingleton(UserInfoRepository);

beforeEach(() => {
  DI.reset();
  nulls = [];
  vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation((name) => void nulls.push(name));
  profiles().babyProfile = {
    id: 'b1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
  } as BabyProfileAppModel;
  profiles().userProfile = { firstName: 'Sam' } as UserProfileAppModel;
});
afterEach(() => {
  vi.restoreAllMocks();
  DI.reset();
});

describe('method texts', () => {
  it('read the profile at each call', () => {
    const ferber = model(SleepingMethod.ferber);
    expect(ferber.step1TopText).toBe("Time for Mia's bedtime routine");
    profiles().babyProfile = {
      id: 'b1',
      name: 'Leo',
      gender: ChildGenderAnswers.Male,
    } as BabyProfileAppModel;
    expect(ferber.step1TopText).toBe("Time for Leo's bedtime routine");
    expect(ferber.step2BBottomButtonText).toBe('He fell asleep');
  });

  it('without a gender use the neutral forms, without names an empty name; each is logged, none throws', () => {
    profiles().babyProfile = { id: 'b1' } as BabyProfileAppModel;
    profiles().userProfile = null;
    const pupd = model(SleepingMethod.pupd) as RestartableMethodUiModel;
    expect(pupd.step2BBottomText).toBe('How long are they protesting?');
    expect(pupd.step3MiddleText).toBe('If  cries, pick up and soothe. They can go back down once calm.');
    expect(new SupportFirstFlowUiModel(vi.fn(), vi.fn()).firstStepTexts[0]).toBe('Hi ,');
    expect(nulls).toEqual(['babyName', 'babyGender', 'babyName', 'babyGender', 'userName']);
  });

  it('capitalise the pronoun of the PUPD step-three text only', () => {
    const ferber = model(SleepingMethod.ferber) as RestartableMethodUiModel;
    const pupd = model(SleepingMethod.pupd) as RestartableMethodUiModel;
    expect(ferber.step3MiddleText).toContain('; she can do this.');
    expect(pupd.step3MiddleText).toContain('. She can go back down');
  });

  it.each([
    [SleepingMethod.ferber, 4, "Stay calm and consistent. You're doing great."],
    [SleepingMethod.pupd, 3, "Stay calm and consistent. You're doing great."],
    [SleepingMethod.campingOut, 3, ''],
  ])('%s: the woke-up step shows %i texts, the last slot being "%s"', (method, shown, last) => {
    const texts = model(method).wokeUpTexts;
    expect(texts.filter((t) => t !== '')).toHaveLength(shown);
    expect(texts[3]).toBe(last);
    if (method === SleepingMethod.campingOut)
      expect(texts[2]).toBe("Stay calm and consistent. You're doing great.");
  });
});
