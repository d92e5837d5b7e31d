import '../../test_app_services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { InsightRepository } from '../../insights/data/insight_repository';
import { DeepLinksHandler } from '../../core/deep_links/deep_links_handler';
import { RedirectHandler } from '../../core/deep_links/redirect_handler';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { HomeCubit } from '../bloc/home_cubit';
import {
  HomeShowNotificationsDialog,
  IlvyBarExpandedState,
  IlvyBarOpenedState,
  type HomeState,
} from '../bloc/home_state';
import { homeTestWorld } from '../bloc/home_test_fixture';
import { HomePageView } from './home_page_view';
import { HomeTabBarOptions } from './home_tab_bar_options';

vi.mock('../../core/common_ui/lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));
// The schedule tab's own day (its state holder, loader and backend calls) is tested with the schedule; here
// it is a bare tab page, so the home frame is tested alone.
vi.mock('../../schedule/ui/schedule_screen', async () => {
  const { useCubit, useCubitState } = await import('../../platform/bloc/cubit_react');
  const { HomeCubit: Home } = await import('../bloc/home_cubit');
  const { IlvyBarExpandedState: Expanded } = await import('../bloc/home_state');
  const { HomeTabScaffold } = await import('./home_tab_scaffold');
  const { HomeTabBarOptions: Tabs } = await import('./home_tab_bar_options');
  const { useReportTabDrawn } = await import('./first_tab_drawn');
  return {
    ScheduleScreen: ({ babyName, gender }: { babyName: string; gender: string }) => {
      useReportTabDrawn(true);
      const state = useCubitState(useCubit(Home), (_, next) => next instanceof Expanded);
      return (
        <HomeTabScaffold
          selectedTab={Tabs.schedule}
          title={`${babyName}'s schedule`}
          isOpen={state instanceof Expanded ? state.expanded : false}
        >
          <div data-testid="schedule-screen" data-gender={gender} />
        </HomeTabScaffold>
      );
    },
  };
});

describe('the home page view', () => {
  beforeAll(loadEnglishTexts);
  let world: ReturnType<typeof homeTestWorld>;
  let holder: HomeCubit;
  let states: HomeState[];
  const recorder = RecordingAnalytics.shared;

  beforeEach(async () => {
    RedirectHandler.reset();
    world = homeTestWorld();
    vi.spyOn(DeepLinksHandler.prototype, 'initListener').mockResolvedValue();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    SegmentLogger.reset();
    await SegmentLogger.instance.init();
    recorder.clear();
  });
  afterEach(async () => {
    await holder.close();
    recorder.clear();
  });

  function show(initialTab: HomeTabBarOptions, before?: HomeState) {
    holder = new HomeCubit(false, world.dependencies());
    if (before) holder.emit(before);
    states = [];
    holder.stream.subscribe((state) => states.push(state));
    render(
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <CubitProvider type={HomeCubit} create={() => holder}>
          {new HomePageView({ initialTab }).build()}
        </CubitProvider>
      </TestAppFrame>,
    );
  }

  const screens = () => recorder.screens().map((s) => s.name);
  const page = (tab: HomeTabBarOptions) => screen.queryByTestId(`home-page-${tab}`);
  const bar = (tab: HomeTabBarOptions) => within(page(tab)!).getByTestId('home-tab-bar');

  it('builds a page when it first shows and keeps it, with a screen view per page shown', async () => {
    show(HomeTabBarOptions.schedule);
    expect(page(HomeTabBarOptions.sleepPlan)).toBeNull();
    expect(page(HomeTabBarOptions.knowledge)).toBeNull();
    // The schedule page gets the baby's real gender at once.
    expect(screen.getByTestId('schedule-screen').dataset['gender']).toBe(ChildGenderAnswers.Female);
    expect(screen.getByText("Mia's schedule")).toBeTruthy();

    act(() => holder.onTabBarKnowledgePressed());
    expect(page(HomeTabBarOptions.knowledge)?.dataset['current']).toBe('true');
    expect(page(HomeTabBarOptions.schedule)?.dataset['current']).toBe('false');
    expect(screen.getByTestId('knowledge-walkthrough-wrapper').dataset['babyName']).toBe('Mia');
    act(() => holder.onTabBarSchedulePressed());
    act(() => holder.onTabBarSleepPlanPressed());
    expect(screen.getByText("Mia's sleep plan")).toBeTruthy();
    await vi.waitFor(() =>
      expect(screens()).toEqual(['HomeScreen', 'KnowledgeCenterMain', 'HomeScreen', 'SleepPlanStepByStep']),
    );
  });

  it.each([
    [HomeTabBarOptions.schedule, false, '106px', '22%', true],
    [HomeTabBarOptions.schedule, true, '216px', '45%', true],
    [HomeTabBarOptions.sleepPlan, true, '101px', '22%', false],
    [HomeTabBarOptions.knowledge, true, '101px', '22%', false],
  ])(
    'the %s tab with the persona bar open %s: height %s, first stop %s, handle %s',
    (tab, open, height, stop, handle) => {
      show(HomeTabBarOptions.schedule);
      if (open) act(() => holder.emit(new IlvyBarExpandedState(true)));
      if (tab === HomeTabBarOptions.knowledge) act(() => holder.onTabBarKnowledgePressed());
      if (tab === HomeTabBarOptions.sleepPlan) act(() => holder.onTabBarSleepPlanPressed());
      const tabBar = bar(tab);
      expect([tabBar.style.height, tabBar.style.getPropertyValue('--home-tab-bar-stop')]).toEqual([
        height,
        stop,
      ]);
      expect(within(tabBar).queryByRole('button', { name: 'Expand' }) !== null).toBe(handle);
      expect(within(tabBar).queryByTestId('ilvy-bar') !== null).toBe(handle);
    },
  );

  it('the handle flips the bar and reports it; a new flag from the page takes over', () => {
    show(HomeTabBarOptions.schedule);
    const handle = within(bar(HomeTabBarOptions.schedule)).getByRole('button', { name: 'Expand' });
    fireEvent.click(handle);
    fireEvent.click(handle);
    // Reported when the bar is made, then on each tap.
    expect(states.filter((s) => s instanceof IlvyBarOpenedState)).toEqual([
      new IlvyBarOpenedState(false),
      new IlvyBarOpenedState(true),
      new IlvyBarOpenedState(false),
    ]);
    expect(holder.state).toEqual(new IlvyBarOpenedState(false));
    act(() => holder.emit(new IlvyBarExpandedState(true)));
    expect(bar(HomeTabBarOptions.schedule).dataset['open']).toBe('true');
  });

  it('the persona bar starts with the sentence and the cards, opens, and counts every opening and closing', async () => {
    show(HomeTabBarOptions.schedule);
    const tabBar = bar(HomeTabBarOptions.schedule);
    await within(tabBar).findByText('Small steps add up.');
    expect(
      within(tabBar)
        .getAllByTestId('mini-course-card')
        .map((c) => c.textContent),
    ).toEqual(['Course c0', 'Course c1']);
    await vi.waitFor(() => expect(tabBar.dataset['open']).toBe('true'));
    fireEvent.click(within(tabBar).getByRole('button', { name: 'Expand' }));
    await vi.waitFor(() =>
      expect(recorder.tracks().map((t) => t.name)).toEqual([
        'task_section_maximize',
        'task_section_minimize',
      ]),
    );
  });

  it('a prompt the holder asked for before the page listened still opens, once', async () => {
    show(HomeTabBarOptions.schedule, new HomeShowNotificationsDialog());
    await screen.findByRole('dialog', { name: 'Stay on track with gentle reminders' });
    expect(screen.getAllByRole('dialog', { name: 'Stay on track with gentle reminders' })).toHaveLength(1);
    expect(recorder.tracks().filter((t) => t.name === 'notification_popup_viewed')).toHaveLength(1);
  });

  it("the prompt's answer lets the holder's held-back start-up go on", async () => {
    show(HomeTabBarOptions.schedule, new HomeShowNotificationsDialog());
    const closed = vi.spyOn(holder, 'notificationsPromptClosed');
    const dialog = await screen.findByRole('dialog', { name: 'Stay on track with gentle reminders' });
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Not now' }));
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('the buttons: labels by tab; plan and knowledge do nothing on their own tab; the plus opens add event', () => {
    show(HomeTabBarOptions.schedule);
    const buttons = (tab: HomeTabBarOptions) =>
      within(bar(tab))
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-label') !== 'Expand');
    expect(buttons(HomeTabBarOptions.schedule).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Plan screen',
      'Add an event',
      'Knowledge center',
    ]);
    fireEvent.click(buttons(HomeTabBarOptions.schedule)[1]);
    expect(world.navigation.calls.map((c) => ('page' in c ? c.page.routeName : c.op))).toEqual([
      '/add-event',
    ]);

    fireEvent.click(buttons(HomeTabBarOptions.schedule)[2]);
    const onKnowledge = buttons(HomeTabBarOptions.knowledge);
    expect(onKnowledge.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')])).toEqual([
      ['Plan screen', 'false'],
      ['Sleep schedule', null],
      ['Knowledge center', 'true'],
    ]);
    fireEvent.click(onKnowledge[2]);
    expect(world.tracked.map((e) => e.properties['tab_selected'])).toEqual(['Knowledge Center']);
  });

  it('every opening of the side menu sends "menu_open" and the screen view "Menu"; closing sends nothing', async () => {
    show(HomeTabBarOptions.schedule);
    const schedulePage = within(page(HomeTabBarOptions.schedule)!);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(schedulePage.getByRole('button', { name: 'Nuvessa Menu' }));
      await schedulePage.findByTestId('app-drawer');
      fireEvent.click(schedulePage.getByTestId('app-drawer').parentElement!.previousElementSibling!);
    }
    await vi.waitFor(() => expect(screens().filter((name) => name === 'Menu')).toHaveLength(2));
    expect(
      recorder
        .tracks()
        .filter((t) => t.name.startsWith('menu'))
        .map((t) => t.name),
    ).toEqual(['menu_open', 'menu_open']);
  });

  it('closing the insights screen brings the schedule tab forward', async () => {
    // The weeks stay loading, so no error dialog of the screen comes between.
    vi.spyOn(InsightRepository.prototype, 'getInsights').mockReturnValue(new Promise(() => {}));
    show(HomeTabBarOptions.knowledge);
    // The loader stands over the home until the knowledge center has drawn its categories.
    await vi.waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
    fireEvent.click(
      within(page(HomeTabBarOptions.knowledge)!).getByRole('button', { name: 'Sleep Insights' }),
    );
    // The screen comes in its own chunk, which a busy machine loads slowly.
    await screen.findByTestId('insights-screen', {}, { timeout: 10_000 });
    act(() => DI.getSingleton(NavigationService).pop());
    await vi.waitFor(() => expect(page(HomeTabBarOptions.schedule)?.dataset['current']).toBe('true'));
    expect(world.tracked.map((e) => e.properties['tab_selected'])).toEqual(['Sleep Schedule']);
  });
});
