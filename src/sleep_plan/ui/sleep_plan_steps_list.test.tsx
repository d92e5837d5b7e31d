/*
 * Tests which cards of the steps list are open at the start, after taps, after a new plan and
 * under the tour's override, and checks gradients and completion directly on the models. Each
 * rendering test builds a plan from a string of marks, shows it with a cubit over stubbed
 * dependencies, and compares the `data-expanded` attributes in plan order. Later props go through
 * `rerender`, so the list and its cards keep their state between steps.
 */
import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CmsRepository } from '../../cms_data/data/cms_repository';
import { SleepPlanAppModel } from '../../cms_data/data/sleep_plan_app_model';
import { SleepPlanProgramStatus } from '../../cms_data/data/sleep_plan_program_status';
import { SleepPlanStepAppModel } from '../../cms_data/data/sleep_plan_step_app_model';
import { DI } from '../../core/di/di';
import { courseOf } from '../../home/bloc/home_test_fixture';
import { CountriesRepository } from '../../core/countries/data/countries_repository';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { ShowcaseKey } from '../../platform/showcase/show_case_widget';
import type { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { SleepPlanCubit } from '../bloc/sleep_plan_cubit';
import { SleepPlanStepsList } from './sleep_plan_steps_list';
import { SleepPlanUiModel } from './sleep_plan_ui_model';

/** A plan of steps marked "a" (active), "d" (every course completed) or "f" (ahead), one course each. */
function planOf(marks: string): SleepPlanUiModel {
  // One character makes one step: 'daf' gives steps 1 to 3 with courses c0, c1 and c2, and only
  // the second has `active` set. Completion is not set here; it comes from the courses.
  const steps = [...marks].map(
    (mark, i) =>
      new SleepPlanStepAppModel({
        stepName: `Step ${i + 1}`,
        subtitle: null,
        stepVisualNumber: i + 1,
        stepNumber: String(i + 1),
        progress: 0,
        numberCourses: 1,
        active: mark === 'a',
        image: '',
        minicourses: [courseOf(`c${i}`, mark === 'd' ? 'C' : mark === 'a' ? 'A' : 'L')],
      } as unknown as ConstructorParameters<typeof SleepPlanStepAppModel>[0]),
  );
  return new SleepPlanUiModel(new SleepPlanAppModel('p', 'Plan', SleepPlanProgramStatus.active, steps));
}

const keys = { second: new ShowcaseKey('two'), third: new ShowcaseKey('three') };

/**
 * Stubs just the members of the repository and the helper listed here. The view is built by one
 * function around one cubit, so a rerender updates the mounted list instead of replacing it.
 */
function show(uiModel: SleepPlanUiModel, onExtraOpen: boolean | null = null) {
  const cubit = new SleepPlanCubit({
    cmsRepository: {
      shouldFetchMiniCoursesStream: { subscribe: () => ({ unsubscribe() {} }) },
      // Never settles, so the cubit gets no plan of its own and the `uiModel` prop alone decides
      // what is shown.
      fetchSleepPlan: () => new Promise(() => {}),
    } as unknown as CmsRepository,
    walkthroughHelper: { canOpenSleepPlanIntro: () => false } as unknown as WalkthroughHelper,
  });
  const view = (model: SleepPlanUiModel, extra: boolean | null) => (
    <CubitProvider type={SleepPlanCubit} create={() => cubit}>
      <SleepPlanStepsList
        uiModel={model}
        secondStepKey={keys.second}
        thirdStepKey={keys.third}
        onExtraOpen={extra}
        secondStepCard={null}
        thirdStepCard={null}
      />
    </CubitProvider>
  );
  const rendered = render(view(uiModel, onExtraOpen));
  return {
    rerender: (model: SleepPlanUiModel, extra: boolean | null = null) =>
      rendered.rerender(view(model, extra)),
  };
}

/**
 * Attribute values are strings, hence the comparisons with 'true' and 'false' rather than
 * booleans.
 */
const expanded = () => screen.getAllByTestId('sleep-plan-step').map((s) => s.getAttribute('data-expanded'));
/**
 * The async `act` lets state updates and promise callbacks caused by the click finish before the
 * next expectation.
 */
const tapHeader = (index: number) =>
  act(async () => {
    fireEvent.click(
      screen.getAllByTestId('sleep-plan-step')[index]!.querySelector('[data-role="expanding-header"]')!,
    );
  });

describe('SleepPlanStepsList', () => {
  beforeEach(() => {
    DI.reset();
    vi.spyOn(CountriesRepository.prototype, 'getSupportedCountriesV2').mockResolvedValue([]);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the active steps; the first expansion by the user leaves only the tapped step open', async () => {
    // Two active steps both start open, as the initial map copies each flag; the accordion rule
    // applies only from the first tap.
    show(planOf('aaf'));
    expect(expanded()).toEqual(['true', 'true', 'false']);
    await tapHeader(2);
    expect(expanded()).toEqual(['false', 'false', 'true']);
  });

  it('closing the open step and opening another leaves exactly that one open', async () => {
    show(planOf('daf'));
    // This tap closes card 1 through its own state, though the list's map still says open for it.
    // The next tap makes the map say closed, which agrees with the card.
    await tapHeader(1);
    expect(expanded()).toEqual(['false', 'false', 'false']);
    await tapHeader(0);
    expect(expanded()).toEqual(['true', 'false', 'false']);
  });

  it('a newly fetched plan drops the expansions; a change of the tour override alone keeps them', async () => {
    const first = planOf('daf');
    const { rerender } = show(first);
    await tapHeader(2);
    expect(expanded()).toEqual(['false', 'false', 'true']);
    // A new wrapper around the same plan is equal to the old one, so the user's choice survives.
    act(() => rerender(new SleepPlanUiModel(first.plan)));
    expect(expanded()).toEqual(['false', 'false', 'true']);
    // Built from the same marks but as a separate plan, which the list must treat as unequal: the
    // map starts afresh and only the active second step is open.
    const fetched = planOf('daf');
    act(() => rerender(fetched));
    expect(expanded()).toEqual(['false', 'true', 'false']);
    await tapHeader(2);
    act(() => rerender(fetched, false));
    expect(expanded()).toEqual(['false', 'false', 'true']);
  });

  it('during the tour the first step follows steps 2 and 3, even after the user closed it', async () => {
    const plan = planOf('adf');
    const { rerender } = show(plan);
    await tapHeader(0);
    expect(expanded()).toEqual(['false', 'false', 'false']);
    // The override reaches the card as a change of the handed-down value. After the tap the list
    // still says true while the card is closed; false then changes nothing visible, and the
    // following true differs from both the last value and the card's own, so the card opens.
    act(() => rerender(plan, false));
    expect(expanded()[0]).toBe('false');
    act(() => rerender(plan, true));
    expect(expanded()[0]).toBe('true');
    // The tour closed: the user's taps decide again.
    act(() => rerender(plan, null));
    await tapHeader(0);
    expect(expanded()[0]).toBe('false');
  });

  it('paints completed and active steps bright and steps ahead dark; a step without courses counts as completed', () => {
    const plan = planOf('daf');
    expect(plan.stepsUiModels.map((s) => s.gradient)).toEqual([
      [0xff192d5f, 0xff5baab1],
      [0xff192d5f, 0xff5baab1],
      [0xff0e1b42, 0xff2e3d6a],
    ]);
    // Copies the step ahead and takes away its courses. With no course left to be unfinished, the
    // step counts as completed.
    const empty = new SleepPlanStepAppModel({
      ...plan.stepsUiModels[2]!.step,
      active: false,
      minicourses: [],
    });
    expect(empty.isCompleted).toBe(true);
  });
});
