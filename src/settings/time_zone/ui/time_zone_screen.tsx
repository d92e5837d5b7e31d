import { useEffect, useState, type ReactElement } from 'react';
import { AppBackButton } from '../../../core/common_ui/app_back_button';
import { AppCloseButton } from '../../../core/common_ui/app_close_button';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppSearchField } from '../../../core/common_ui/app_search_field';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { TimeZoneCubit } from '../bloc/time_zone_cubit';
import { TimeZoneLoaded, TimeZoneLoading, TimeZoneStateSuccessState } from '../bloc/time_zone_state';
import type { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';
import { CheckMark, itemTint, TimeZoneListView } from './time_zone_list_view';

const headingCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const entryCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The entries whose "city, country" text holds the search text, in any case; all for an empty search. */
export function filterTimeZones(
  list: readonly TimeZoneModel[],
  searchText: string,
): readonly TimeZoneModel[] {
  if (searchText === '') return list;
  const wanted = searchText.toLowerCase();
  return list.filter((entry) => entry.toString().toLowerCase().includes(wanted));
}

function TimeZoneView() {
  const cubit = useCubit(TimeZoneCubit);
  const loader = useAppLoader();
  const [timeZones, setTimeZones] = useState<readonly TimeZoneModel[]>([]);
  const [currentTimeZone, setCurrentTimeZone] = useState<TimeZoneModel | null>(null);
  const [searchText, setSearchText] = useState('');
  useCubitListener(cubit, (state) => {
    if (state instanceof TimeZoneLoading) loader.show();
    else loader.hide();
    if (state instanceof TimeZoneLoaded) {
      setTimeZones(state.timeZones);
      setCurrentTimeZone(state.currentTimeZone);
    } else if (state instanceof TimeZoneStateSuccessState) {
      DI.getSingleton(NavigationService).pop();
    }
  });
  const strings = AppStrings.timeZone;
  return (
    <NuvessaScaffold
      appBar={
        <NuvessaAppBar
          title={strings.timeZone}
          leading={<AppBackButton />}
          action={<AppCloseButton onPressed={() => DI.getSingleton(NavigationService).popUntilRoot()} />}
        />
      }
      body={
        currentTimeZone ? (
          <div
            data-testid="time-zone-screen"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              padding: '0 20px',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ height: 36, flex: 'none' }}>
              <AppSearchField onChanged={(text) => setSearchText(text.trim())} />
            </div>
            <h2 style={{ ...headingCss, margin: '31px 0 8px' }}>{strings.currentlyTimeZone}</h2>
            <div
              data-testid="current-time-zone"
              style={{
                background: itemTint,
                borderRadius: 9,
                padding: 10,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
              }}
            >
              <span style={{ ...entryCss, flex: 1 }}>{currentTimeZone.toString()}</span>
              <CheckMark />
            </div>
            <h2 style={{ ...headingCss, margin: '40px 0 8px' }}>{strings.selectTimeZone}</h2>
            <div style={{ flex: 1, minHeight: 0, paddingBottom: 20 }}>
              <TimeZoneListView
                timeZones={filterTimeZones(timeZones, searchText)}
                currentTimeZone={currentTimeZone}
                searchText={searchText}
                onTap={(entry) => void cubit.updateAccount(entry)}
              />
            </div>
          </div>
        ) : (
          <div data-testid="time-zone-screen" data-empty="true" style={{ height: '100%' }} />
        )
      }
    />
  );
}

/** Starts the holder's first load once the view is there. */
function TimeZoneLoad() {
  const cubit = useCubit(TimeZoneCubit);
  useEffect(() => void cubit.fetchTimeZones(), [cubit]);
  return <TimeZoneView />;
}

/** The settings screen where the parent searches the shipped list and picks the account's time zone. */
export class TimeZoneScreen implements PageMixin {
  static readonly routeName = '/time-zone';
  readonly routeName = TimeZoneScreen.routeName;
  readonly nameForAnalytics = 'SelectTimeZone';

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={TimeZoneCubit} create={() => new TimeZoneCubit()}>
        <TimeZoneLoad />
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <TimeZoneView />;
  }
}
