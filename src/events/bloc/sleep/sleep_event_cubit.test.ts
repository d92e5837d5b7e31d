// @vitest-environment node
import { DateTime, Duration } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { SleepType } from '../../../schedule/data/app/sleep_type';
import { sleep, times } from '../../../schedule/timeline/timeline_fixtures';
import { editorServices, refusal, statesOf } from '../events_test_support';
import { SleepErrorType } from './sleep_error_type';
import { SleepEventCubit, type SaveSleepEventInput, type WakeUpRow } from './sleep_event_cubit';
import {
  SleepEventErrorState,
  SleepEventHideLoadingState,
  SleepEventInitial,
  SleepEventLoadingState,
} from './sleep_event_state';

/**
 * Cubits made by editor() in the running test, waiting to be closed.
 */
const open: SleepEventCubit[] = [];
// Connectivity, flavor and mocks are shared by the whole process, so each test has to hand them
// back. splice(0) empties the list while returning its content, so no cubit is closed twice.
afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  FlavorSettings.reset();
});

/**
 * Runs 90 minutes and has one wake-up; the deletion test and the wake-up events rely on both
 * numbers.
 */
const nap = sleep(times('nap-1', '13:00', '14:30', { isCompleted: true }), {
  wakeUps: [{ startTime: DateTime.local(2024, 5, 1, 13, 30), durationMinutes: 10 }],
});
/**
 * A running sleep whose end equals its start, used to show that an edit can leave the timer going.
 */
const runningNight = sleep(times('night-1', '19:00', '19:00'), {
  sleepType: SleepType.NIGHT_SLEEP,
  isTimerRunning: true,
});

/**
 * A valid new sleep from 13:00 to 14:45, so 105 minutes, without wake-ups. The given fields are
 * spread last and win over the defaults.
 */
function saveInput(fields: Partial<SaveSleepEventInput> = {}): SaveSleepEventInput {
  return {
    allFieldsSet: true,
    isEditing: false,
    startDate: DateTime.local(2024, 5, 1),
    startTime: new TimeOfDay({ hour: 13, minute: 0 }),
    endDate: DateTime.local(2024, 5, 1),
    endTime: new TimeOfDay({ hour: 14, minute: 45 }),
    eventId: null,
    shouldStop: true,
    sleepSource: 'Add Sleep + icon',
    wakeUps: [],
    ...fields,
  };
}

/**
 * The services come first because the cubit fetches its repository and navigation while it is
 * being constructed. Leaving out the event gives the nap; null is passed through and means a new
 * sleep.
 */
async function editor(event = nap, options: { withProfile?: boolean } = {}) {
  const services = await editorServices(options);
  const cubit = new SleepEventCubit(event);
  open.push(cubit);
  return { cubit, states: statesOf(cubit), ...services };
}

/**
 * Carries 12 seconds and 345 milliseconds on purpose: a wake-up start must reach the repository
 * without being cut to the minute.
 */
const at1330 = DateTime.local(2024, 5, 1, 13, 30, 12, 345);
const minutes = (m: number) => Duration.fromObject({ minutes: m });

