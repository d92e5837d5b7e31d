// @vitest-environment node
import '../../../test_app_services';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonDecodingError } from '../../data/json_reader';
import { Log } from '../../log/log';
import { ChildGenderAnswers } from './child_gender_answers';
import { UpdateTimeZoneParams } from './update_time_zone_params';
import { LevelStatus } from './level_status';
import { LiquidUnitsSystem } from './liquid_units_system';
import { NextLevelTask } from './next_level_task';
import { SleepingMethod, SleepingMethodExt } from './sleeping_method';
import { UpdateProfileParams } from './update_profile_params';
import { UpdateUnitsParams } from './update_units_params';
import { UserProfileMapper } from './user_profile_mapper';
import { UserProfileResponse } from './user_profile_response';

const baby = (fields: Record<string, unknown> = {}) => ({
  id: 'b1',
  lastName: 'Mia',
  gender: 'Female',
  birthdate: '2024-03-05',
  originalDueDate: '2024-03-01',
  currentLevel: 200,
  nextLevel: 300,
  nextLevelTask: 'bedTime',
  levelStartAt: '2024-04-01T10:00:00.000',
  levelStatus: 'COMPLETED',
  nextLevelDate: null,
  weight: 3.2,
  weightType: null,
  sleepingMethod: 'CAMPING_OUT',
  bedTimeRoutine: ['bath', 'book'],
  createdAt: null,
  updatedAt: null,
  ...fields,
});

const profile = (fields: Record<string, unknown> = {}) => ({
  accountId: 'acc-1',
  consumerId: 'con-1',
  nickname: 'mum',
  region: 'Berlin',
  timezone: 'Europe/Berlin',
  firstName: 'Ana',
  countryCode: 'DE',
  createdAt: '2024-02-01T08:30:00.000',
  updatedAt: '2024-02-02T08:30:00.000',
  showFirstTask: null,
  liquidUnitsSystem: 'IMPERIAL',
  babies: [baby()],
  ...fields,
});

afterEach(() => Log.unplantAll());

