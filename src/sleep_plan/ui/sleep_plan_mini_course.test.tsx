/*
 * Drives the mini-course tile through real clicks and checks three results side by side: the onTap
 * callback, the popup's title and the tracked events. The setup renews the database and the
 * locator and swaps event tracking for a recorder before showTile renders a tile. Tests that close
 * a popup call settle before they look at the screen again.
 */
import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DBManager } from '../../core/db/db_manager';
import { DI } from '../../core/di/di';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { courseOf } from '../../home/bloc/home_test_fixture';
import { SleepPlanMiniCourse } from './sleep_plan_mini_course';
import { SleepPlanMiniCourseUiModel } from './sleep_plan_mini_course_ui_model';

let tracked: SegmentEvent[];

async function showTile(letter: string, needsConfirmation: boolean) {
  const onTap = vi.fn();
  // The letter picks the course's state: an 'L' tile takes the locked path, while 'A' and 'P'
  // tiles get past that check.
  const tile = new SleepPlanMiniCourseUiModel(courseOf('c1', letter, { needsConfirmation }));
  render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
      <SleepPlanMiniCourse uiModel={tile} isFutureStep={false} onTap={onTap} />
    </TestAppFrame>,
  );
  // Lets effects and promise callbacks from mounting run before the first tap.
  await act(async () => {});
  const tap = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('mini-course-card'));
    });
  };
  return { onTap, tap };
}

/** The popup's title, or none while no popup shows. */
const popupTitle = () =>
  screen
    .queryAllByRole('dialog')
    .map((d) => d.getAttribute('aria-label'))
    .find((label) => label) ?? null;
/**
 * Gives a closing popup 400 ms of real time to leave the DOM, since popupTitle reads any dialog
 * that is still mounted.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 400)));
const events = (name: string) => tracked.filter((e) => e.name === name).map((e) => e.properties);

describe('SleepPlanMiniCourse', () => {
  beforeEach(async () => {
    FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/' }));
    DBManager.instance = null;
    await DBManager.init();
    DI.reset();
    tracked = [];
    // Events land in call order, so a test can pick one by its index.
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => {
      tracked.push(event);
    });
    vi.spyOn(Log, 'e').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    FlavorSettings.reset();
  });

  // The lock is checked before the daily limit, so both values of needsConfirmation must lead to
  // the same popup and the same 'Future course' event. The empty submit list shows that this
  // popup's button reports no answer.
  it.each([false, true])(
    'a locked tile explains itself and never opens (confirmation %s)',
    async (confirm) => {
      const { onTap, tap } = await showTile('L', confirm);
      await tap();
      expect(popupTitle()).toBe('not_yet_but_soon');
      expect(events('tap_on_inactive_course')).toEqual([
        { course_name: 'Course c1', limitation_type: 'Future course' },
      ]);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'got_it' })));
      await settle();
      expect(popupTitle()).toBeNull();
      expect(onTap).not.toHaveBeenCalled();
      expect(events('daily_course_limit_popup_submit')).toEqual([]);
    },
  );

  it('an open tile without confirmation opens at once', async () => {
    const { onTap, tap } = await showTile('A', false);
    await tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(popupTitle()).toBeNull();
  });

  it('successive limit popups rotate the texts 1, 2, 3, 1; "got it" stores no skip and opens nothing', async () => {
    const { onTap, tap } = await showTile('A', true);
    const titles: (string | null)[] = [];
    // The fourth round is the one that shows the wrap from title3 back to title1. Settling in each
    // round keeps the old dialog from being matched by the next title or button lookup.
    for (let i = 0; i < 4; i++) {
      await tap();
      titles.push(popupTitle());
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'got_it' })));
      await settle();
    }
    expect(titles).toEqual([
      'mini_course_limit_popup.title1',
      'mini_course_limit_popup.title2',
      'mini_course_limit_popup.title3',
      'mini_course_limit_popup.title1',
    ]);
    expect(onTap).not.toHaveBeenCalled();
    expect(DI.getSingleton(CmsRepository).hasUserSkippedLimitPopupToday()).toBe(false);
    expect(events('tap_on_inactive_course')[0]).toEqual({
      course_name: 'Course c1',
      limitation_type: 'Daily limit',
    });
    // Index 1 is the second round's answer. Its headline must be title2, the text that was on
    // screen, although the popup index had already moved on when the button was clicked.
    expect(events('daily_course_limit_popup_submit')[1]).toEqual({
      course_name: 'Course c1',
      popup_headline: 'mini_course_limit_popup.title2',
      popup_submission: 'Got it',
    });
  });

  it('"continue anyway" opens the course and skips the popup for the rest of the day', async () => {
    const { onTap, tap } = await showTile('P', true);
    await tap();
    await act(async () => fireEvent.click(screen.getByText('continue_anyway')));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events('daily_course_limit_popup_submit').map((p) => p['popup_submission'])).toEqual([
      'Continue anyway',
    ]);
    // The same mounted tile is tapped again. The stored skip now bypasses the popup, so onTap goes
    // from one call to two directly.
    await tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(popupTitle()).toBeNull();
  });

  it('a skip date that cannot be stored and a failed analytics call still open the course', async () => {
    // The save resolves to -1 instead of rejecting, so this failure arrives as a value, while the
    // analytics call below does reject. Both kinds must leave the path to onTap intact.
    vi.spyOn(DBManager.instance!, 'save').mockResolvedValue(-1);
    vi.mocked(SegmentLogger.instance.trackEvent).mockRejectedValue(new Error('analytics down'));
    const { onTap, tap } = await showTile('A', true);
    await tap();
    await act(async () => fireEvent.click(screen.getByText('continue_anyway')));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
