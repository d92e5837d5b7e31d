import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { Log } from '../../core/log/log';
import { AppPages } from '../../core/navigation/app_pages';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { createAppLifecycleListener } from '../../platform/lifecycle/app_lifecycle_port';
import { ScheduleScreen } from '../../schedule/ui/schedule_screen';
import { SleepPlanScreen } from '../../sleep_plan/ui/sleep_plan_screen';
import { KnowledgeCenterWalkthroughScreenWrapper } from '../../walkthrough/ui/knowledge_center_walkthrough_screen_wrapper';
import { HomeCubit } from '../bloc/home_cubit';
import {
  HomeBabyNameLoadedState,
  HomeHideLoading,
  HomeLoading,
  HomeNeedToUpdateTimeZoneState,
  HomeShowAppReviewState,
  HomeShowNotificationsDialog,
  HomeTabBarPressedState,
  HomeTimeZoneErrorState,
  type HomeState,
} from '../bloc/home_state';
import { FirstTabDrawnScope } from './first_tab_drawn';
import { HomePrompts } from './home_prompts';
import { HomeTabBarOptions } from './home_tab_bar_options';

const pageOrder = [HomeTabBarOptions.sleepPlan, HomeTabBarOptions.schedule, HomeTabBarOptions.knowledge];

/** The screen view of each page, by page index. */
export const pageScreenNames = ['SleepPlanStepByStep', 'HomeScreen', 'KnowledgeCenterMain'] as const;

export interface HomePageViewOptions {
  initialTab: HomeTabBarOptions;
  /** True when the parent arrives straight from sign-up. */
  fromSignUp?: boolean;
}

const babyOnly = (_: HomeState, next: HomeState) => next instanceof HomeBabyNameLoadedState;

function screenView(page: number): void {
  const name = pageScreenNames[page];
  void SegmentLogger.instance
    .screenView(name)
    .catch((error: unknown) => Log.e(`screen view ${name} failed`, { ex: error }));
}

/**
 * The pager of the three tab pages: it cannot be swiped and changes page only when the home says so. A
 * page is built when first shown and then kept, with its state, while another one shows.
 */
function HomePager({ page, pages }: { page: number; pages: (() => ReactNode)[] }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!built.has(page)) setBuilt(new Set([...built, page]));
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {pages.map((build, index) =>
        built.has(index) ? (
          <div
            key={pageOrder[index]}
            data-testid={`home-page-${pageOrder[index]}`}
            data-current={index === page}
            aria-hidden={index !== page}
            inert={index !== page}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: index === page ? 'visible' : 'hidden',
            }}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}

function HomePageBody({ initialTab, fromSignUp }: { initialTab: HomeTabBarOptions; fromSignUp: boolean }) {
  const cubit = useCubit(HomeCubit);
  const loader = useAppLoader();
  const [page, setPage] = useState(() => pageOrder.indexOf(initialTab));
  const baby = useCubitState(cubit, babyOnly);
  const babyName = baby instanceof HomeBabyNameLoadedState ? baby.babyName : '';
  const babyGender =
    baby instanceof HomeBabyNameLoadedState
      ? (baby.gender ?? ChildGenderAnswers.PreferNotToSay)
      : ChildGenderAnswers.PreferNotToSay;

  // What the tab bar and the app bar lead to loads once the home page is painted.
  useEffect(() => AppPages.prefetch('tabTargets'), []);

  useEffect(() => {
    const lifecycle = createAppLifecycleListener({
      onResume: () => Log.i('lifecycle state: resumed'),
      onPause: () => Log.i('lifecycle state: paused'),
    });
    return () => lifecycle.dispose();
  }, []);

  // The initial page's screen view, then one per page change (kept across a remount of the view).
  const viewed = useRef<number | null>(null);
  useEffect(() => {
    if (viewed.current === page) return;
    viewed.current = page;
    screenView(page);
  }, [page]);

  useCubitListener(cubit, (state) => {
    if (state instanceof HomeLoading) loader.show();
    else if (state instanceof HomeHideLoading) loader.hide();
    else if (state instanceof HomeTabBarPressedState) setPage(pageOrder.indexOf(state.tab));
    else if (state instanceof HomeTimeZoneErrorState) new AppErrorDialog().withGeneralErrText().show();
  });
  // The prompts follow the holder from before any page below starts (their effects run later), and a
  // prompt the holder asked for before this view was there opens too; each state opens its prompt once.
  const prompted = useRef(new WeakSet<HomeState>());
  useLayoutEffect(() => {
    const prompt = (state: HomeState) => {
      if (prompted.current.has(state)) return;
      prompted.current.add(state);
      if (state instanceof HomeNeedToUpdateTimeZoneState) HomePrompts.timeZone(cubit, state.babyName);
      else if (state instanceof HomeShowNotificationsDialog) HomePrompts.notifications(cubit);
      else if (state instanceof HomeShowAppReviewState) HomePrompts.appReview(cubit, state.moment);
    };
    prompt(cubit.state);
    const subscription = cubit.stream.subscribe(prompt);
    return () => subscription.unsubscribe();
  }, [cubit]);

  return (
    // A plain box, not a section: the tab's app bar is then the page's banner, not an unnamed header.
    <div
      data-testid="home-page-view"
      data-tab={pageOrder[page]}
      data-from-sign-up={fromSignUp}
      style={{ height: '100%' }}
    >
      <FirstTabDrawnScope>
        <HomePager
          page={page}
          pages={[
            () => <SleepPlanScreen babyName={babyName} />,
            () => <ScheduleScreen babyName={babyName} gender={babyGender} />,
            () => <KnowledgeCenterWalkthroughScreenWrapper babyName={babyName} gender={babyGender} />,
          ]}
        />
      </FirstTabDrawnScope>
    </div>
  );
}

/** The signed-in root screen: the three tab pages under the home's state holder. It sends its own screen views. */
export class HomePageView implements PageMixin {
  static readonly routeName = '/home-page-view';
  readonly routeName = HomePageView.routeName;
  readonly nameForAnalytics = null;
  readonly initialTab: HomeTabBarOptions;
  readonly fromSignUp: boolean;

  constructor(options: HomePageViewOptions) {
    this.initialTab = options.initialTab;
    this.fromSignUp = options.fromSignUp ?? false;
  }

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={HomeCubit} create={() => new HomeCubit(this.fromSignUp)}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <HomePageBody initialTab={this.initialTab} fromSignUp={this.fromSignUp} />;
  }
}
