// @vitest-environment node
import '../../test_app_services';
import { beforeAll, describe, expect, it } from 'vitest';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { MethodExplanationTextResolver, type TextBlock } from './method_explanation_text_resolver';

beforeAll(loadEnglishTexts);

const resolver = (method: SleepingMethod) =>
  new MethodExplanationTextResolver(method, 'Leo', ChildGenderAnswers.Male);
/** Each run as "b:" or "r:" and its text. */
const runs = (block: TextBlock) => block.runs.map((run) => `${run.bold ? 'b' : 'r'}:${run.text}`);

describe('MethodExplanationTextResolver', () => {
  it.each([
    [SleepingMethod.ferber, 'rbrb'],
    [SleepingMethod.campingOut, 'rbrb'],
    [SleepingMethod.cio, 'rbr'],
    [SleepingMethod.pupd, 'rbrr'],
  ])('introduces %s with runs %s, the third with the baby name', (method, styles) => {
    const [intro] = resolver(method).getPageContent();
    expect(intro.runs.map((run) => (run.bold ? 'b' : 'r')).join('')).toBe(styles);
    expect(intro.runs[2].text).toContain('Leo');
  });

  it('ends the pick-up-put-down introduction with the objective pronoun', () => {
    const [intro] = resolver(SleepingMethod.pupd).getPageContent();
    expect(intro.runs[3].text).toBe('It suits families who want to stay close to him while they learn.');
  });

  it('gives the cry-it-out third block as two runs with no gap, the second bold', () => {
    const third = resolver(SleepingMethod.cio).getPageContent()[2];
    expect(runs(third)).toEqual([
      'r:Always check that his needs are met before bedtime.',
      'b:Trust the process and his ability to learn.',
    ]);
  });

  it('lays the page out 22 apart with the step-by-step heading 38 below', () => {
    const blocks = resolver(SleepingMethod.ferber).getPageContent();
    expect(blocks.map((block) => block.gapBefore)).toEqual([0, 22, 22, 22, 38]);
    expect(runs(blocks[1])).toEqual([
      'b:Start on a night when you feel rested and ready.',
      'r:Make sure everyone who does bedtime follows the same steps.',
    ]);
    expect(runs(blocks[4])).toEqual(['b:METHOD STEP-BY-STEP']);
  });

  it('pairs five bold titles with their steps, the pairs 22 apart', () => {
    const steps = resolver(SleepingMethod.campingOut).getStepByStep();
    expect(steps.map((block) => block.gapBefore)).toEqual([0, 0, 22, 0, 22, 0, 22, 0, 22, 0]);
    expect(steps.map((block) => block.runs[0].bold)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(steps[5].runs[0].text).toBe(
      "Every few nights, move the chair farther away until you're out of Leo's room.",
    );
  });

  it.each([
    [
      SleepingMethod.ferber,
      5,
      'Keep each check-in short and calm; Leo feels safe knowing his parent is near.',
    ],
    [SleepingMethod.cio, 9, 'Keep his routine the same every night; Leo will get there.'],
    [SleepingMethod.pupd, 3, "If there's crying, pick him up and soothe, then lay him down again."],
    [SleepingMethod.campingOut, 7, 'On night wake-ups, go back to your chair by his crib.'],
  ])('fills the arguments of %s step text %i', (method, index, text) => {
    expect(resolver(method).getStepByStep()[index].runs[0].text).toBe(text);
  });

  it('reminds in bold, then regular with the possessive pronoun', () => {
    expect(resolver(SleepingMethod.cio).getRemember().map(runs)).toEqual([
      ['b:Remember: consistency matters more than perfection.', 'r:Every baby learns at his own pace.'],
    ]);
  });
});
