/*
 * Renders the settings menu with the app's test services and checks which rows it shows and when
 * the time zone appears. The tests write the baby's level and the zone straight into the
 * repository that the locator answers, then render the page. The zone is read on a zero-delay
 * timer, so a test has to let one event-loop turn pass before looking at it.
 */
import '../../../test_app_services';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';
import { menuViewTests, renderPage } from '../../ui/menu_page_test_support';
import { SettingsScreen } from './settings_screen';

const london = new TimeZoneModel('London', 'United Kingdom', 'Europe/London');
const lagos = new TimeZoneModel('Lagos', 'Nigeria', 'Africa/Lagos');

/**
 * Only `currentLevel` is filled in, hence the cast. Leaving `zone` out means London, while an
 * explicit null means the account has no zone.
 */
function withBaby(currentLevel: number, zone: TimeZoneModel | null = london) {
  const repository = DI.getSingleton(UserInfoRepository);
  repository.babyProfile = { currentLevel } as BabyProfileAppModel;
  repository.userTimeZone = zone;
  return repository;
}

const rows = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * Timers of equal delay fire in the order they were set, so one the cubit has already started runs
 * before this one resolves. `act` lets React apply the resulting state.
 */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SettingsScreen', () => {
  menuViewTests();
  beforeEach(() => DI.reset());

  // The two levels sit on either side of the limit: 599 has no method row, 600 has it between the
  // time zone and the units.
  it.each([
    [599, ['Notifications', 'Time zone London, United Kingdom', 'Units']],
    [600, ['Notifications', 'Time zone London, United Kingdom', 'Method settings', 'Units']],
  ])('at level %i shows the rows %j', async (level, expected) => {
    withBaby(level);
    renderPage(new SettingsScreen().build());
    await turn();
    expect(rows().filter((r) => r !== 'Close')).toEqual(expected);
  });

  it('shows the zone one turn later, nothing without one, and the new zone once the zone screen closes', async () => {
    const repository = withBaby(100, null);
    let closeZoneScreen = () => {};
    // `push` stays pending until `closeZoneScreen` is called, which stands for the user leaving
    // the zone screen.
    vi.spyOn(DI.getSingleton(NavigationService), 'push').mockImplementation(
      () => new Promise((resolve) => (closeZoneScreen = () => resolve(undefined))),
    );
    renderPage(new SettingsScreen().build());
    await turn();
    const value = screen.getByTestId('settings-time-zone-value');
    expect(value.textContent).toBe('');
    repository.userTimeZone = london;
    await act(async () => screen.getByTestId('settings-time-zone').click());
    // Changed while the zone screen is still open. The cubit reads the zone again only after
    // `push` resolves, so the row ends on Lagos and not on the London set before the tap.
    repository.userTimeZone = lagos;
    await act(async () => closeZoneScreen());
    await turn();
    expect(value.textContent).toBe('Lagos, Nigeria');
  });
});
