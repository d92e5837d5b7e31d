// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { prepareTestDevice } from '../../../core/network/test_device';
import { refusal, statesOf } from '../../../events/bloc/events_test_support';
import { valueEquals } from '../../../platform/bloc/equality';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { recordAnalytics, silenceLog } from '../../../settings/bloc/menu_test_support';
import type { SleepEventAppModel } from '../../data/app/base_event_app_model';
import { SleepType } from '../../data/app/sleep_type';
import type { ScheduleRepository } from '../../data/schedule_repository';
import { may, sleep, times } from '../../timeline/timeline_fixtures';
import { QuickFillCubit } from './quick_fill_cubit';
import {
  QuickFillError,
  QuickFillErrorType,
  QuickFillHideLoading,
  QuickFillInitial,
  QuickFillLoaded,
  QuickFillLoading,
  QuickFillShowDoneButton,
  type QuickFillState,
} from './quick_fill_state';

const open: QuickFillCubit[] = [];
afterEach(async () => {
  for (const cubit of open.splice(0)) await cubit.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
  connectivityPort.forcedOnline = null;
  FlavorSettings.reset();
});

const nap = sleep(times('nap-1', '10:00', '11:00'));
const night = sleep(times('night-1', '19:30', '23:59'), { sleepType: SleepType.NIGHT_SLEEP });

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A quick fill whose repository answers `missed`, online, analytics recorded, loaded once `ready`. */
async function quickFill(missed: SleepEventAppModel[] = [nap, night]) {
  silenceLog();
  await prepareTestDevice('http://127.0.0.1:9/');
  const recorded = await recordAnalytics();
  connectivityPort.forcedOnline = true;
  const repository = {
    getMissedEvents: vi.fn(async () => missed),
    saveQuickFill: vi.fn(async (_deleted: ReadonlySet<string>, _events: readonly SleepEventAppModel[]) => {}),
  };
  const navigation = new RecordingNavigationService();
  const cubit = new QuickFillCubit(repository as unknown as ScheduleRepository, navigation);
  open.push(cubit);
  const states: QuickFillState[] = statesOf(cubit);
  const ready = async () => {
    // The load starts on the next turn; its answer and the analytics arrive a few turns later.
    for (let i = 0; i < 4; i++) await turn();
  };
  const tracked = async () => {
    await turn();
    return recorded();
  };
  /** What the last save sent: the deleted ids and the kept sleeps' ids with their times. */
  const sent = () => {
    const [deleted, events] = repository.saveQuickFill.mock.calls.at(-1)!;
    return {
      deleted: [...deleted],
      events: events.map((e) => [e.id, e.startTime.toFormat('HH:mm'), e.endTime.toFormat('HH:mm')]),
    };
  };
  return { cubit, repository, navigation, states, ready, tracked, sent };
}

describe('QuickFillCubit loading', () => {
  it('loads after a zero delay: loading without text, the list, then hide, and tracks the count', async () => {
    const { states, ready, tracked, repository } = await quickFill();
    expect(repository.getMissedEvents).not.toHaveBeenCalled();
    await ready();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'QuickFillLoading',
      'QuickFillLoaded',
      'QuickFillHideLoading',
    ]);
    expect(states[0]).toEqual(new QuickFillLoading(false));
    expect((states[1] as QuickFillLoaded).events).toEqual([nap, night]);
    expect(await tracked()).toEqual([
      { name: 'quick_fill_sleep_viewed', properties: { amount_of_sleeps: '2' } },
    ]);
  });

  it.each<[string, () => void, QuickFillErrorType]>([
    ['offline', () => (connectivityPort.forcedOnline = false), QuickFillErrorType.network],
    ['a 500', () => {}, QuickFillErrorType.general],
  ])('%s at load: its error and no list', async (_, arrange, type) => {
    const { states, ready, repository } = await quickFill();
    repository.getMissedEvents.mockRejectedValueOnce(refusal(null, 500));
    arrange();
    await ready();
    expect(states.some((s) => s instanceof QuickFillLoaded)).toBe(false);
    expect(states).toContainEqual(new QuickFillError(type));
  });

  it('closed before the zero delay ends, it asks for nothing', async () => {
    const { cubit, ready, repository } = await quickFill();
    await cubit.close();
    await ready();
    expect(repository.getMissedEvents).not.toHaveBeenCalled();
  });

  it('every list is a new state, even with the same sleeps', () => {
    const list = [nap];
    const loaded = new QuickFillLoaded(list);
    expect([valueEquals(loaded, new QuickFillLoaded(list)), valueEquals(loaded, loaded)]).toEqual([
      false,
      true,
    ]);
  });
});