describe('UserProfileResponse reader', () => {
  it('reads a full answer and writes it back with the same keys in the same order', () => {
    const json = profile();
    const response = UserProfileResponse.fromJson(json);
    expect(response.toJson()).toEqual(json);
    expect(Object.keys(response.toJson())).toEqual(Object.keys(json));
    expect(Object.keys(response.babies[0].toJson())).toEqual(Object.keys(baby()));
  });

  it.each([
    ['"timezone" null', profile({ timezone: null })],
    ['"accountId" missing', profile({ accountId: undefined })],
    ['"babies" not a list', profile({ babies: {} })],
    ['"showFirstTask" a text', profile({ showFirstTask: '1' })],
    ['"currentLevel" a fraction', profile({ babies: [baby({ currentLevel: 1.5 })] })],
    ['"gender" null', profile({ babies: [baby({ gender: null })] })],
    ['"bedTimeRoutine" with a number', profile({ babies: [baby({ bedTimeRoutine: ['bath', 3] })] })],
    ['not an object', []],
  ])('fails decoding when %s', (_, json) => {
    expect(() => UserProfileResponse.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('accepts null for the optional keys', () => {
    const response = UserProfileResponse.fromJson(
      profile({
        region: null,
        showFirstTask: null,
        babies: [baby({ sleepingMethod: null, bedTimeRoutine: null })],
      }),
    );
    expect([response.region, response.babies[0].sleepingMethod, response.babies[0].bedTimeRoutine]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('UserProfileMapper', () => {
  const map = (json: unknown) => UserProfileResponse.fromJson(json);

  it('maps the user and only the first baby', () => {
    const response = map(profile({ region: null, babies: [baby(), baby({ id: 'b2', lastName: 'Leo' })] }));
    const user = UserProfileMapper.createProfileInfo(response);
    expect([user.accountId, user.consumerId, user.region, user.liquidUnitsSystem]).toEqual([
      'acc-1',
      'con-1',
      null,
      LiquidUnitsSystem.oz,
    ]);
    expect(user.createAt.getTime()).toBe(new Date(2024, 1, 1, 8, 30).getTime());
    const first = UserProfileMapper.createBabyProfileInfo(response);
    expect(first).toEqual({
      id: 'b1',
      name: 'Mia',
      gender: ChildGenderAnswers.Female,
      birthdate: new Date(2024, 2, 5),
      originalDueDate: '2024-03-01',
      currentLevel: 200,
      nextLevelTask: NextLevelTask.bedTime,
      levelStatus: LevelStatus.completed,
      sleepingMethod: SleepingMethod.campingOut,
      bedTimeRoutine: ['bath', 'book'],
    });
  });

  it.each([
    ['null', null],
    ['a text that names no method', 'SWADDLE'],
    ['a member name instead of the wire text', 'ferber'],
  ])('maps a sleepingMethod of %s to none', (_, sleepingMethod) => {
    expect(
      UserProfileMapper.createBabyProfileInfo(map(profile({ babies: [baby({ sleepingMethod })] })))
        .sleepingMethod,
    ).toBeNull();
  });

  it.each([
    ['levelStatus', { levelStatus: 'PAUSED' }],
    ['nextLevelTask', { nextLevelTask: 'Article' }],
    ['gender', { gender: 'male' }],
  ])('fails the baby mapping on a %s that names no member', (_, fields) => {
    expect(() => UserProfileMapper.createBabyProfileInfo(map(profile({ babies: [baby(fields)] })))).toThrow(
      /names no member/,
    );
  });

  it('fails the user mapping on an unknown volume unit', () => {
    expect(() => UserProfileMapper.createProfileInfo(map(profile({ liquidUnitsSystem: 'ml' })))).toThrow(
      /liquidUnitsSystem/,
    );
  });

  it('logs and fails when there is no baby', () => {
    const errors: string[] = [];
    Log.plant({ levels: ['E'], log: (_, message) => errors.push(message) });
    expect(() => UserProfileMapper.createBabyProfileInfo(map(profile({ babies: [] })))).toThrow();
    expect(errors).toEqual(['No babies found in UserProfileResponse']);
  });
});

describe('profile enumerations and request bodies', () => {
  it('gives each method its wire text and analytics name', () => {
    expect(
      Object.values(SleepingMethod).map((m) => [
        SleepingMethodExt.wire(m),
        SleepingMethodExt.analyticsName(m),
      ]),
    ).toEqual([
      ['FERBER', 'Ferber'],
      ['CAMPING_OUT', 'Chair'],
      ['CRY_IT_OUT', 'CIO'],
      ['PUPD', 'PUPD'],
    ]);
  });

  it.each([
    [new UpdateUnitsParams(LiquidUnitsSystem.ml), { liquidUnitsSystem: 'METRIC' }],
    [new UpdateUnitsParams(LiquidUnitsSystem.oz), { liquidUnitsSystem: 'IMPERIAL' }],
    [new UpdateTimeZoneParams({ timezone: 'Europe/Berlin' }), { timezone: 'Europe/Berlin' }],
    [
      new UpdateTimeZoneParams({ timezone: 'Europe/Berlin', region: 'Berlin' }),
      { timezone: 'Europe/Berlin', region: 'Berlin' },
    ],
    [
      new UpdateProfileParams({ lastName: 'Mia', sleepingMethod: SleepingMethod.cio }),
      { lastName: 'Mia', sleepingMethod: 'CRY_IT_OUT' },
    ],
    [
      new UpdateProfileParams({
        gender: ChildGenderAnswers.PreferNotToSay,
        // Local midnight: the date the user picked, whatever the zone's offset.
        birthdate: new Date(2024, 0, 31),
        originalDueDate: new Date(2024, 1, 2, 23, 59),
      }),
      { gender: 'PreferNotToSay', birthdate: '2024-01-31', originalDueDate: '2024-02-02' },
    ],
    [new UpdateProfileParams({}), {}],
  ])('%o writes %o', (params, json) => {
    expect(params.toJson()).toEqual(json);
  });
});
