import '../../../test_app_services';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  englishTexts,
  loadEnglish,
  showPage,
  withBaby,
} from '../../../bedtime_questionnaire/ui/bedtime_test_support';
import { DI } from '../../../core/di/di';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { SleepType } from '../../../schedule/data/app/sleep_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { sleep, times } from '../../../schedule/timeline/timeline_fixtures';
import { substituteServices } from '../../../settings/bloc/menu_test_support';
import type { UserProfileAppModel } from '../../../core/user_info/data/user_profile_app_model';
import { SleepEventScreen, type SleepEventScreenOptions } from './sleep_event_screen';

beforeAll(loadEnglish);
afterEach(() => {
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  DI.reset();
});

const english = englishTexts();

function openEditor(options: SleepEventScreenOptions) {
  const userInfo = withBaby();
  userInfo.userProfile = { createdAt: '2024-04-10T09:15:00' } as UserProfileAppModel;
  const repository = {
    createSleepEvent: vi.fn(async () => []),
    editSleepEvent: vi.fn(async () => []),
    deleteEvent: vi.fn(async () => []),
  };
  substituteServices([[ScheduleRepository, repository]]);
  connectivityPort.forcedOnline = true;
  showPage(new SleepEventScreen(options));
  return { repository };
}

const fieldTexts = (testId: string) => screen.getAllByTestId(testId).map((field) => field.textContent);

const napWithWakeUps = sleep(times('nap-1', '13:00', '15:00', { isCompleted: true }), {
  wakeUps: [
    { startTime: DateTime.local(2024, 5, 1, 13, 20), durationMinutes: 5 },
    { startTime: DateTime.local(2024, 5, 1, 13, 50), durationMinutes: 10 },
    { startTime: DateTime.local(2024, 5, 1, 14, 20), durationMinutes: 15 },
  ],
});

describe('SleepEventScreen', () => {
  it('a new sleep starts with placeholders and refuses a save until all four fields are picked', async () => {
    const { repository } = openEditor({ isEditing: false });
    screen.getByText('New sleep');
    expect(fieldTexts('sleep-start-date')).toEqual(['Date']);
    expect(fieldTexts('sleep-end-time')).toEqual(['Time']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText(english['errors.sleep_start_and_end_time_error']!);
    expect(repository.createSleepEvent).not.toHaveBeenCalled();
  });

  it('a pressed time fills the start; the end still shows its placeholders', () => {
    openEditor({ isEditing: false, initialTime: new Date(2024, 4, 1, 14, 30) });
    expect(fieldTexts('sleep-start-date')).toEqual(['Wed, May 01']);
    expect(fieldTexts('sleep-start-time')).toEqual(['02:30 PM']);
    expect(fieldTexts('sleep-end-date')).toEqual(['Date']);
  });

  it('deleting the middle wake-up keeps the other rows and saves them in order', async () => {
    const { repository } = openEditor({ isEditing: true, sleep: napWithWakeUps });
    screen.getByText('Edit nap');
    expect(fieldTexts('wake-up-duration')).toEqual(['5m', '10m', '15m']);
    const rows = screen.getAllByTestId('wake-up-row');
    fireEvent.click(within(rows[1]!).getByRole('button', { name: english['voiceover.delete_this_wakeup'] }));
    fireEvent.click(await screen.findByRole('button', { name: english['yes_delete'] }));
    await waitFor(() => expect(fieldTexts('wake-up-duration')).toEqual(['5m', '15m']));
    expect(fieldTexts('wake-up-date')).toEqual(['May 01, 01:20 PM', 'May 01, 02:20 PM']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(repository.editSleepEvent).toHaveBeenCalledTimes(1));
    const [, sent] = repository.editSleepEvent.mock.calls[0] as unknown as [
      string,
      { wakeUps: { startTime: DateTime }[]; stop: boolean },
    ];
    expect(sent.wakeUps.map((w) => w.startTime.toFormat('HH:mm'))).toEqual(['13:20', '14:20']);
    expect(sent.stop).toBe(true);
  });

  it('a running night sleep shows its end as suggested hints and keeps running unless an end is picked', async () => {
    const running = sleep(times('night-1', '19:00', '21:00'), {
      sleepType: SleepType.NIGHT_SLEEP,
      isTimerRunning: true,
    });
    const { repository } = openEditor({ isEditing: true, sleep: running });
    screen.getByText('Edit sleep');
    screen.getByText(`(${english['suggested']})`);
    expect(screen.getByTestId('sleep-end-time').hasAttribute('data-hint')).toBe(true);
    expect(fieldTexts('sleep-end-time')).toEqual(['09:00 PM']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(repository.editSleepEvent).toHaveBeenCalledTimes(1));
    expect(repository.editSleepEvent.mock.calls[0]).toMatchObject(['night-1', { stop: false }]);
  });
});
