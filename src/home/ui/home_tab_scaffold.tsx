import type { ReactNode } from 'react';
import { NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { Log } from '../../core/log/log';
import { AppDrawer } from '../../drawer/ui/app_drawer';
import { useCubit } from '../../platform/bloc/cubit_react';
import { HomeCubit } from '../bloc/home_cubit';
import { HomeTabBar } from './home_tab_bar';
import type { HomeTabBarOptions } from './home_tab_bar_options';

export interface HomeTabScaffoldProps {
  selectedTab: HomeTabBarOptions;
  title: string;
  /** Whether the persona bar is open; only the schedule tab uses it. */
  isOpen: boolean;
  children?: ReactNode;
}

/** Each opening of the side menu is counted and sent as its screen view. */
function onDrawerChanged(open: boolean): void {
  if (!open) return;
  const logger = SegmentLogger.instance;
  void logger
    .trackEvent(new NameOnlyAnalyticsEvent('menu_open'))
    .catch((error: unknown) => Log.e('menu_open failed', { ex: error }));
  void logger.screenView('Menu').catch((error: unknown) => Log.e('screen view Menu failed', { ex: error }));
}

/**
 * The frame of every home tab page: the main app bar with the tracker strip, the side menu, the page's
 * content and the home tab bar below it. Closing the insights screen brings the schedule tab forward.
 */
export function HomeTabScaffold({ selectedTab, title, isOpen, children }: HomeTabScaffoldProps) {
  const cubit = useCubit(HomeCubit);
  return (
    <NuvessaScaffold
      brightness="dark"
      appBar={
        <NuvessaAppBar
          title={title}
          titleMinFontSize={12}
          showTrackers
          onInsightsClosed={() => cubit.onTabBarSchedulePressed()}
        />
      }
      drawer={<AppDrawer />}
      onDrawerChanged={onDrawerChanged}
      body={
        <div
          data-testid="home-tab-body"
          style={{
            width: '100%',
            // The room under the app bar: a showing tracker strip takes its height from the content.
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
          <HomeTabBar selectedTab={selectedTab} isOpen={isOpen} />
        </div>
      }
    />
  );
}
