import '../../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { TestAppFrame } from '../../../core/common_ui/test_app_frame';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { loadEnglishTexts, preSignUpHolder } from '../bloc/pre_sign_up_fixture';
import { PreSignUpStep } from '../data/pre_sign_up_step';
import { BabyNameScreen, babyNameMaxLength } from './baby_name_screen';
import { CurrentSleepScreen } from './current_sleep_screen';
import { SleepChallengesScreen } from './sleep_challenges_screen';
import { SleepSpaceScreen } from './sleep_space_screen';

beforeAll(loadEnglishTexts);

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

/** A holder moved on to `step`, and `page` shown under it. */
async function showPage(version: 3 | 4, step: PreSignUpStep, page: (cubit: BasePreSignUpCubit) => PageMixin) {
  const holder = preSignUpHolder(version);
  while (holder.cubit.state.currentStep !== step) await holder.cubit.emitNextState();
  const element: ReactElement = page(holder.cubit).build();
  const view = render(
    <TestAppFrame>
      <CubitProvider type={BasePreSignUpCubit} create={() => holder.cubit}>
        {element}
      </CubitProvider>
    </TestAppFrame>,
  );
  unmount = view.unmount;
  return holder;
}

const next = () => screen.getByRole('button', { name: 'Next' });
const chip = (name: string) => screen.getByRole('button', { name });
const answersTo = (events: { properties: Record<string, unknown> }[], question: string) =>
  events
    .filter((e) => e.properties.onboarding_question === question)
    .map((e) => e.properties.answer_submitted);

describe('pre-sign-up pages', () => {
  it('the last page saves once and opens one next flow however often Next is tapped meanwhile', async () => {
    const holder = await showPage(
      4,
      PreSignUpStep.currentSleepV4,
      () =>
        new CurrentSleepScreen({
          progress: 9 / 25,
          babyName: 'Noa',
          babyGender: ChildGenderAnswers.Female,
          initialAnswer: null,
        }),
    );
    let finishSave = () => {};
    holder.repository.savePreSignUpData.mockImplementation(
      () => new Promise<void>((resolve) => (finishSave = resolve)),
    );
    fireEvent.click(chip('Sitting next to her'));
    fireEvent.click(next());
    fireEvent.click(next());
    expect(holder.repository.savePreSignUpData).toHaveBeenCalledTimes(1);
    await act(async () => finishSave());
    expect(holder.root.calls.map((c) => c.op)).toEqual(['push']);
    expect(holder.events.filter((e) => e.name === 'Finished Onboarding Part One')).toHaveLength(1);
    expect(answersTo(holder.events, 'supportToFallAsleep')).toEqual(['Sitting next to her']);
  });

  it('the name page: at most 18 characters, trimmed on Next, one answer for a double done key', async () => {
    const holder = await showPage(
      3,
      PreSignUpStep.babyName,
      () => new BabyNameScreen({ progress: 3 / 23, initialName: '', autofocus: false }),
    );
    const field = screen.getByRole('textbox');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // Blanks alone are no name: Next stays off and the done key gives no answer.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(next().getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => {});
    expect(answersTo(holder.events, 'childName')).toEqual([]);
    expect(holder.cubit.state.currentStep).toBe(PreSignUpStep.babyName);
    fireEvent.change(field, { target: { value: ' N' } });
    expect(next().getAttribute('aria-disabled')).toBe('false');
    fireEvent.change(field, { target: { value: '  Noa Maria Josephine Smith' } });
    expect((field as HTMLInputElement).value).toHaveLength(babyNameMaxLength);
    fireEvent.change(field, { target: { value: '  Noa  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => {});
    expect(answersTo(holder.events, 'childName')).toEqual(['Noa']);
    expect(holder.cubit.state.currentStep).toBe(PreSignUpStep.babyGender);
  });

  it('sleep challenges: Next needs a chip, and a tap on the disabled Next does nothing', async () => {
    const holder = await showPage(
      4,
      PreSignUpStep.sleepChallengesV4,
      () => new SleepChallengesScreen({ progress: 7 / 25, babyName: 'Noa', initialAnswers: [] }),
    );
    expect(next().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(chip('Early riser'));
    expect(next().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(chip('Early riser'));
    expect(next().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(next());
    await act(async () => {});
    expect(holder.cubit.state.currentStep).toBe(PreSignUpStep.sleepChallengesV4);
    fireEvent.click(chip('Other'));
    fireEvent.click(next());
    await act(async () => {});
    expect(answersTo(holder.events, 'barriersToBetterSleep')).toEqual(['Other']);
  });

  it('sleep space: humidifier No and Yes together are enough, the other groups go empty', async () => {
    const holder = await showPage(
      4,
      PreSignUpStep.sleepSpaceV4,
      () =>
        new SleepSpaceScreen({
          progress: 8 / 25,
          babyName: 'Noa',
          initialAnswers: {
            light: [],
            sound: [],
            humidifier: [],
            bedType: [],
            roomSharing: [],
            accessories: [],
          },
        }),
    );
    expect(next().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('Humidifier'));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    fireEvent.click(chip('Yes'));
    expect(next().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(next());
    await act(async () => {});
    expect(holder.events.map((e) => e.properties.answer_submitted)).toEqual(['', '', 'No, Yes', '', '', '']);
  });

  it('current sleep: one choice at a time, and deselecting it disables Next', async () => {
    await showPage(
      4,
      PreSignUpStep.currentSleepV4,
      () =>
        new CurrentSleepScreen({
          progress: 9 / 25,
          babyName: 'Noa',
          babyGender: ChildGenderAnswers.PreferNotToSay,
          initialAnswer: null,
        }),
    );
    fireEvent.click(chip('Holding or rocking'));
    fireEvent.click(chip('Feeding'));
    const pressed = screen
      .getAllByTestId('question-chip')
      .filter((c) => c.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((c) => c.getAttribute('aria-label'))).toEqual(['Feeding']);
    expect(screen.getByRole('button', { name: 'Sitting next to them' })).toBeTruthy();
    fireEvent.click(chip('Feeding'));
    expect(next().getAttribute('aria-disabled')).toBe('true');
  });
});
