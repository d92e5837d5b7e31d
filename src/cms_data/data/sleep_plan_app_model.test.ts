// @vitest-environment node
import '../../test_app_services';
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '../../core/data/json_reader';
import { AppStrings } from '../../core/res/app_strings';
import { valueEquals } from '../../platform/bloc/equality';
import { SleepPlanAppModel } from './sleep_plan_app_model';
import { SleepPlanMiniCourseAppModel } from './sleep_plan_mini_course_app_model';
import { SleepPlanMiniCourseState } from './sleep_plan_mini_course_state';
import { SleepPlanProgramStatus } from './sleep_plan_program_status';
import { SleepPlanServerModel } from './sleep_plan_server_model';
import { SleepPlanStepAppModel } from './sleep_plan_step_app_model';

const course = (id: string, state = 'completed') => ({
  courseName: `Course ${id}`,
  courseNumber: id,
  courseId: id,
  state,
  needsConfirmation: false,
});
const step = (name: string, active: boolean, courses: ReturnType<typeof course>[]) => ({
  stepName: name,
  subtitle: null,
  stepVisualNumber: 1,
  stepNumber: name,
  progress: 0,
  numberCourses: courses.length,
  active,
  image: 'img',
  minicourses: courses,
});
const planJson = {
  id: 'p',
  name: 'Plan',
  status: 'active',
  steps: [
    step('done', false, [course('1'), course('2')]),
    step('now', true, [course('3'), course('4', 'inProgress')]),
    step('later', false, []),
  ],
};
const plan = () => SleepPlanServerModel.fromJson(planJson);

describe('SleepPlanAppModel.fromServerModel', () => {
  it('appends the questionnaire tile to the active step only, after its mini courses', () => {
    const model = SleepPlanAppModel.fromServerModel(plan(), {
      addBedtimeQuestionnaire: true,
      questionnaireLocked: true,
    });
    expect(model.status).toBe(SleepPlanProgramStatus.active);
    expect(model.steps.map((s) => s.minicourses.length)).toEqual([2, 3, 0]);
    const tile = model.steps[1].minicourses[2];
    const title = AppStrings.sleepPlan.bedtimeRoutineQuestionnaire;
    expect(tile).toMatchObject({
      courseId: title,
      courseName: title,
      courseNumber: title,
      state: SleepPlanMiniCourseState.locked,
      addBedtimeQuestionnaire: true,
      addMethodQuestionnaire: false,
      needsConfirmation: false,
      isFirstMiniCourseOfStep: false,
    });
  });

  it.each([
    [
      { addBedtimeQuestionnaire: true, questionnaireLocked: false },
      'bedtime',
      SleepPlanMiniCourseState.available,
    ],
    [{ addMethodQuestionnaire: true, questionnaireLocked: true }, 'method', SleepPlanMiniCourseState.locked],
    [
      { addMethodQuestionnaire: true, questionnaireLocked: false },
      'method',
      SleepPlanMiniCourseState.available,
    ],
  ])('tile for %j', (options, kind, state) => {
    const tile = SleepPlanAppModel.fromServerModel(plan(), options).steps[1].minicourses.at(-1)!;
    const title =
      kind === 'bedtime'
        ? AppStrings.sleepPlan.bedtimeRoutineQuestionnaire
        : AppStrings.sleepPlan.methodQuestionnaire;
    expect(tile.courseId).toBe(title);
    expect(tile.state).toBe(state);
    expect(tile.addMethodQuestionnaire).toBe(kind === 'method');
  });

  it('marks only the first mini course of each step as first', () => {
    const model = SleepPlanAppModel.fromServerModel(plan(), { addMethodQuestionnaire: true });
    expect(model.steps.map((s) => s.minicourses.map((m) => m.isFirstMiniCourseOfStep))).toEqual([
      [true, false],
      [true, false, false],
      [],
    ]);
  });

  it('a step with a tile is never completed; an inactive empty step is', () => {
    const allDone = SleepPlanServerModel.fromJson({ ...planJson, steps: [step('now', true, [course('1')])] });
    expect(SleepPlanAppModel.fromServerModel(allDone).steps[0].isCompleted).toBe(true);
    for (const locked of [true, false]) {
      const withTile = SleepPlanAppModel.fromServerModel(allDone, {
        addBedtimeQuestionnaire: true,
        questionnaireLocked: locked,
      });
      expect(withTile.steps[0].isCompleted).toBe(false);
    }
    expect(SleepPlanAppModel.fromServerModel(plan()).steps[2].isCompleted).toBe(true);
  });

  it.each([
    ['a mini course state "paused"', { ...planJson, steps: [step('now', true, [course('1', 'paused')])] }],
    [
      'a mini course state in another case',
      { ...planJson, steps: [step('now', true, [course('1', 'Completed')])] },
    ],
    ['a plan status that names no member', { ...planJson, status: 'paused' }],
  ])('fails on %s', (_name, json) => {
    expect(() => SleepPlanAppModel.fromServerModel(SleepPlanServerModel.fromJson(json))).toThrow(
      JsonDecodingError,
    );
  });
});

describe('sleep plan equality', () => {
  it('two plans or steps built from the same answer are never equal; each equals itself', () => {
    const first = SleepPlanAppModel.fromServerModel(plan());
    const second = SleepPlanAppModel.fromServerModel(plan());
    expect(valueEquals(first, second)).toBe(false);
    expect(valueEquals(first.steps[0], second.steps[0])).toBe(false);
    expect(valueEquals(first, first)).toBe(true);
    expect(first.steps[0]).toBeInstanceOf(SleepPlanStepAppModel);
  });

  it('mini courses compare by id, name, number, state and confirmation only', () => {
    const base = {
      courseId: 'c',
      courseName: 'n',
      courseNumber: '1',
      state: SleepPlanMiniCourseState.available,
      addBedtimeQuestionnaire: false,
      addMethodQuestionnaire: false,
      needsConfirmation: false,
      isFirstMiniCourseOfStep: false,
    };
    const a = new SleepPlanMiniCourseAppModel(base);
    expect(
      a.equals(
        new SleepPlanMiniCourseAppModel({
          ...base,
          isFirstMiniCourseOfStep: true,
          addMethodQuestionnaire: true,
        }),
      ),
    ).toBe(true);
    expect(a.equals(new SleepPlanMiniCourseAppModel({ ...base, needsConfirmation: true }))).toBe(false);
    expect(
      a.equals(new SleepPlanMiniCourseAppModel({ ...base, state: SleepPlanMiniCourseState.locked })),
    ).toBe(false);
  });
});
