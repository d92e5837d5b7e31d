/*
 * Drives MethodStartTab through a night of each method with fake timers and a real MethodCubit on
 * mocked repositories. open builds the cubit and renders the tab, until and settle move the fake
 * clock so that fades and delays pass, and the checks read what was shown, tracked and posted.
 * Tracking events land in tracked by way of the cubit's own logger, screen views in screens by way
 * of the SegmentLogger spy. Both lists and the countdown are made new before each test.
 */
import '../../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTime, Duration } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { SleepMethodTypeStatus } from '../../../schedule/data/app/sleep_method_type_status';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { MethodCubit, type MethodCubitDependencies } from '../../bloc/method_cubit';
import { methodRecordFixture, nightSleepFixture } from '../../bloc/method_night_fixture';
import { MethodStartTab } from '../method_start_tab';

// The buttons and sentences are looked up by their English texts, so these must be loaded before
// the first render.
beforeAll(loadEnglishTexts);

const night = nightSleepFixture();
const record = methodRecordFixture;

let tracked: CustomAnalyticsEvent[];
let countdown: BehaviorSubject<Duration>;
let screens: string[];
let cubit: MethodCubit;
let startTimer: ReturnType<typeof startTimerMock>;
/**
 * Resolves with a record of the method already in progress; a test can override a single call to
 * make it fail or to move the countdown.
 */
const startTimerMock = (method: SleepingMethod) =>
  vi.fn(async (_id: string, _start: DateTime, _end: DateTime) =>
    record(method, SleepMethodTypeStatus.inProgress),
  );

/**
 * Runs in act so that the state changes set off by timers and promises are rendered before the
 * next check; with 0 ms only work already due is run.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the start tab of a night of `method`, its record in progress or not. */
async function open(
  method: SleepingMethod,
  status = SleepMethodTypeStatus.didNotStartYet,
  wokeUpMode = false,
) {
  startTimer = startTimerMock(method);
  const deps: MethodCubitDependencies = {
    methodsRepository: {
      getMethodInfo: vi.fn(async () => record(method, status)),
      startMethodTimer: startTimer,
    },
    timersRepository: {
      endTimer: vi.fn(),
      getMethodTimerStartTime: vi.fn(() => Duration.fromObject({ minutes: 5 })),
      getMethodTimerElapsedDuration: vi.fn(() => Duration.fromObject({ seconds: 65 })),
      methodFerberStream: new BehaviorSubject(Duration.fromObject({ minutes: 5 })),
      methodCampingOutStream: new BehaviorSubject(Duration.fromObject({ seconds: 0 })),
      methodCIOStream: new BehaviorSubject(Duration.fromObject({ seconds: 0 })),
      methodPUPDStream: countdown,
    },
    navigationService: { pop: vi.fn() },
    scheduleRepository: { refreshEvents: vi.fn(), resumeEvent: vi.fn(), startSleepEventTimer: vi.fn() },
    segmentLogger: {
      trackEvent: vi.fn(async (event) => void tracked.push(event as CustomAnalyticsEvent)),
      screenView: vi.fn(async () => {}),
    },
  };
  // Kept in the outer variable so that tests can call the cubit directly and afterEach can close
  // it.
  cubit = new MethodCubit(night, DateTime.local(2024, 5, 1), wokeUpMode, deps);
  render(
    <CubitProvider type={MethodCubit} create={() => cubit}>
      <MethodStartTab />
    </CubitProvider>,
  );
  await settle();
}

/** Runs fades and delays until `testId` shows. */
async function until(testId: string) {
  // Up to 40 steps of 100 ms, so 4 seconds of fake time; after that getByTestId throws and the
  // test fails.
  for (let i = 0; i < 40 && screen.queryByTestId(testId) === null; i++) await settle(100);
  expect(screen.getByTestId(testId)).toBeTruthy();
}

const stepViews = () =>
  tracked.filter((t) => t.name === 'method_step_viewed').map((t) => t.properties.method_screen);

