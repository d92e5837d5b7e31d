// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { ScriptedNavigationService } from '../../method_questionnaire/bloc/scripted_navigation_service';
import { babyChoosingMethod } from '../../method_questionnaire/data/method_questionnaire_fixture';
import { MethodPaceType } from '../../method_questionnaire/data/method_pace_type';
import { ScreenMode } from '../../method_questionnaire/data/screen_mode';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { MethodFeedbackCubit, nextMethod, paceAnalyticsName } from './method_feedback_cubit';
import { MethodFeedbackInitial, MethodFeedbackInitialData, MethodPaceErr } from './method_feedback_state';

beforeAll(loadEnglishTexts);

const errCio = 'The rapid method is already the fastest pace.';
const errPupd = 'Pick up, put down is already the gentlest method.';

describe('nextMethod', () => {
  it.each([
    [SleepingMethod.ferber, MethodPaceType.slow, SleepingMethod.campingOut],
    [SleepingMethod.ferber, MethodPaceType.rapid, SleepingMethod.cio],
    [SleepingMethod.campingOut, MethodPaceType.slow, SleepingMethod.pupd],
    [SleepingMethod.campingOut, MethodPaceType.rapid, SleepingMethod.ferber],
    [SleepingMethod.cio, MethodPaceType.slow, SleepingMethod.ferber],
    [SleepingMethod.cio, MethodPaceType.rapid, errCio],
    [SleepingMethod.pupd, MethodPaceType.slow, errPupd],
    [SleepingMethod.pupd, MethodPaceType.rapid, SleepingMethod.campingOut],
    // Steady is not offered, but any pace other than slow counts as faster.
    [SleepingMethod.ferber, MethodPaceType.steady, SleepingMethod.cio],
    [SleepingMethod.pupd, MethodPaceType.steady, SleepingMethod.campingOut],
  ])('%s at %s gives %s', (current, pace, expected) => {
    const next = nextMethod(current, pace);
    expect('method' in next ? next.method : next.error).toBe(expected);
  });

  it.each([
    [MethodPaceType.rapid, 'Quick'],
    [MethodPaceType.steady, 'Steady'],
    [MethodPaceType.slow, 'Slow'],
  ])('names %s "%s" in analytics', (pace, name) => {
    expect(paceAnalyticsName(pace)).toBe(name);
  });
});

describe('MethodFeedbackCubit', () => {
  let navigation: ScriptedNavigationService;
  let events: SegmentEvent[];
  const cubits: MethodFeedbackCubit[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    DI.reset();
    navigation = new ScriptedNavigationService();
    events = [];
    for (const level of ['w', 'i', 'd', 'e'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
  });
  afterEach(async () => {
    for (const cubit of cubits.splice(0)) await cubit.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
    DI.reset();
  });

  function make(method: SleepingMethod | undefined): MethodFeedbackCubit {
    DI.getSingleton(UserInfoRepository).babyProfile = babyChoosingMethod({
      currentLevel: 600,
      sleepingMethod: method,
    });
    const segmentLogger = SegmentLogger.instance;
    vi.spyOn(segmentLogger, 'trackEvent').mockImplementation(async (event: SegmentEvent) => {
      events.push(event);
    });
    const cubit = new MethodFeedbackCubit({ navigationService: navigation, segmentLogger });
    cubits.push(cubit);
    return cubit;
  }

  it('reads the name and method on the next turn, and none when the method is missing', () => {
    const cubit = make(SleepingMethod.ferber);
    expect(cubit.state).toBeInstanceOf(MethodFeedbackInitial);
    vi.runAllTimers();
    expect(cubit.state).toEqual(new MethodFeedbackInitialData('Mila', SleepingMethod.ferber));

    const withoutMethod = make(undefined);
    vi.runAllTimers();
    expect(withoutMethod.state).toBeInstanceOf(MethodFeedbackInitial);
  });

  it('closes with true without a pace', async () => {
    await make(SleepingMethod.ferber).onDoneTap(null);
    expect(navigation.calls).toEqual(['pop true']);
  });

  it('explains the next method in feedback mode and closes with true only when the change was saved', async () => {
    const cubit = make(SleepingMethod.ferber);
    navigation.results.push(undefined, true);
    await cubit.onDoneTap(MethodPaceType.rapid);
    expect(navigation.calls).toEqual(['push /method-questionnaire-explanation']);
    expect((navigation.pushed[0] as LazyPage<unknown>).options).toEqual({
      data: {
        pace: MethodPaceType.rapid,
        method: SleepingMethod.cio,
        previousMethod: SleepingMethod.ferber,
        mode: ScreenMode.methodFeedback,
      },
      babyName: 'Mila',
      babyGender: ChildGenderAnswers.Female,
    });
    await cubit.onDoneTap(MethodPaceType.slow);
    expect(navigation.calls.slice(1)).toEqual(['push /method-questionnaire-explanation', 'pop true']);
  });

  it('emits the error, then the initial state, on every impossible adjustment', async () => {
    const cubit = make(SleepingMethod.pupd);
    vi.runAllTimers();
    const states: unknown[] = [];
    const subscription = cubit.stream.subscribe((s) => states.push(s));
    await cubit.onDoneTap(MethodPaceType.slow);
    await cubit.onDoneTap(MethodPaceType.slow);
    subscription.unsubscribe();
    const initial = new MethodFeedbackInitial();
    expect(states).toEqual([new MethodPaceErr(errPupd), initial, new MethodPaceErr(errPupd), initial]);
    expect(navigation.calls).toEqual([]);
  });

  it("without the baby's method, Done with a pace does nothing", async () => {
    await make(undefined).onDoneTap(MethodPaceType.rapid);
    expect(navigation.calls).toEqual([]);
  });

  it('Skip closes without a result and tracks nothing; the back arrow tracks its own event first', () => {
    const cubit = make(SleepingMethod.ferber);
    cubit.onSkip();
    expect(events).toEqual([]);
    cubit.onBackArrowTap();
    expect(events.map((e) => [e.name, e.properties])).toEqual([['daily_feedback_back-arrow', {}]]);
    expect(navigation.calls).toEqual(['pop', 'pop']);
  });
});
