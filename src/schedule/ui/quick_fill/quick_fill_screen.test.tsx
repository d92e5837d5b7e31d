import '../../../test_app_services';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  englishTexts,
  loadEnglish,
  recordAnalytics,
  showPage,
} from '../../../bedtime_questionnaire/ui/bedtime_test_support';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { refusal } from '../../../events/bloc/events_test_support';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { substituteServices } from '../../../settings/bloc/menu_test_support';
import type { SleepEventAppModel } from '../../data/app/base_event_app_model';
import { SleepType } from '../../data/app/sleep_type';
import { ScheduleRepository } from '../../data/schedule_repository';
import { sleep, times } from '../../timeline/timeline_fixtures';
import { QuickFillScreen } from './quick_fill_screen';

const english = englishTexts();
beforeAll(loadEnglish);
beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 1 May 2024, 15:00.
  vi.setSystemTime(new Date(2024, 4, 1, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  DI.reset();
});

const wait = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const at = (day: number, hour: number, minute = 0) => DateTime.local(2024, 5, day, hour, minute);
// A nap of today and the night before it, from yesterday evening.
const nap = sleep(times('nap-1', at(1, 10), at(1, 11)));
const night = sleep(times('night-1', DateTime.local(2024, 4, 30, 20), at(1, 6)), {
  sleepType: SleepType.NIGHT_SLEEP,
});

async function openQuickFill(missed: SleepEventAppModel[] = [night, nap]) {
  DI.reset();
  const repository = {
    getMissedEvents: vi.fn(async () => missed),
    saveQuickFill: vi.fn(async (_deleted: ReadonlySet<string>, _events: readonly SleepEventAppModel[]) => {}),
  };
  substituteServices([[ScheduleRepository, repository]]);
  connectivityPort.forcedOnline = true;
  showPage(new QuickFillScreen());
  // The first page shown in the file may still be loading its modules: the screen asks for the sleeps once
  // it is there.
  await vi.waitFor(() => expect(repository.getMissedEvents).toHaveBeenCalled());
  await wait();
  /** The kept sleeps and deleted ids of the last confirmation. */
  const sent = () => {
    const [deleted, events] = repository.saveQuickFill.mock.calls.at(-1)!;
    return {
      deleted: [...deleted],
      events: events.map((e) => [e.id, e.startTime.toFormat('dd HH:mm'), e.endTime.toFormat('dd HH:mm')]),
    };
  };
  return { repository, sent };
}

const rows = () => screen.queryAllByTestId('quick-fill-event');
const row = (id: string) => rows().find((r) => r.dataset.eventId === id)!;
const fieldOf = (id: string, which: 'start' | 'end') => within(row(id)).getByTestId(`quick-fill-${which}`);
const shown = (field: HTMLElement) => field.querySelector('[data-field-text]')!.textContent;
const dialog = () => screen.getByTestId('picker-dialog');
const turn = async (wheel: string, key: 'ArrowDown' | 'ArrowUp') => {
  fireEvent.keyDown(within(dialog()).getByTestId(`wheel-${wheel}`), { key });
  await wait();
};
const press = async (name: 'ok' | 'cancel') => {
  fireEvent.click(within(dialog()).getByRole('button', { name: english[name] }));
  await wait();
};
const deleteRow = async (id: string) => {
  fireEvent.click(within(row(id)).getByRole('button', { name: english['voiceover.delete_this_event'] }));
  await wait();
  fireEvent.click(screen.getByRole('button', { name: english['delete'] }));
  await wait();
};
const confirmButton = () => screen.getByRole('button', { name: /Confirm all|Done/ });