describe('SleepEventCubit', () => {
  // Both halves of an incomplete wake-up row are covered, since the check refuses a date without
  // minutes as well as minutes without a date.
  it.each<[string, Partial<SaveSleepEventInput>, SleepErrorType]>([
    ['fields left unpicked', { allFieldsSet: false }, SleepErrorType.startAndEndTimeMissing],
    [
      'a date without a duration',
      { wakeUps: [{ date: at1330, duration: null }] },
      SleepErrorType.wakeUpsIncomplete,
    ],
    [
      'a duration without a date',
      { wakeUps: [{ date: null, duration: minutes(5) }] },
      SleepErrorType.wakeUpsIncomplete,
    ],
  ])('%s: the error then the initial state, nothing sent', async (_, fields, type) => {
    const { cubit, states, repository, navigation } = await editor();
    // Saved twice to show that the same error is reported again; the initial state in between
    // makes the second one a change.
    await cubit.saveSleepEvent(saveInput(fields));
    await cubit.saveSleepEvent(saveInput(fields));
    const pair = [new SleepEventErrorState(type), new SleepEventInitial()];
    expect(states).toEqual([...pair, ...pair]);
    expect(repository.createSleepEvent).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
  });

  it('a new sleep is created, tracked with its source and minutes, and the editor goes home', async () => {
    // The cast lets null past the parameter type; undefined would bring in the default nap.
    const { cubit, states, repository, navigation, tracked } = await editor(null as never);
    await cubit.saveSleepEvent(saveInput({ sleepSource: 'Long tap on schedule' }));
    // Exactly the four times: the stop flag and the wake-ups are not part of a creation.
    expect(repository.createSleepEvent).toHaveBeenCalledWith({
      startDate: DateTime.local(2024, 5, 1),
      startTime: new TimeOfDay({ hour: 13, minute: 0 }),
      endDate: DateTime.local(2024, 5, 1),
      endTime: new TimeOfDay({ hour: 14, minute: 45 }),
    });
    expect(navigation.calls).toEqual([{ op: 'popUntil', routeName: '/home-page-view' }]);
    expect(states.at(-1)).toEqual(new SleepEventHideLoadingState());
    // 13:00 to 14:45 gives 105, sent as a number, unlike the duration of a deleted sleep, which is
    // text.
    expect(await tracked()).toEqual([
      {
        name: 'Tracked Sleep',
        properties: {
          sleep_type: '',
          sleep_source: 'Long tap on schedule',
          wakeups_amount: '',
          sleep_duration: 105,
        },
      },
    ]);
  });

  it('an edit sends the stop flag and the filled rows, in order, dropping empty ones', async () => {
    const { cubit, repository } = await editor(runningNight);
    // The middle row has neither date nor duration. It counts as untouched, so it passes the check
    // and is then left out, and the other two keep their order.
    const rows: WakeUpRow[] = [
      { date: at1330, duration: Duration.fromObject({ hours: 1, minutes: 30 }) },
      { date: null, duration: null },
      { date: at1330.plus({ hours: 3 }), duration: minutes(5) },
    ];
    await cubit.saveSleepEvent(
      saveInput({ isEditing: true, eventId: 'night-1', shouldStop: false, wakeUps: rows }),
    );
    expect(repository.editSleepEvent).toHaveBeenCalledWith('night-1', {
      startDate: DateTime.local(2024, 5, 1),
      startTime: new TimeOfDay({ hour: 13, minute: 0 }),
      endDate: DateTime.local(2024, 5, 1),
      endTime: new TimeOfDay({ hour: 14, minute: 45 }),
      stop: false,
      wakeUps: [
        { startTime: at1330, duration: Duration.fromObject({ hours: 1, minutes: 30 }) },
        { startTime: at1330.plus({ hours: 3 }), duration: minutes(5) },
      ],
    });
  });

  // Several reasons share one error: both maximum durations give maxDuration, and a wake-up in the
  // future counts as out of bounds. The last row has no entry in the map and falls back to
  // general.
  it.each<[string, SleepErrorType]>([
    ['event.overlap', SleepErrorType.overlap],
    ['event.startTime.future', SleepErrorType.future],
    ['event.maxDuration', SleepErrorType.maxDuration],
    ['event.maxDaysDuration', SleepErrorType.maxDuration],
    ['event.endTime.date.greater', SleepErrorType.endTimeBeforeStartTime],
    ['wakeups.outOfBounds', SleepErrorType.wakeUpsOutOfBounds],
    ['wakeups.future', SleepErrorType.wakeUpsOutOfBounds],
    ['wakeups.overlap', SleepErrorType.wakeUpsOverlap],
    ['event.wakeups.0.durationMinutes.number.max', SleepErrorType.wakeUpsMaxDuration],
    ['auth.tooManyRequests', SleepErrorType.general],
  ])('a refusal "%s" shows %s; the editor stays and nothing is tracked', async (reason, type) => {
    const { cubit, states, repository, navigation, tracked } = await editor();
    repository.editSleepEvent.mockRejectedValueOnce(refusal(reason));
    await cubit.saveSleepEvent(saveInput({ isEditing: true, eventId: 'nap-1' }));
    // The second loading state also comes from onlineCallback, the one place that emits it. The
    // hiding state must follow it, or the editor would be left loading.
    expect(states).toEqual([
      new SleepEventLoadingState(),
      new SleepEventErrorState(type),
      new SleepEventLoadingState(),
      new SleepEventHideLoadingState(),
    ]);
    expect(navigation.calls).toEqual([]);
    expect(await tracked()).toEqual([]);
  });

  it('a pause overlap carries the baby; a 500 is general; a failure of another kind shows nothing', async () => {
    const { cubit, states, repository } = await editor();
    // Each save uses up one rejection, in this order, so the three saves below meet three
    // different failures.
    repository.editSleepEvent
      .mockRejectedValueOnce(refusal('wakeups.overlapPause'))
      .mockRejectedValueOnce(refusal(null, 500))
      .mockRejectedValueOnce(new TypeError('no'));
    const edit = saveInput({ isEditing: true, eventId: 'nap-1' });
    await cubit.saveSleepEvent(edit);
    await cubit.saveSleepEvent(edit);
    await cubit.saveSleepEvent(edit);
    // Two errors for three saves: the TypeError is not a network exception and is passed over, and
    // its save still resolves and ends by hiding the loading.
    expect(states.filter((s) => s instanceof SleepEventErrorState)).toEqual([
      new SleepEventErrorState(SleepErrorType.wakeUpsOverlapPause, 'Mia', ChildGenderAnswers.Female),
      new SleepEventErrorState(SleepErrorType.general),
    ]);
    expect(states.at(-1)).toEqual(new SleepEventHideLoadingState());
  });

  it('offline: the network error, nothing sent', async () => {
    const { cubit, states, repository } = await editor();
    // Set after the editor is built, so just the save and the delete run offline.
    connectivityPort.forcedOnline = false;
    await cubit.saveSleepEvent(saveInput());
    await cubit.deleteEvent(nap);
    expect(repository.createSleepEvent).not.toHaveBeenCalled();
    expect(repository.deleteEvent).not.toHaveBeenCalled();
    // One pair for the save and one for the delete. No loading state appears, because the online
    // callback is not reached.
    expect(states).toEqual([
      new SleepEventErrorState(SleepErrorType.noInternet),
      new SleepEventHideLoadingState(),
      new SleepEventErrorState(SleepErrorType.noInternet),
      new SleepEventHideLoadingState(),
    ]);
  });

  // The event is sent whatever the outcome, while going home needs a successful delete.
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a delete that %s reports "Deleted Sleep"', async (_, succeeds) => {
    const { cubit, repository, navigation, tracked } = await editor();
    if (!succeeds) repository.deleteEvent.mockRejectedValueOnce(refusal(null, 500));
    await cubit.deleteEvent(nap);
    expect(repository.deleteEvent).toHaveBeenCalledWith('nap-1');
    expect(navigation.calls).toEqual(succeeds ? [{ op: 'popUntil', routeName: '/home-page-view' }] : []);
    // 13:00 to 14:30 gives 90, sent as text. The start is written without an offset, so the
    // expected value does not depend on the machine's time zone.
    expect(await tracked()).toEqual([
      {
        name: 'Deleted Sleep',
        properties: {
          sleep_type: 'Edit Sleep',
          sleep_started: '2024-05-01T13:00:00.000',
          sleep_duration: '90',
        },
      },
    ]);
  });

  // The count stays at 1 after an addition and a deletion, because it is read from the sleep the
  // cubit was given. It is a number in the first event and text in the last; 1 hour 5 minutes
  // become 65.
  it('the wake-up events name the kind and the count the sleep opened with', async () => {
    const { cubit, tracked } = await editor();
    cubit.trackAddWakeUpsEvent();
    cubit.trackAddWakeupDetailsEvent(Duration.fromObject({ hours: 1, minutes: 5 }));
    cubit.trackDeleteWakeupEvent();
    expect(await tracked()).toEqual([
      { name: 'add_wake_ups', properties: { sleep_type: 'nap', wakeup_number: 1 } },
      { name: 'add_wake_ups_details', properties: { sleep_type: 'nap', duration_in_min: 65 } },
      { name: 'delete_wake_ups', properties: { sleep_type: 'nap', wakeup_number: '1' } },
    ]);
  });

  it('the first date is the account creation minus seven days; without a profile none and the general error', async () => {
    const { cubit, states } = await editor();
    // 3 April 09:15 is seven days before a creation on 10 April 09:15; the time of day is kept.
    expect(cubit.getStartTimeFirstDate()?.toISO({ includeOffset: false })).toBe('2024-04-03T09:15:00.000');
    expect(states).toEqual([]);
    // A second set of services is built within the same test, so the mocks of the first are
    // restored beforehand.
    vi.restoreAllMocks();
    const bare = await editor(nap, { withProfile: false });
    expect(bare.cubit.getStartTimeFirstDate()).toBeNull();
    expect(bare.states).toEqual([new SleepEventErrorState(SleepErrorType.general)]);
  });
});
