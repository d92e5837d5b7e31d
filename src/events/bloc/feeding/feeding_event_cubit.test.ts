// @vitest-environment node
import { DateTime, Duration } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { AmountMeasurementUnitType } from '../../../schedule/data/app/amount_measurement_unit_type';
import { BottleFeedingType } from '../../../schedule/data/app/bottle_feeding_type';
import { FeedingType } from '../../../schedule/data/app/feeding_type';
import { NursingEndType } from '../../../schedule/data/app/nursing_end_type';
import { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';
import { editorServices, refusal, statesOf } from '../events_test_support';
import { FeedingEventCubit } from './feeding_event_cubit';
import {
  FeedingErrorType,
  FeedingEventErrorState,
  FeedingEventHideLoadingState,
  FeedingEventLoadingState,
} from './feeding_event_state';

/**
 * Cubits created by the running test. The hook below empties this list with splice(0), so a cubit
 * is closed once and is not carried into the next test.
 */
const open: FeedingEventCubit[] = [];
afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
  vi.restoreAllMocks();
  // The connectivity override and the flavor are shared by the whole process, so they are put back
  // here; otherwise an offline test would leave the next one offline.
  connectivityPort.forcedOnline = null;
  FlavorSettings.reset();
});

/**
 * Builds a cubit on substituted services and returns it with its recorded states and the spies.
 * The cubit resolves its repository when constructed, so the services have to be in place first.
 */
async function editor() {
  const services = await editorServices();
  const feedings = {
    createBottleEvent: vi.fn(async () => []),
    editBottleEvent: vi.fn(async () => []),
    createNursingEvent: vi.fn(async () => []),
    editNursingEvent: vi.fn(async () => []),
    createSolidsEvent: vi.fn(async () => []),
    editSolidsEvent: vi.fn(async () => []),
  };
  // Adds the feeding spies to the repository object that editorServices has already registered,
  // instead of registering a second one. Each spy resolves to an empty day unless a test overrides
  // it.
  Object.assign(services.repository, feedings);
  const cubit = new FeedingEventCubit();
  open.push(cubit);
  return { cubit, states: statesOf(cubit), ...services, ...feedings };
}

/**
 * Shared start of 09:40 on 1 May 2024. Tests spread it into both the input and the expected
 * repository arguments.
 */
const start = { time: new TimeOfDay({ hour: 9, minute: 40 }), date: DateTime.local(2024, 5, 1) };
/**
 * What the navigation recorder holds after one return to the home page; an empty list means the
 * editor stayed open.
 */
const home = [{ op: 'popUntil', routeName: '/home-page-view' }];
const seconds = (value: number) => Duration.fromObject({ seconds: value });