describe('QuickFillCubit edits and deletes', () => {
  it('an edit survives the deletion of another sleep and is sent; the deleted id goes along', async () => {
    const { cubit, states, ready, sent, navigation, tracked } = await quickFill();
    await ready();
    cubit.changeEventStartTime('night-1', may('20:15'));
    cubit.changeEventEndTime('night-1', may('23:30'));
    cubit.deleteEvent('nap-1');
    const shown = states.at(-1) as QuickFillLoaded;
    // The shown list keeps the sleeps as loaded: each field shows its own picked value.
    expect(shown.events).toEqual([night]);
    await cubit.saveQuickFill();
    expect(sent()).toEqual({ deleted: ['nap-1'], events: [['night-1', '20:15', '23:30']] });
    expect(navigation.calls).toEqual([{ op: 'pop' }]);
    expect((await tracked()).map((t) => [t.name, t.properties])).toEqual([
      ['quick_fill_sleep_viewed', { amount_of_sleeps: '2' }],
      ['quick_fill_sleep_sleep_edited', {}],
      ['quick_fill_sleep_sleep_edited', {}],
      ['quick_fill_sleep_delete_sleep', {}],
      ['quick_fill_sleep_confirm_all', { amount_of_sleeps: '1' }],
    ]);
  });

  it('the last delete shows the done button; confirming then sends only the deleted ids', async () => {
    const { cubit, states, ready, sent } = await quickFill();
    await ready();
    cubit.deleteEvent('nap-1');
    expect(states.some((s) => s instanceof QuickFillShowDoneButton)).toBe(false);
    cubit.deleteEvent('night-1');
    expect(states.slice(-2).map((s) => s.constructor.name)).toEqual([
      'QuickFillLoaded',
      'QuickFillShowDoneButton',
    ]);
    await cubit.saveQuickFill();
    expect(sent()).toEqual({ deleted: ['nap-1', 'night-1'], events: [] });
  });

  it('no missed sleeps: confirming sends an empty confirmation and closes', async () => {
    const { cubit, ready, sent, navigation } = await quickFill([]);
    await ready();
    await cubit.saveQuickFill();
    expect(sent()).toEqual({ deleted: [], events: [] });
    expect(navigation.calls).toEqual([{ op: 'pop' }]);
  });

  it('before a load, edits change nothing and confirming sends nothing', async () => {
    const { cubit, repository, states, tracked } = await quickFill();
    repository.getMissedEvents.mockRejectedValueOnce(refusal(null, 500));
    cubit.changeEventStartTime('nap-1', may('09:00'));
    await cubit.saveQuickFill();
    expect(repository.saveQuickFill).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect((await tracked()).map((t) => t.name)).toEqual(['quick_fill_sleep_sleep_edited']);
  });
  it('a confirmation that answers after the screen was left closes nothing more', async () => {
    const { cubit, repository, ready, navigation } = await quickFill();
    await ready();
    let answer: () => void = () => undefined;
    repository.saveQuickFill.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const saving = cubit.saveQuickFill();
    await turn();
    await cubit.close();
    answer();
    await saving;
    expect(repository.saveQuickFill).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
  });
});

describe('QuickFillCubit confirm failures', () => {
  it.each<[string, Error | null, QuickFillState[]]>([
    [
      'an overlap',
      refusal('event.overlap'),
      [
        new QuickFillLoading(true),
        new QuickFillError(QuickFillErrorType.eventsOverlap),
        new QuickFillHideLoading(),
      ],
    ],
    [
      'a 500',
      refusal(null, 500),
      [
        new QuickFillLoading(true),
        new QuickFillError(QuickFillErrorType.general),
        new QuickFillHideLoading(),
      ],
    ],
    ['offline', null, [new QuickFillError(QuickFillErrorType.network), new QuickFillInitial()]],
  ])(
    '%s: its error, the screen stays and the edits are sent at the next try',
    async (_, failure, expected) => {
      const { cubit, repository, states, ready, sent, navigation } = await quickFill();
      await ready();
      cubit.changeEventEndTime('nap-1', may('11:20'));
      if (failure) repository.saveQuickFill.mockRejectedValueOnce(failure);
      else connectivityPort.forcedOnline = false;
      const before = states.length;
      await cubit.saveQuickFill();
      expect(states.slice(before)).toEqual(expected);
      expect(navigation.calls).toEqual([]);

      connectivityPort.forcedOnline = true;
      await cubit.saveQuickFill();
      expect(sent().events[0]).toEqual(['nap-1', '10:00', '11:20']);
      expect(navigation.calls).toEqual([{ op: 'pop' }]);
    },
  );

  it('two offline confirms show the network error twice', async () => {
    const { cubit, states, ready } = await quickFill();
    await ready();
    connectivityPort.forcedOnline = false;
    await cubit.saveQuickFill();
    await cubit.saveQuickFill();
    expect(states.filter((s) => s instanceof QuickFillError)).toHaveLength(2);
  });
});
