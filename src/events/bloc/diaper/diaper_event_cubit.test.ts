// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { TimeOfDay } from '../../../core/extensions/time_of_day';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { DiaperEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { DiaperStatusType } from '../../../schedule/data/app/diaper_status_type';
import { times } from '../../../schedule/timeline/timeline_fixtures';
import { editorServices, refusal, statesOf } from '../events_test_support';
import { DiaperEventCubit } from './diaper_event_cubit';
import {
  DiaperErrorType,
  DiaperEventBabyNameState,
  DiaperEventErrorState,
  DiaperEventHideLoadingState,
  DiaperEventLoadingState,
} from './diaper_event_state';

const open: DiaperEventCubit[] = [];
afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  FlavorSettings.reset();
});

const diaper = new DiaperEventAppModel({
  ...times('diaper-1', '09:00', '09:02', { isCompleted: true }),
  subtitle: 'Wet',
  diaperStatus: DiaperStatusType.WET,
});

async function editor() {
  const services = await editorServices();
  const cubit = new DiaperEventCubit();
  open.push(cubit);
  return { cubit, states: statesOf(cubit), ...services };
}

const save = {
  status: DiaperStatusType.DIRTY,
  eventId: 'diaper-1',
  time: new TimeOfDay({ hour: 9, minute: 40 }),
  date: DateTime.local(2024, 5, 1),
};

describe('DiaperEventCubit', () => {
  it('names the baby after a zero delay, and no earlier', async () => {
    const { states } = await editor();
    expect(states).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([new DiaperEventBabyNameState('Mia')]);
  });

  it('a save tracks first, sends the change and goes home', async () => {
    const { cubit, repository, navigation, tracked } = await editor();
    await cubit.saveDiaperEvent(save);
    expect(repository.editDiaperEvent).toHaveBeenCalledWith('diaper-1', {
      date: save.date,
      time: save.time,
      diaperStatus: DiaperStatusType.DIRTY,
    });
    expect(navigation.calls).toEqual([{ op: 'popUntil', routeName: '/home-page-view' }]);
    expect(await tracked()).toEqual([
      { name: 'Tracked Diaper', properties: { diaper_type: 'DIRTY', diaper_source: 'Add Diaper + icon' } },
    ]);
  });

  it.each<[string, Error, DiaperErrorType, string | null]>([
    ['an overlap', refusal('event.overlap'), DiaperErrorType.overlap, "There's already another diaper"],
    ['a future start', refusal('event.startTime.future'), DiaperErrorType.future, null],
    ['a 500', refusal(null, 500), DiaperErrorType.general, 'General error'],
    ['a failure of another kind', new TypeError('no'), DiaperErrorType.general, 'General error'],
  ])('%s: its error, "Tracked Diaper" still sent, the editor stays', async (_, failure, type, errorType) => {
    const { cubit, states, repository, navigation, tracked } = await editor();
    repository.editDiaperEvent.mockRejectedValueOnce(failure);
    await cubit.saveDiaperEvent(save);
    expect(states.filter((s) => !(s instanceof DiaperEventBabyNameState))).toEqual([
      new DiaperEventLoadingState(),
      new DiaperEventErrorState(type),
      new DiaperEventLoadingState(),
      new DiaperEventHideLoadingState(),
    ]);
    expect(navigation.calls).toEqual([]);
    const errors =
      errorType === null
        ? []
        : [{ name: 'add_diaper_error', properties: { diaper_type: 'DIRTY', error_type: errorType } }];
    expect(await tracked()).toEqual([
      { name: 'Tracked Diaper', properties: { diaper_type: 'DIRTY', diaper_source: 'Add Diaper + icon' } },
      ...errors,
    ]);
  });

  it('offline: the network error and nothing sent, after "Tracked Diaper"', async () => {
    const { cubit, states, repository, tracked } = await editor();
    connectivityPort.forcedOnline = false;
    await cubit.saveDiaperEvent(save);
    expect(repository.editDiaperEvent).not.toHaveBeenCalled();
    expect(states).toContainEqual(new DiaperEventErrorState(DiaperErrorType.noInternet));
    expect((await tracked()).map((t) => t.name)).toEqual(['Tracked Diaper']);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a delete that %s reports "Deleted Diaper" with the event\'s own state', async (_, succeeds) => {
    const { cubit, repository, navigation, tracked } = await editor();
    if (!succeeds) repository.deleteEvent.mockRejectedValueOnce(refusal(null, 500));
    await cubit.deleteEvent(diaper);
    expect(repository.deleteEvent).toHaveBeenCalledWith('diaper-1');
    expect(navigation.calls).toEqual(succeeds ? [{ op: 'popUntil', routeName: '/home-page-view' }] : []);
    expect((await tracked()).at(-1)).toEqual({ name: 'Deleted Diaper', properties: { diaper_type: 'WET' } });
  });
});