describe('FeedingEventCubit saves', () => {
  // Each row pairs a kind with the analytics properties it should produce. For nursing, 60.7 s on
  // the left plus 35 s on the right is 95.7 s, expected as 95: the fraction is dropped, not
  // rounded up to 96.
  it.each([
    ['bottle', { feeding_type: 'BOTTLE' }],
    ['solids', { feeding_type: 'SOLIDS' }],
    ['nursing', { feeding_type: 'NURSING', feeding_duration: 95 }],
  ])('a new %s feeding, tracks it and goes home', async (kind, properties) => {
    const { cubit, states, navigation, tracked, ...calls } = await editor();
    if (kind === 'bottle') {
      await cubit.saveBottleEvent({
        ...start,
        isEdit: false,
        amount: 0,
        unit: AmountMeasurementUnitType.ML,
        content: BottleFeedingType.FORMULA,
      });
      // isEdit is absent from the expected arguments: it selects create or edit inside the cubit
      // and must not be passed on with the fields. The amount of 0 has to arrive unchanged instead
      // of being treated as missing.
      expect(calls.createBottleEvent).toHaveBeenCalledWith({
        ...start,
        amount: 0,
        unit: AmountMeasurementUnitType.ML,
        content: BottleFeedingType.FORMULA,
      });
    } else if (kind === 'solids') {
      // An empty description is valid input and reaches the repository as an empty string.
      await cubit.saveSolidsEvent({ ...start, isEdit: false, description: '' });
      expect(calls.createSolidsEvent).toHaveBeenCalledWith({ ...start, description: '' });
    } else {
      await cubit.saveNursingEvent({
        ...start,
        isEdit: false,
        leftDuration: seconds(60.7),
        rightDuration: seconds(35),
        endSide: NursingEndType.RIGHT,
      });
      expect(calls.createNursingEvent).toHaveBeenCalledWith({
        ...start,
        leftDuration: seconds(60.7),
        rightDuration: seconds(35),
        endSide: NursingEndType.RIGHT,
      });
    }
    // A successful save gives two states, loading at the start and hide-loading at the end, with
    // no error between them. The initial state is not part of the recording.
    expect(states).toEqual([new FeedingEventLoadingState(), new FeedingEventHideLoadingState()]);
    expect(navigation.calls).toEqual(home);
    // The cubit does not await its analytics, so tracked() waits one timer turn before reading
    // what was recorded.
    expect(await tracked()).toEqual([{ name: 'Tracked Feeding', properties }]);
  });

  it('an edit changes the event by its id and tracks nothing', async () => {
    const { cubit, tracked, editSolidsEvent } = await editor();
    // An edit needs an eventId; the cubit throws before calling the repository when it is missing.
    // The id travels as a separate first argument, not among the fields.
    await cubit.saveSolidsEvent({ ...start, isEdit: true, eventId: 'feed-1', description: 'pear' });
    expect(editSolidsEvent).toHaveBeenCalledWith('feed-1', { ...start, description: 'pear' });
    // Only newly created feedings count as tracked, so changing an existing one leaves the
    // analytics empty.
    expect(await tracked()).toEqual([]);
  });

  it('a manual nursing of zero seconds is tracked without a duration', async () => {
    const { cubit, tracked } = await editor();
    await cubit.saveNursingEvent({
      ...start,
      isEdit: false,
      leftDuration: seconds(0),
      rightDuration: seconds(0),
      endSide: null,
    });
    // With 0 + 0 seconds the feeding_duration property is left out entirely instead of being sent
    // as 0.
    expect(await tracked()).toEqual([{ name: 'Tracked Feeding', properties: { feeding_type: 'NURSING' } }]);
  });

  it('starts the finishing callback after the save without waiting for it, and ignores its failure', async () => {
    const { cubit, navigation } = await editor();
    let finish: (() => void) | null = null;
    // This promise stays pending until the test calls finish. If the cubit awaited the callback,
    // the save below would not resolve and the test would time out.
    const onSave = vi.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('delete failed'));
        }),
    );
    await cubit.saveNursingEvent({
      ...start,
      isEdit: false,
      leftDuration: seconds(1),
      rightDuration: seconds(0),
      endSide: null,
      onSave,
    });
    expect(onSave).toHaveBeenCalledOnce();
    // Navigation has already happened while the callback is still pending, which shows that the
    // editor closes without waiting for it.
    expect(navigation.calls).toEqual(home);
    finish!();
    // Gives the rejection time to reach the cubit's catch handler. Without that handler the
    // rejection would be unhandled and make the test run fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // Columns: case name, backend failure, error type shown, and tracked error text. A null text
  // means the failure is shown but not tracked. The texts are compared character by character,
  // including the curly apostrophe in the second one.
  it.each<[string, Error, FeedingErrorType, string | null]>([
    ['an overlap', refusal('event.overlap'), FeedingErrorType.overlap, "There's already another feeding"],
    [
      'a future start',
      refusal('event.startTime.future'),
      FeedingErrorType.future,
      'You’re trying to add an event in the future',
    ],
    ['a 500', refusal(null, 500), FeedingErrorType.general, null],
  ])('%s: its error, the editor stays, no finishing', async (_name, failure, type, errorType) => {
    const { cubit, states, navigation, tracked, createNursingEvent } = await editor();
    // Rejects one call; after that the spy answers with an empty day again.
    createNursingEvent.mockRejectedValueOnce(failure);
    const onSave = vi.fn(async () => {});
    await cubit.saveNursingEvent({
      ...start,
      isEdit: false,
      leftDuration: seconds(5),
      rightDuration: seconds(0),
      endSide: NursingEndType.LEFT,
      onSave,
    });
    // The error comes before hide-loading because the error handler runs inside the guarded call,
    // while hide-loading is emitted from the finally block around it.
    expect(states).toEqual([
      new FeedingEventLoadingState(),
      new FeedingEventErrorState(type),
      new FeedingEventHideLoadingState(),
    ]);
    // The callback discards the running timer in real use of a nursing save, so a refused save
    // must not start it.
    expect(onSave).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    expect(await tracked()).toEqual(
      errorType === null
        ? []
        : [{ name: 'add_feeding_error', properties: { error_type: errorType, feeding_type: 'NURSING' } }],
    );
  });

  it('offline: the network error, nothing sent, nothing tracked', async () => {
    const { cubit, states, tracked, createBottleEvent } = await editor();
    connectivityPort.forcedOnline = false;
    await cubit.saveBottleEvent({
      ...start,
      isEdit: false,
      amount: 4,
      unit: AmountMeasurementUnitType.OZ,
      content: BottleFeedingType.MILK,
    });
    expect(createBottleEvent).not.toHaveBeenCalled();
    // No loading state appears, since the offline callback runs in place of the online one.
    // Hide-loading still follows, because the finally block runs on this path too.
    expect(states).toEqual([
      new FeedingEventErrorState(FeedingErrorType.noInternet),
      new FeedingEventHideLoadingState(),
    ]);
    expect(await tracked()).toEqual([]);
  });
});

