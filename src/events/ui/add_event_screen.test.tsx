import '../../test_app_services';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglish, showPage, withBaby } from '../../bedtime_questionnaire/ui/bedtime_test_support';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { substituteServices } from '../../settings/bloc/menu_test_support';
import { AddEventScreen } from './add_event_screen';

beforeAll(loadEnglish);
afterEach(() => {
  vi.restoreAllMocks();
  DI.reset();
});

function openOverlay(initialTime?: Date) {
  withBaby();
  const navigation = new RecordingNavigationService();
  substituteServices([[NavigationService, navigation]]);
  showPage(new AddEventScreen({ initialTime }));
  const pushed = () =>
    navigation.calls.map((call) =>
      'page' in call ? [call.page.routeName, (call.page as LazyPage<unknown>).options] : [call.op],
    );
  return { pushed };
}

describe('AddEventScreen', () => {
  const pressed = new Date(2024, 4, 1, 14, 30);

  it.each([
    ['the plus button', undefined, undefined],
    ['a long press', pressed, pressed],
  ])('from %s each choice opens a new event at the overlay time', (_, time, expected) => {
    const { pushed } = openOverlay(time);
    screen.getByText('New event');
    fireEvent.click(screen.getByRole('button', { name: 'Sleep' }));
    fireEvent.click(screen.getByRole('button', { name: 'Feeding' }));
    expect(pushed()).toEqual([
      ['/sleep-event', { isEditing: false, initialTime: expected }],
      ['/feeding-event', { isEditing: false, initialTime: expected }],
    ]);
  });

  it('the close button pops only the overlay', () => {
    const { pushed } = openOverlay();
    fireEvent.click(screen.getByRole('button', { name: 'Close the screen' }));
    expect(pushed()).toEqual([['pop']]);
  });
});
