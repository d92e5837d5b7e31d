import '../../../test_app_services';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglish, showPage, withBaby } from '../../../bedtime_questionnaire/ui/bedtime_test_support';
import { DI } from '../../../core/di/di';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { DiaperEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { DiaperStatusType } from '../../../schedule/data/app/diaper_status_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { times } from '../../../schedule/timeline/timeline_fixtures';
import { substituteServices } from '../../../settings/bloc/menu_test_support';
import type { UserProfileAppModel } from '../../../core/user_info/data/user_profile_app_model';
import { DiaperEventScreen } from './diaper_event_screen';

beforeAll(loadEnglish);
afterEach(() => {
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  DI.reset();
});

const diaper = new DiaperEventAppModel({
  ...times('diaper-1', '09:00', '09:02', { isCompleted: true }),
  subtitle: 'Wet',
  diaperStatus: DiaperStatusType.WET,
});

function openEditor() {
  const userInfo = withBaby();
  userInfo.userProfile = { createdAt: '2024-04-10T09:15:00' } as UserProfileAppModel;
  const repository = { editDiaperEvent: vi.fn(async () => []), deleteEvent: vi.fn(async () => []) };
  substituteServices([[ScheduleRepository, repository]]);
  connectivityPort.forcedOnline = true;
  showPage(new DiaperEventScreen({ isEditing: true, event: diaper }));
  return { repository };
}

const sentStatus = (repository: ReturnType<typeof openEditor>['repository']) =>
  (repository.editDiaperEvent.mock.calls[0] as unknown as [string, { diaperStatus: DiaperStatusType }])[1]
    .diaperStatus;

describe('DiaperEventScreen', () => {
  it('shows the change time, and the sentence with the name only once the holder has it', async () => {
    openEditor();
    screen.getByText('Edit diaper');
    expect(screen.getByTestId('diaper-changed-at-date').textContent).toBe('Wed, May 01');
    expect(screen.getByTestId('diaper-changed-at-time').textContent).toBe('09:00 AM');
    expect(screen.queryByText(/Mia/)).toBeNull();
    await screen.findByText(/Mia/);
  });

  it.each([
    ['no chip tapped sends its own state', null, DiaperStatusType.WET],
    ['the last chip tapped is sent', 'Dry', DiaperStatusType.DRY],
  ])('%s', async (_, chip, expected) => {
    const { repository } = openEditor();
    await screen.findByText(/Mia/);
    if (chip) fireEvent.click(screen.getByRole('button', { name: chip }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(repository.editDiaperEvent).toHaveBeenCalledTimes(1));
    expect(sentStatus(repository)).toBe(expected);
  });
});
