// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { babyChoosingMethod } from '../data/method_questionnaire_fixture';
import { MethodPaceType } from '../data/method_pace_type';
import { ScreenMode } from '../data/screen_mode';
import { MethodQuestionnaireGreenLightCubit } from './method_questionnaire_green_light_cubit';
import { MethodQuestionnaireGreenLightDataState } from './method_questionnaire_green_light_state';
import { MethodQuestionnaireIntroCubit } from './method_questionnaire_intro_cubit';
import {
  MethodQuestionnaireIntroDataState,
  MethodQuestionnaireIntroInitialState,
} from './method_questionnaire_intro_state';
import { MethodQuestionnairePaceCubit } from './method_questionnaire_pace_cubit';
import { MethodQuestionnairePaceDataState } from './method_questionnaire_pace_state';
import { ScriptedNavigationService } from './scripted_navigation_service';

describe('the method questionnaire steps', () => {
  let navigation: ScriptedNavigationService;
  let events: SegmentEvent[];
  let dependencies: { navigationService: ScriptedNavigationService; segmentLogger: SegmentLogger };
  const open: { close(): Promise<void> }[] = [];
  const tracked = () => events.map((event) => [event.name, event.properties]);

  beforeEach(() => {
    vi.useFakeTimers();
    DI.reset();
    DI.getSingleton(UserInfoRepository).babyProfile = babyChoosingMethod();
    navigation = new ScriptedNavigationService();
    events = [];
    const segmentLogger = { trackEvent: async (event: SegmentEvent) => void events.push(event) };
    dependencies = {
      navigationService: navigation,
      segmentLogger: segmentLogger as unknown as SegmentLogger,
    };
    vi.spyOn(Log, 'w').mockImplementation(() => {});
  });
  afterEach(async () => {
    for (const cubit of open.splice(0)) await cubit.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
    DI.reset();
  });
  function made<T extends { close(): Promise<void> }>(cubit: T): T {
    open.push(cubit);
    return cubit;
  }

  it('tracks the start at creation and reads the name and pronoun on the next turn', () => {
    const intro = made(new MethodQuestionnaireIntroCubit(dependencies));
    expect(tracked()).toEqual([['method_questionnaire_started', {}]]);
    expect(intro.state).toBeInstanceOf(MethodQuestionnaireIntroInitialState);
    vi.advanceTimersByTime(0);
    expect(intro.state).toEqual(new MethodQuestionnaireIntroDataState('Mila', 'her'));
  });

  it.each([
    ['intro', () => new MethodQuestionnaireIntroCubit(dependencies)],
    ['green light', () => new MethodQuestionnaireGreenLightCubit(dependencies)],
    ['pace', () => new MethodQuestionnairePaceCubit(dependencies)],
  ])('the %s keeps its first state when the profile has no baby', (_name, make) => {
    DI.getSingleton(UserInfoRepository).babyProfile = null;
    const cubit = made(make());
    const first = cubit.state;
    vi.advanceTimersByTime(0);
    expect(cubit.state).toBe(first);
  });

  it('emits nothing after being closed before the next turn', async () => {
    const pace = new MethodQuestionnairePaceCubit(dependencies);
    await pace.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'intro',
      () => new MethodQuestionnaireIntroCubit(dependencies),
      'got_it',
      '/method-questionnaire-green-light-screen',
    ],
    [
      'green light',
      () => new MethodQuestionnaireGreenLightCubit(dependencies),
      'next1',
      '/MethodQuestionnairePaceScreen',
    ],
  ])(
    'the %s tracks its button, pushes the next screen and closes with true only after a true',
    async (_name, make, event, route) => {
      const cubit = made(make());
      const tap = () => ('onGotItTap' in cubit ? cubit.onGotItTap() : cubit.onNextTap());
      navigation.results.push(undefined, true);
      await tap();
      await tap();
      expect(navigation.calls).toEqual([`push ${route}`, `push ${route}`, 'pop true']);
      expect(tracked().filter(([name]) => name === `method_questionnaire_${event}`)).toHaveLength(2);
    },
  );

  it('tracks the checkbox turning on and off', () => {
    const greenLight = made(new MethodQuestionnaireGreenLightCubit(dependencies));
    vi.advanceTimersByTime(0);
    expect(greenLight.state).toEqual(new MethodQuestionnaireGreenLightDataState('Mila'));
    greenLight.onCheckboxChanged(true);
    greenLight.onCheckboxChanged(false);
    expect(tracked()).toEqual([
      ['method_questionnaire_checked', { checkbox_status: 'on' }],
      ['method_questionnaire_checked', { checkbox_status: 'off' }],
    ]);
  });

  it.each([
    [MethodPaceType.slow, SleepingMethod.campingOut],
    [MethodPaceType.steady, SleepingMethod.ferber],
    [MethodPaceType.rapid, SleepingMethod.cio],
  ])('the pace %s opens the explanation of %s with the baby', async (pace, method) => {
    const cubit = made(new MethodQuestionnairePaceCubit(dependencies));
    vi.advanceTimersByTime(0);
    expect(cubit.state).toEqual(new MethodQuestionnairePaceDataState('Mila'));
    navigation.results.push(true);
    await cubit.onNextTap(pace);
    expect(tracked()).toEqual([['method_questionnaire_next2', {}]]);
    expect(navigation.calls).toEqual(['push /method-questionnaire-explanation', 'pop true']);
    expect((navigation.pushed[0] as LazyPage<unknown>).options).toEqual({
      data: { pace, method, previousMethod: null, mode: ScreenMode.methodQuestionnaire },
      babyName: 'Mila',
      babyGender: ChildGenderAnswers.Female,
    });
  });

  it('opens no explanation without the baby in the profile', async () => {
    const cubit = made(new MethodQuestionnairePaceCubit(dependencies));
    DI.getSingleton(UserInfoRepository).babyProfile = null;
    await cubit.onNextTap(MethodPaceType.slow);
    expect(navigation.calls).toEqual([]);
  });
});
