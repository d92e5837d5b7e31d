// @vitest-environment node
import '../../test_app_services';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { Localization } from '../../core/localization/localization';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { MethodPaceType, MethodPaceTypeExt, methodPaceTypes } from './method_pace_type';

beforeAll(async () => {
  const english = readFileSync('public/assets/translations/en.json', 'utf8');
  await Localization.load(async () => JSON.parse(english) as Record<string, string>, 'en');
});

describe('MethodPaceType', () => {
  it.each([
    [MethodPaceType.rapid, 0, 'Rapid', 'MethodPaceType.rapid', 'Low', 'A lot', SleepingMethod.cio],
    [
      MethodPaceType.steady,
      1,
      'Steady',
      'MethodPaceType.steady',
      'Moderate',
      'Unknown',
      SleepingMethod.ferber,
    ],
    [MethodPaceType.slow, 2, 'Slow', 'MethodPaceType.slow', 'High', 'A little', SleepingMethod.campingOut],
  ])('%s: index %i, name %s, text %s, involvement %s, feedback label %s, method %s', (pace, ...expected) => {
    const e = MethodPaceTypeExt;
    expect([
      e.index(pace),
      e.name(pace),
      e.toText(pace),
      e.parentalInterference(pace),
      e.methodFeedbackNames(pace),
      e.questionnaireMethod(pace),
    ]).toEqual(expected);
  });

  it('keeps its members in index order', () => {
    expect(methodPaceTypes).toEqual([MethodPaceType.rapid, MethodPaceType.steady, MethodPaceType.slow]);
  });

  it.each([
    [0, MethodPaceType.slow, SleepingMethod.campingOut],
    [1, MethodPaceType.steady, SleepingMethod.ferber],
    [2, MethodPaceType.rapid, SleepingMethod.cio],
    [7, MethodPaceType.rapid, SleepingMethod.cio],
  ])('the pace tab %i is %s, whose method is %s', (tab, pace, method) => {
    expect(MethodPaceTypeExt.ofPaceTab(tab)).toBe(pace);
    expect(MethodPaceTypeExt.questionnaireMethod(MethodPaceTypeExt.ofPaceTab(tab))).toBe(method);
  });

  it('gives the feedback paces slow then rapid, in a new list on every call', () => {
    const first = MethodPaceTypeExt.rapidSlowList();
    first.push(MethodPaceType.steady);
    expect(MethodPaceTypeExt.rapidSlowList()).toEqual([MethodPaceType.slow, MethodPaceType.rapid]);
  });
});