// Fake timers come first so that what the test sets up runs on them, and the DI reset comes before
// the profile is written so that the profile is in the repository the test then uses.
beforeEach(() => {
  vi.useFakeTimers();
  DI.reset();
  tracked = [];
  screens = [];
  countdown = new BehaviorSubject<Duration>(Duration.fromObject({ seconds: 3 }));
  // The profile says Ferber in all tests; the method under test comes in with the record that open
  // is given.
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: 'b1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
    sleepingMethod: SleepingMethod.ferber,
  } as BabyProfileAppModel;
  connectivityPort.forcedOnline = true;
  vi.spyOn(SegmentLogger.instance, 'screenView').mockImplementation(async (name: string) => {
    screens.push(name);
  });
  for (const level of ['w', 'e', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
});
// The cubit is closed while the mocks and the fake clock are still in place, so that nothing it
// does on closing meets the real ones.
afterEach(async () => {
  await act(async () => {
    await cubit.close();
  });
  connectivityPort.forcedOnline = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
  DI.reset();
});

/**
 * Method, prefix of its step events, and its screen views at steps one, 2a and three; camping out
 * is tracked under Chair, and CIO has no third screen view.
 */
const methods: Array<[SleepingMethod, string, [string, string, string | null]]> = [
  [SleepingMethod.ferber, 'Ferber', ['FerberMethodStep1', 'FerberMethodStep2', 'FerberMethodStep3And4']],
  [SleepingMethod.pupd, 'PUPD', ['PUPDMethodStep1', 'PUPDMethodStep2', 'PUPDMethodStep3And4']],
  [SleepingMethod.campingOut, 'Chair', ['ChairMethodStep1', 'ChairMethodStep2', 'ChairMethodStep3']],
  [SleepingMethod.cio, 'CIO', ['CIOMethodStep1', 'CIOMethodStep2', null]],
];

describe('the steps of each method', () => {
  it.each(methods)(
    '%s: each step shows its view and sends its step view once',
    async (method, prefix, views) => {
      await open(method);
      await until('method-step-one');
      await until('method-step-one');
      // Step one's button fades everything out, then step 2a follows.
      for (let i = 0; i < 40 && screen.queryByRole('button', { name: 'I put her down' }) === null; i++)
        await settle(100);
      await settle(3000);
      fireEvent.click(screen.getByRole('button', { name: 'I put her down' }));
      await until('method-step-two-a');
      await settle(3000);
      fireEvent.click(screen.getByRole('button', { name: 'I left the room' }));
      await until('method-step-two-b');
      // Signals the end of the hearts directly, which leads from step 2b straight to the last
      // step; that is why no MethodStep3 is in the list below.
      await act(async () => cubit.onHeartsAnimationEnd());
      await until('method-baby-fell-asleep-step');
      await settle(1000);
      expect(stepViews()).toEqual([
        `${prefix}MethodStep1`,
        `${prefix}MethodStep2a`,
        `${prefix}MethodStep2b`,
        `${prefix}MethodCompleted`,
      ]);
      // Step three was passed over, so only the first two screen views are due.
      expect(screens).toEqual(views.slice(0, 2));
    },
  );

  it.each(methods)('%s: a night in progress opens at step three', async (method, prefix, views) => {
    await open(method, SleepMethodTypeStatus.inProgress);
    await until('method-step-three');
    expect(stepViews()).toEqual([`${prefix}MethodStep3`]);
    expect(screens).toEqual(views[2] === null ? [] : [views[2]]);
  });
});

describe('step 2b', () => {
  it('after a skip fades in at once, and no step 2a is shown', async () => {
    await open(SleepingMethod.ferber);
    await until('method-step-one');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await settle(50);
    expect(screen.getByTestId('method-step-two-b')).toBeTruthy();
    // The opacity is set on the fade widget around the sentence; 1 after only 50 ms shows that the
    // fade does not wait when the step is reached by a skip.
    const top = screen
      .getByText('Leave the room while Mia is still awake.')
      .closest('[data-testid="fade-widget"]');
    expect((top as HTMLElement).style.opacity).toBe('1');
    expect(stepViews()).toEqual(['FerberMethodStep1', 'FerberMethodStep2b']);
    // The skip is reported under the step it was pressed on, not the one it leads to.
    expect(tracked.find((t) => t.name === 'method_skip_button')?.properties.method_screen).toBe(
      'FerberMethodStep1',
    );
  });

  it('two taps within 500 ms start the timer once and go on to step three once', async () => {
    await open(SleepingMethod.pupd);
    await until('method-step-one');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await settle(1000);
    const start = screen.getByRole('button', { name: 'Yes, start the timer' });
    // The second tap comes 200 ms after the first, and at 300 ms nothing is posted yet: the start
    // waits, and both taps end in one call.
    fireEvent.click(start);
    await settle(200);
    fireEvent.click(start);
    await settle(100);
    expect(startTimer).not.toHaveBeenCalled();
    await until('method-step-three');
    await settle(2000);
    expect(startTimer).toHaveBeenCalledTimes(1);
    expect(stepViews().filter((v) => v === 'PUPDMethodStep3')).toHaveLength(1);
  });

  it('a failed start stays at step 2b and can be tried again', async () => {
    await open(SleepingMethod.ferber);
    await until('method-step-one');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await settle(1000);
    // Only the next call fails; the retry gets the normal answer, so the count ends at two.
    startTimer.mockRejectedValueOnce(new Error('server'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, start the timer' }));
    await settle(3000);
    expect(screen.getByTestId('method-step-two-b')).toBeTruthy();
    expect(screen.queryByTestId('method-step-three')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, start the timer' }));
    await until('method-step-three');
    expect(startTimer).toHaveBeenCalledTimes(2);
  });
});

describe('step three of a countdown and the woke-up step', () => {
  it('restarts nothing before zero; at zero the restart group shows and posts the start again', async () => {
    await open(SleepingMethod.pupd, SleepMethodTypeStatus.inProgress);
    await until('method-step-three');
    // Three seconds pass, yet the value stays at 00:03, since countdown emits only when a test
    // calls next.
    await settle(3000);
    const group = screen.getByTestId('method-restart-group');
    // hidden: true is needed because the button sits in a group with aria-hidden, which role
    // queries skip otherwise.
    const restart = screen.getByRole('button', { name: 'Yes, restart the timer', hidden: true });
    fireEvent.click(restart);
    await settle(100);
    expect(startTimer).not.toHaveBeenCalled();
    expect(screen.getByTestId('method-timer-value').textContent).toBe('00:03');
    // Zero is pushed by hand, in act, so that the state changes it sets off are rendered before
    // the check.
    act(() => countdown.next(Duration.fromObject({ seconds: 0 })));
    await settle(60);
    expect(group.getAttribute('aria-hidden')).toBe('false');
    // The backend answers with the next interval; the local countdown starts again from it.
    startTimer.mockImplementationOnce(async () => {
      countdown.next(Duration.fromObject({ minutes: 5 }));
      return record(SleepingMethod.pupd, SleepMethodTypeStatus.inProgress);
    });
    fireEvent.click(restart);
    await settle(100);
    // The tap posts one start, the mock sets the countdown to five minutes, and with the time
    // above zero the group hides again and the timer reads 05:00.
    expect(startTimer).toHaveBeenCalledTimes(1);
    expect(group.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('method-timer-value').textContent).toBe('05:00');
  });

  it('in woke-up mode shows the woke-up step at once and sends no step view for it', async () => {
    // The third argument turns on woke-up mode, and the tab then opens at index 2 although the
    // record has not started.
    await open(SleepingMethod.cio, SleepMethodTypeStatus.didNotStartYet, true);
    expect(screen.getByTestId('method-step-baby-woke-up')).toBeTruthy();
    expect(screen.getByText('Mia woke up')).toBeTruthy();
    await settle(1000);
    expect(stepViews()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Yes, start the timer' }));
    await until('method-step-three');
    expect(startTimer).toHaveBeenCalledTimes(1);
    // The woke-up step shares index 2 with step 2b, so its button is tracked under the name of
    // step 2b.
    expect(tracked.filter((t) => t.name === 'method_button_interaction')[0]?.properties.method_screen).toBe(
      'CIOMethodStep2b',
    );
  });
});
