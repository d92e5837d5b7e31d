// @vitest-environment node
import '../../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../di/di';
import { AppLogger } from '../../log/app_logger';
import { DateFormatError } from '../../util/date_texts';
import { ChildGenderAnswers } from '../../user_info/data/child_gender_answers';
import type { BabyProfileAppModel } from '../../user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../user_info/data/sleeping_method';
import { LevelStatus } from '../../user_info/data/level_status';
import { NextLevelTask } from '../../user_info/data/next_level_task';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import { BabyInfoMixin } from './baby_info_mixin';

class Reader extends BabyInfoMixin(Object) {}

const profile: BabyProfileAppModel = {
  id: 'b1',
  name: 'Mia',
  gender: ChildGenderAnswers.PreferNotToSay,
  birthdate: new Date(2024, 0, 5),
  originalDueDate: '2024-01-12T00:00:00.000',
  currentLevel: 300,
  nextLevelTask: NextLevelTask.article,
  levelStatus: LevelStatus.inProgress,
  sleepingMethod: SleepingMethod.ferber,
  bedTimeRoutine: ['bath', 'book'],
};

function withProfile(baby: BabyProfileAppModel | null): Reader {
  DI.getSingleton(UserInfoRepository).babyProfile = baby;
  return new Reader();
}

beforeEach(() => {
  DI.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BabyInfoMixin', () => {
  it('reads the cached profile', () => {
    const reader = withProfile(profile);
    expect([reader.babyId, reader.babyName, reader.babyGender, reader.babyCurrentLevel]).toEqual([
      'b1',
      'Mia',
      ChildGenderAnswers.PreferNotToSay,
      300,
    ]);
    expect(reader.babyPronoun).toBe('their');
    expect(reader.birthdate).toEqual(new Date(2024, 0, 5));
    expect(reader.originalDueDate).toEqual(new Date(2024, 0, 12));
    expect(reader.babySleepingMethod).toBe(SleepingMethod.ferber);
  });

  it.each([
    ['babyId', (r: Reader) => r.babyId, 'babyId'],
    ['babyName', (r: Reader) => r.babyName, 'babyName'],
    ['babyGender', (r: Reader) => r.babyGender, 'babyGender'],
    ['babyPronoun', (r: Reader) => r.babyPronoun, 'babyId'],
    ['birthdate', (r: Reader) => r.birthdate, 'birthdate'],
    ['originalDueDate', (r: Reader) => r.originalDueDate, 'originalDueDate'],
    ['babySleepingMethod', (r: Reader) => r.babySleepingMethod, 'sleepingMethod'],
    ['babyCurrentLevel', (r: Reader) => r.babyCurrentLevel, 'currentLevel'],
  ])('without a profile, %s reports "%s" and raises', (_, read, reported) => {
    const report = vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => undefined);
    const reader = withProfile(null);
    expect(() => read(reader)).toThrow(`${reported} is null`);
    expect(report).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('a profile without a method raises only for the method', () => {
    vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => undefined);
    const reader = withProfile({ ...profile, sleepingMethod: null });
    expect(() => reader.babySleepingMethod).toThrow('sleepingMethod is null');
    expect(reader.babyName).toBe('Mia');
  });

  it('a due date that is no date raises the parser error without reporting a missing value', () => {
    const report = vi.spyOn(AppLogger, 'onUserParamNull');
    const reader = withProfile({ ...profile, originalDueDate: 'soon' });
    expect(() => reader.originalDueDate).toThrow(DateFormatError);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['no profile', null, []],
    ['no routine', { ...profile, bedTimeRoutine: null }, []],
    ['a routine', profile, ['bath', 'book']],
  ])('bedTimeRoutineList with %s is a fresh list', (_, baby, expected) => {
    const reader = withProfile(baby);
    const list = reader.bedTimeRoutineList;
    expect(list).toEqual(expected);
    list.push('changed');
    expect(reader.bedTimeRoutineList).toEqual(expected);
  });
});
