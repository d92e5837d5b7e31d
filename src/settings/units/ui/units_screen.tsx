import { useEffect, useRef, type ReactElement } from 'react';
import { NameOnlyAnalyticsEvent } from '../../../core/analytics/segment_event';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { svgColorFilter } from '../../../core/extensions/color_ext';
import { Assets } from '../../../core/gen/assets';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';
import { trackMenuEvent } from '../../bloc/track_menu_event';
import { MenuScaffold } from '../../ui/menu_scaffold';
import { UnitsCubit } from '../bloc/units_cubit';
import { UnitsLoaded, UnitsLoading } from '../bloc/units_state';

export const unitsOpenEvent = 'menu_units_settings_open';

const headingCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const rowCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

function UnitRow({ unit, checked, onTap }: { unit: LiquidUnitsSystem; checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={unit}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '16px 0',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span aria-hidden="true" style={{ ...rowCss, flex: 1 }}>
        {unit}
      </span>
      {checked ? (
        <SvgImage
          asset={Assets.icons.check}
          width={20}
          height={20}
          colorFilter={svgColorFilter(AppColors.navy)}
        />
      ) : null}
    </button>
  );
}

function UnitsView() {
  const cubit = useCubit(UnitsCubit);
  const loader = useAppLoader();
  const state = useCubitState(cubit, (_, next) => next instanceof UnitsLoaded);
  useCubitListener(cubit, (next) => {
    if (next instanceof UnitsLoading) loader.show();
    else loader.hide();
  });
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    trackMenuEvent(new NameOnlyAnalyticsEvent(unitsOpenEvent));
  }, []);
  const press = (unit: LiquidUnitsSystem) => () =>
    void cubit
      .onLiquidUnitsSystemPressed(unit)
      .catch((error: unknown) => Log.e(`changing the units failed: ${String(error)}`, { ex: error }));
  const strings = AppStrings.settings;
  return (
    <MenuScaffold title={strings.units} kind="nested" testId="units-screen">
      {state instanceof UnitsLoaded ? (
        <div style={{ paddingTop: 20 }}>
          <div style={{ height: 16 }} />
          <div style={headingCss}>{strings.liquidUnits}</div>
          <div style={{ height: 16 }} />
          <div
            role="radiogroup"
            aria-label={strings.liquidUnits}
            style={{ background: AppColors.navy4, borderRadius: 9, padding: '0 16px' }}
          >
            <UnitRow
              unit={LiquidUnitsSystem.ml}
              checked={state.liquidUnitsSystem === LiquidUnitsSystem.ml}
              onTap={press(LiquidUnitsSystem.ml)}
            />
            <div style={{ height: 1, background: '#E4DBCA' }} />
            <UnitRow
              unit={LiquidUnitsSystem.oz}
              checked={state.liquidUnitsSystem === LiquidUnitsSystem.oz}
              onTap={press(LiquidUnitsSystem.oz)}
            />
          </div>
        </div>
      ) : null}
    </MenuScaffold>
  );
}

/** The account's liquid units: millilitres or ounces. */
export class UnitsScreen implements PageMixin {
  static readonly routeName = 'units';
  readonly routeName = UnitsScreen.routeName;
  readonly nameForAnalytics = 'UnitSettingsMenu';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={UnitsCubit} create={() => new UnitsCubit()}>
        <UnitsView />
      </CubitProvider>
    );
  }
}
