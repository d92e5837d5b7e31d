import type { ReactElement } from 'react';
import { useScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { AppDrawerCubit } from '../bloc/app_drawer_cubit';
import { AppDrawerDataLoaded } from '../bloc/app_drawer_state';
import { BabyInitialCircle, initialOf } from '../../profile/ui/baby_initial_circle';

const entryCss = textStyleCss(textStyle(FontFamily.MarkPro, 18, 800, 24, { color: AppColors.navy }));
const nameCss = textStyleCss(textStyle(FontFamily.plantinMtPro, 28, 400, 34, { color: AppColors.navy }));
const bornCss = textStyleCss(textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy }));
const dividerColor = '#E4DBCA';

/** One menu entry: its title and what a tap does once the drawer is closed. */
export interface DrawerItemModel {
  title: string;
  onTap: (cubit: AppDrawerCubit) => Promise<unknown>;
}

function logFailure(what: string) {
  return (error: unknown) => Log.e(`${what} failed: ${String(error)}`, { ex: error });
}

function DrawerHeader({ cubit }: { cubit: AppDrawerCubit }) {
  const state = useCubitState(cubit, (_, next) => next instanceof AppDrawerDataLoaded);
  if (!(state instanceof AppDrawerDataLoaded)) return null;
  return (
    <div data-testid="drawer-header" style={{ display: 'flex', alignItems: 'center' }}>
      <BabyInitialCircle initial={initialOf(state.babyName)} size={60} />
      <div style={{ width: 15, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div
          data-testid="drawer-baby-name"
          style={{
            ...nameCss,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {state.babyName}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="drawer-born" style={bornCss}>
            {state.bornText}
          </span>
          <button
            type="button"
            aria-label={AppStrings.voiceOver.editYourProfile}
            onClick={() => void cubit.onProfilePressed().catch(logFailure('opening the profile'))}
            style={{
              padding: 8,
              border: 'none',
              background: 'transparent',
              borderRadius: 50,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <SvgImage asset={Assets.icons.edit} width={14} height={14} />
          </button>
        </div>
      </div>
    </div>
  );
}

function DrawerBody() {
  const cubit = useCubit(AppDrawerCubit);
  const scaffold = useScaffold();
  const strings = AppStrings.menu;
  const items: DrawerItemModel[] = [
    { title: strings.account, onTap: (c) => c.onAccountPressed() },
    { title: strings.support, onTap: (c) => c.onSupportPressed() },
    { title: strings.settings, onTap: (c) => c.onSettingsPressed() },
    { title: strings.privacy, onTap: (c) => c.onPrivacyPressed() },
  ];
  const space = currentScreen().responsiveHeight(28);
  return (
    <div
      data-testid="app-drawer"
      style={{
        height: '100%',
        background: AppColors.cream,
        padding: '71px 20px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <DrawerHeader cubit={cubit} />
      <div style={{ height: 25, flex: 'none' }} />
      <div style={{ height: 1, background: dividerColor, flex: 'none' }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item, index) => (
          <li key={item.title}>
            <button
              type="button"
              onClick={() => {
                scaffold?.closeDrawer();
                void item.onTap(cubit).catch(logFailure(`opening ${item.title}`));
              }}
              style={{
                ...entryCss,
                display: 'block',
                width: '100%',
                textAlign: 'start',
                border: 'none',
                background: 'transparent',
                padding: `${index === 0 ? 0 : space}px 0 ${space}px`,
                cursor: 'pointer',
              }}
            >
              {item.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The side menu of the home screen: the baby's header and the four menu entries. */
export function AppDrawer(): ReactElement {
  return (
    <CubitProvider type={AppDrawerCubit} create={() => new AppDrawerCubit()}>
      <DrawerBody />
    </CubitProvider>
  );
}