describe('QuickFillScreen', () => {
  it('lists the sleeps with their own values as hints, headed by their kind', async () => {
    await openQuickFill();
    expect(rows().map((r) => within(r).getByRole('heading').textContent)).toEqual([
      english['quick_fill.overnight_sleep'],
      english['quick_fill.nap'],
    ]);
    expect([shown(fieldOf('night-1', 'start')), shown(fieldOf('night-1', 'end'))]).toEqual([
      'Tue, 08:00 PM',
      'Wed, 06:00 AM',
    ]);
    expect(fieldOf('nap-1', 'start').hasAttribute('data-hint')).toBe(true);
    expect(confirmButton().textContent).toBe(english['quick_fill.confirm_all']);
  });

  it('an edited row keeps its value when the row above it is deleted, and the edit is sent', async () => {
    const { sent } = await openQuickFill();
    fireEvent.click(fieldOf('nap-1', 'start'));
    await wait();
    await turn('hour', 'ArrowUp');
    await press('ok');
    expect(shown(fieldOf('nap-1', 'start'))).toBe('Wed, 09:00 AM');
    expect(fieldOf('nap-1', 'start').hasAttribute('data-hint')).toBe(false);
    await deleteRow('night-1');
    expect(rows()).toHaveLength(1);
    expect([shown(fieldOf('nap-1', 'start')), shown(fieldOf('nap-1', 'end'))]).toEqual([
      'Wed, 09:00 AM',
      'Wed, 11:00 AM',
    ]);
    expect(fieldOf('nap-1', 'end').hasAttribute('data-hint')).toBe(true);
    fireEvent.click(confirmButton());
    await wait();
    expect(sent()).toEqual({ deleted: ['night-1'], events: [['nap-1', '01 09:00', '01 11:00']] });
  });

  it('a cancelled pick changes nothing; the picker reopens at the shown value and offers two days', async () => {
    const { sent } = await openQuickFill([nap]);
    fireEvent.click(fieldOf('nap-1', 'start'));
    await wait();
    const day = () => within(dialog()).getByTestId('wheel-day');
    expect(day().getAttribute('aria-valuemax')).toBe('1');
    await turn('day', 'ArrowUp');
    await turn('hour', 'ArrowDown');
    await press('cancel');
    expect(shown(fieldOf('nap-1', 'start'))).toBe('Wed, 10:00 AM');
    fireEvent.click(fieldOf('nap-1', 'start'));
    await wait();
    expect(day().getAttribute('aria-valuetext')).toBe('Wed, May 1');
    await press('ok');
    fireEvent.click(confirmButton());
    await wait();
    expect(sent().events).toEqual([['nap-1', '01 10:00', '01 11:00']]);
  });

  it('deleting every row turns the button into "done"; cancel in the delete dialog keeps the row', async () => {
    const { sent } = await openQuickFill([nap]);
    fireEvent.click(
      within(row('nap-1')).getByRole('button', { name: english['voiceover.delete_this_event'] }),
    );
    await wait();
    fireEvent.click(screen.getByRole('button', { name: english['cancel'] }));
    await wait();
    expect(rows()).toHaveLength(1);
    await deleteRow('nap-1');
    expect(rows()).toHaveLength(0);
    expect(confirmButton().textContent).toBe(english['done']);
    fireEvent.click(confirmButton());
    await wait();
    expect(sent()).toEqual({ deleted: ['nap-1'], events: [] });
  });

  it.each<[string, Error, string]>([
    ['an overlap', refusal('event.overlap'), english['errors.sleep_overlap_error']!],
    ['a 500', refusal(null, 500), english['general_error']!],
  ])('%s at confirm shows its text and keeps the edits', async (_, failure, text) => {
    const { repository, sent } = await openQuickFill([nap]);
    fireEvent.click(fieldOf('nap-1', 'end'));
    await wait();
    await turn('minute', 'ArrowDown');
    await press('ok');
    repository.saveQuickFill.mockRejectedValueOnce(failure);
    fireEvent.click(confirmButton());
    await wait();
    within(screen.getByRole('alertdialog')).getByText(text);
    expect(shown(fieldOf('nap-1', 'end'))).toBe('Wed, 11:01 AM');
    expect(sent().events).toEqual([['nap-1', '01 10:00', '01 11:01']]);
  });

  it('close tracks its event, leaves the screen and sends nothing', async () => {
    const tracked = await recordAnalytics();
    const { repository } = await openQuickFill();
    const pop = vi.spyOn(DI.getSingleton(NavigationService), 'pop').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await wait();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(repository.saveQuickFill).not.toHaveBeenCalled();
    expect(tracked().map(([name]) => name)).toEqual(['quick_fill_sleep_viewed', 'quick_fill_sleep_close']);
  });

  it('offline at load: the network dialog and no rows', async () => {
    DI.reset();
    substituteServices([[ScheduleRepository, { getMissedEvents: vi.fn(async () => [nap]) }]]);
    connectivityPort.forcedOnline = false;
    showPage(new QuickFillScreen());
    await wait();
    within(screen.getByRole('alertdialog')).getByText(english['network_error']!);
    expect(rows()).toHaveLength(0);
  });
});