describe('FeedingEventCubit deletes', () => {
  // Columns: outcome, connection, feeding type, expected feeding_type text and expected
  // navigation. The texts for deletes differ from those for saves: a nursing feeding is 'Nursing
  // manual' here but 'NURSING' when created.
  it.each([
    ['succeeds', 'online', FeedingType.NURSING, 'Nursing manual', home],
    ['fails', 'online', FeedingType.BOTTLE, 'Bottle', []],
    ['is tried offline', 'offline', FeedingType.SOLIDS, 'Solids', []],
  ])('a delete that %s still sends "Deleted Feeding"', async (_name, line, type, text, calls) => {
    const { cubit, repository, navigation, tracked } = await editor();
    if (line === 'offline') connectivityPort.forcedOnline = false;
    // An empty expected navigation doubles as the marker for a delete that must not succeed, so
    // the backend is set to refuse it.
    if (calls.length === 0) repository.deleteEvent.mockRejectedValueOnce(refusal(null, 500));
    await cubit.deleteEvent('feed-1', type);
    expect(navigation.calls).toEqual(calls);
    // The event is sent from a finally block, so success, refusal and no connection all lead to
    // the same single entry.
    expect(await tracked()).toEqual([{ name: 'Deleted Feeding', properties: { feeding_type: text } }]);
  });
});

describe('FeedingEventCubit reads the profile', () => {
  it.each([
    ['oz', LiquidUnitsSystem.oz, LiquidUnitsSystem.oz],
    ['missing', undefined, LiquidUnitsSystem.ml],
  ])('liquid units %s', async (_name, units, expected) => {
    const { cubit, userInfo } = await editor();
    // The profile is changed after the cubit was built, which works because the cubit reads it on
    // each call. The undefined row checks the fallback to millilitres.
    (userInfo.userProfile as Record<string, unknown>).liquidUnitsSystem = units;
    expect(cubit.getUserLiquidUnitsSystem()).toBe(expected);
  });

  it('without a profile: no first date, an empty name and one general error', async () => {
    // editor() always supplies a profile, so this test assembles the cubit itself and has to add
    // it to the open list for closing.
    const services = await editorServices({ withProfile: false });
    const cubit = new FeedingEventCubit();
    open.push(cubit);
    const states = statesOf(cubit);
    expect(services.userInfo.userProfile).toBeNull();
    expect(cubit.getStartTimeFirstDate()).toBeNull();
    expect(cubit.getBabyName()).toBe('');
    expect(states).toEqual([new FeedingEventErrorState(FeedingErrorType.general)]);
  });
});
