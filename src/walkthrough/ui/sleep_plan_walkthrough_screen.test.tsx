import '../../test_app_services';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import type { SleepPlanWalkthroughCubit } from '../bloc/sleep_plan_walkthrough_cubit';
import { SleepPlanWalkthroughScreen } from './sleep_plan_walkthrough_screen';

beforeAll(loadEnglishTexts);
beforeEach(() => {
  vi.spyOn(SegmentLogger.instance, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The intro's holder as its coach-mark cards use it. */
function holder() {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const cubit = {
    nextSleepPlanIntroState: record('next'),
    previousSleepPlanIntroState: record('previous'),
    sleepPlanIntroCTAState: record('cta'),
    closeSleepPlanIntroState: record('close'),
  } as unknown as SleepPlanWalkthroughCubit;
  return { cubit, calls };
}

describe('the plan intro coach-mark cards', () => {
  it.each<[string, (cubit: SleepPlanWalkthroughCubit) => ReactElement, string[]]>([
    ['step 2', (cubit) => SleepPlanWalkthroughScreen.secondStep('Mia', cubit), ['Close', 'Back', 'Next']],
    ['step 3', (cubit) => SleepPlanWalkthroughScreen.thirdStep(cubit), ['Close', 'Back', 'Get started']],
  ])('%s can leave the intro by its close button, and moves by its others', (_, build, names) => {
    const { cubit, calls } = holder();
    render(build(cubit));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(names);
    for (const button of buttons) fireEvent.click(button);
    expect(calls).toEqual(['close', 'previous', names[2] === 'Next' ? 'next' : 'cta']);
  });
});
