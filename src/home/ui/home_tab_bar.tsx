import { useEffect, useState, type CSSProperties } from 'react';
import { svgColorFilter } from '../../core/extensions/color_ext';
import { SvgImage } from '../../core/common_ui/svg_image';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { useCubit } from '../../platform/bloc/cubit_react';
import { HomeCubit } from '../bloc/home_cubit';
import { HomeTabBarButton } from './home_tab_bar_button';
import { HomeTabBarOptions } from './home_tab_bar_options';
import { IlvyBar } from './ilvy_bar';
import styles from './home_tab_bar.module.css';

export const tabBarAnimationMs = 250;

/** The bar's height and the gradient's first stop: the schedule tab's open and closed bar, the others. */
export function tabBarLayout(
  selectedTab: HomeTabBarOptions,
  isOpen: boolean,
): { height: number; stop: number } {
  if (selectedTab !== HomeTabBarOptions.schedule) return { height: 101, stop: 0.22 };
  return isOpen ? { height: 216, stop: 0.45 } : { height: 106, stop: 0.22 };
}

// The icons are single-colour line drawings; on the dark bar they are drawn light, the active one yellow.
const inactiveTint = svgColorFilter(AppColors.white);
const activeTint = svgColorFilter(AppColors.yellow);

function TabIcon({ asset, active, inset = 16 }: { asset: SvgGenImage; active: boolean; inset?: number }) {
  return (
    <span style={{ display: 'flex', padding: inset, width: '100%', height: '100%', boxSizing: 'border-box' }}>
      <SvgImage
        asset={asset}
        width={24}
        height={24}
        colorFilter={active ? activeTint : inactiveTint}
        style={{ margin: 'auto' }}
      />
    </span>
  );
}

const plusCircle: CSSProperties = {
  display: 'flex',
  padding: 12,
  borderRadius: '50%',
  // A see-through circle reads as a disabled button on the dark bar: the plus sits on solid cream, drawn
  // in its own navy, so it stands out as the tab bar's main action.
  background: AppColors.cream,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
};

/** The schedule tab's plus: the navy icon in a cream circle, 8 pixels in from the button's edge. */
function PlusIcon() {
  return (
    <span style={{ display: 'flex', padding: 8, width: '100%', height: '100%', boxSizing: 'border-box' }}>
      <span style={{ ...plusCircle, margin: 'auto' }}>
        <SvgImage asset={Assets.icons.plus} width={24} height={24} />
      </span>
    </span>
  );
}

export interface HomeTabBarProps {
  selectedTab: HomeTabBarOptions;
  isOpen: boolean;
}

/**
 * The blue bar at the bottom of a home tab page with the three tab buttons; on the schedule tab also the
 * handle and the persona bar, and it grows while that bar is open. It reports its open flag to the home
 * when it is made and on every handle tap.
 */
export function HomeTabBar({ selectedTab, isOpen }: HomeTabBarProps) {
  const cubit = useCubit(HomeCubit);
  const [open, setOpen] = useState(isOpen);
  const [given, setGiven] = useState(isOpen);
  // A new flag from the page replaces the bar's own.
  if (given !== isOpen) {
    setGiven(isOpen);
    setOpen(isOpen);
  }
  useEffect(() => {
    cubit.changeIlvyBarIsOpenedState(open);
    // Only when the bar is made (or its holder replaced): later flags come from the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    cubit.changeIlvyBarIsOpenedState(next);
  };

  const onSchedule = selectedTab === HomeTabBarOptions.schedule;
  const layout = tabBarLayout(selectedTab, open);
  const onPlan = selectedTab === HomeTabBarOptions.sleepPlan;
  const onKnowledge = selectedTab === HomeTabBarOptions.knowledge;
  return (
    <div
      data-testid="home-tab-bar"
      data-open={open}
      className={styles.bar}
      style={
        {
          width: '100%',
          height: layout.height,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          overflow: 'hidden',
          '--home-tab-bar-stop': `${layout.stop * 100}%`,
        } as CSSProperties
      }
    >
      {onSchedule ? (
        <>
          <div
            role="button"
            aria-label="Expand"
            aria-expanded={open}
            onClick={toggle}
            style={{
              padding: '6px 0 12px',
              display: 'flex',
              justifyContent: 'center',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <span style={{ width: 26, height: 3, borderRadius: 4, background: 'rgba(255, 255, 255, 0.3)' }} />
          </div>
          <IlvyBar isOpen={open} durationMs={tabBarAnimationMs} />
        </>
      ) : null}
      <div style={{ flex: 1 }} />
      <div
        style={{
          height: 81,
          flex: 'none',
          margin: '0 52px 16px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <HomeTabBarButton
          label="Plan screen"
          selected={onPlan}
          isActive={onPlan}
          icon={<TabIcon asset={Assets.icons.sleepPlan} active={false} />}
          activeIcon={<TabIcon asset={Assets.icons.sleepPlanActive} active />}
          onTap={() => {
            if (!onPlan) cubit.onTabBarSleepPlanPressed();
          }}
        />
        <HomeTabBarButton
          label={onSchedule ? 'Add an event' : 'Sleep schedule'}
          isActive={onSchedule}
          icon={<TabIcon asset={Assets.icons.schedule} active={false} />}
          activeIcon={<PlusIcon />}
          onTap={() => (onSchedule ? cubit.onTabBarPlusPressed() : cubit.onTabBarSchedulePressed())}
        />
        <HomeTabBarButton
          label="Knowledge center"
          selected={onKnowledge}
          isActive={onKnowledge}
          icon={<TabIcon asset={Assets.icons.knowledge} active={false} />}
          activeIcon={<TabIcon asset={Assets.icons.knowledgeActive} active />}
          onTap={() => {
            if (!onKnowledge) cubit.onTabBarKnowledgePressed();
          }}
        />
      </div>
    </div>
  );
}
