// @vitest-environment node
import '../../../test_app_services';
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../../core/res/app_strings';
import { NapCounter, NapCounterExt } from './nap_counter';
import { PostSignUpStep, PostSignUpStepExt } from './post_sign_up_step';

describe('NapCounter', () => {
  it.each<[string | null | undefined, NapCounter]>([
    ['0', NapCounter.ZERO],
    ['1', NapCounter.ONE],
    ['3', NapCounter.THREE],
    ['5', NapCounter.FIVE],
    ['NotSure', NapCounter.NOTSURE],
    ['7', NapCounter.ONE],
    ['notsure', NapCounter.ONE],
    [' 2', NapCounter.ONE],
    ['', NapCounter.ONE],
    [null, NapCounter.ONE],
    [undefined, NapCounter.ONE],
  ])('reads the stored text %j as %s', (text, counter) => {
    expect(NapCounterExt.fromServer(text)).toBe(counter);
  });

  it('goes back to its stored text, and shows "5+" and the translated not-sure text in the picker', () => {
    for (const counter of Object.values(NapCounter)) {
      expect(NapCounterExt.fromServer(NapCounterExt.toServer(counter))).toBe(counter);
    }
    expect(Object.values(NapCounter).map(NapCounterExt.toText)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5+',
      AppStrings.questionnaire.notSure,
    ]);
    expect(NapCounterExt.describe(NapCounter.NOTSURE)).toBe('NapCounter.NOTSURE');
    expect(NapCounterExt.index(NapCounter.NOTSURE)).toBe(6);
  });
});

describe('PostSignUpStep', () => {
  it('keeps its page order, with only the mid-questionnaire animation an animation', () => {
    expect(PostSignUpStepExt.index(PostSignUpStep.quote)).toBe(0);
    expect(PostSignUpStepExt.index(PostSignUpStep.otherInterestTopicsV4)).toBe(12);
    expect(Object.values(PostSignUpStep).filter(PostSignUpStepExt.isAnimation)).toEqual([
      PostSignUpStep.midPostSignUpAnimationV4,
    ]);
    expect(PostSignUpStepExt.toText(PostSignUpStep.bedTime)).toBe('PostSignUpStep.bedTime');
  });
});
