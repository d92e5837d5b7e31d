import { useEffect, useState, type ReactElement } from 'react';
import { AppCloseButton } from '../../core/common_ui/app_close_button';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppTabBar } from '../../core/common_ui/app_tab_bar';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppStrings } from '../../core/res/app_strings';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { ShowCaseController, ShowCaseWidget, ShowcaseKey } from '../../platform/showcase/show_case_widget';
import { InsightsWalkthroughCubit } from '../../walkthrough/bloc/insights_walkthrough_cubit';
import {
  InsightsWalkthroughStep,
  WalkthroughEmptyState,
  WalkthroughErrorState,
  WalkthroughInsightsState,
  WalkthroughLoadingState,
} from '../../walkthrough/bloc/walkthrough_state';
import { BaseWalkthroughScreen } from '../../walkthrough/ui/base_walkthrough_screen';
import { WalkthroughTypeEvent } from '../../walkthrough/ui/walkthrough_type_event';
import { InsightCubit } from '../bloc/insight_cubit';
import {
  ErrorState,
  InsightLoadedState,
  InsightLoadingState,
  type InsightState,
  NoInternetState,
} from '../bloc/insight_state';
import { insightsScreenTypes } from '../data/insights_screen_type';
import { endOfOldestWeek, InsightTabPage } from './insight_tab_page';
import { InsightsWidgets } from './insights_widgets';

/** The week graph's coach marks: 8 above and below it, square corners. */
const graphPadding = { top: 8, right: 0, bottom: 8, left: 0 };

/** The coach marks of the insights tour, one per step. */
class TourKeys {
  readonly info = new ShowcaseKey('insights info');
  readonly swipe = new ShowcaseKey('insights swipe');
  readonly toolbar = new ShowcaseKey('insights toolbar');
}

function useInsightReactions(cubit: InsightCubit): void {
  const loader = useAppLoader();
  useCubitListener(cubit, (state) => {
    if (state instanceof InsightLoadingState) loader.show();
    else loader.hide();
    if (state instanceof ErrorState) new AppErrorDialog().withGeneralErrText().show();
    else if (state instanceof NoInternetState) new AppErrorDialog().withNetworkErrText().show();
  });
}

function useTourReactions(
  tour: InsightsWalkthroughCubit,
  controller: ShowCaseController,
  keys: TourKeys,
  babyName: () => string,
): void {
  const loader = useAppLoader();
  useCubitListener(tour, (state) => {
    if (state instanceof WalkthroughLoadingState) {
      loader.show();
      return;
    }
    loader.hide();
    if (state instanceof WalkthroughErrorState) new AppErrorDialog().withGeneralErrText().show();
    else if (state instanceof WalkthroughEmptyState) controller.dismiss();
    else if (state instanceof WalkthroughInsightsState) {
      const w = AppStrings.walkthrough;
      const [text, step, key] =
        state.step === InsightsWalkthroughStep.info
          ? [w.insightsInfoDescription(babyName()), '1', keys.info]
          : state.step === InsightsWalkthroughStep.swipe
            ? [w.insightsSwipeDescription, '2', keys.swipe]
            : [w.insightsToolbarDescription(babyName()), '3', keys.toolbar];
      BaseWalkthroughScreen.trackShowTooltip(text, step, WalkthroughTypeEvent.insights);
      controller.startShowCase([key]);
    }
  });
}

function InsightsView() {
  const cubit = useCubit(InsightCubit);
  const tour = useCubit(InsightsWalkthroughCubit);
  const [controller] = useState(() => new ShowCaseController());
  const [keys] = useState(() => new TourKeys());
  const [tab, setTab] = useState(0);
  const [firstTabEventSent, setFirstTabEventSent] = useState(false);
  const loaded = useCubitState(
    cubit,
    (_previous: InsightState, next: InsightState) => next instanceof InsightLoadedState,
  );
  const data = loaded instanceof InsightLoadedState ? loaded : null;
  useInsightReactions(cubit);
  useTourReactions(tour, controller, keys, () => data?.babyName ?? '');

  useEffect(() => {
    if (!data || firstTabEventSent) return;
    setFirstTabEventSent(true);
    cubit.trackTabEvent(tab, data.weeks.length === 0);
  }, [data, firstTabEventSent, cubit, tab]);

  const s = AppStrings.insights;
  const close = () => DI.getSingleton(NavigationService).pop();
  const loadMore = () =>
    void cubit.getInsights({
      endOfLastWeek: endOfOldestWeek(
        cubit.state instanceof InsightLoadedState ? cubit.state.weeks : (data?.weeks ?? []),
      ),
    });
  const babyName = data?.babyName ?? '';

  const body = data ? (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', paddingTop: 8 }}>
        <AppTabBar
          initialIndex={0}
          tabs={[s.overnight, s.daytime, s.method]}
          onTap={(index) => {
            setTab(index);
            cubit.trackTabEvent(index, data.weeks.length === 0);
          }}
          highlightKey={keys.toolbar}
          tooltipCard={InsightsWidgets.toolbarWidget(tour, babyName)}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {insightsScreenTypes.map((type, index) => (
          <div
            key={type}
            data-offstage={index !== tab}
            style={{ position: 'absolute', inset: 0, display: index === tab ? 'block' : 'none' }}
          >
            <InsightTabPage
              type={type}
              weeks={data.weeks}
              revision={data}
              emptyDataInfo={data.emptyDataInfo}
              onLoadMore={loadMore}
              onPageChange={(next, previous, week) => cubit.trackSwipeDatesEvent(next, previous, week)}
              onCardExpansion={(expanded, title) => cubit.trackDataCardTapEvent(expanded, title, type)}
              wrapGraphs={
                index === 0
                  ? // The cards stand under the graphs: above them they would hide the week's title and
                    // dates; where there is no room below, the coach mark puts them above.
                    (graphs) =>
                      BaseWalkthroughScreen.wrapShowCaseWidget(
                        BaseWalkthroughScreen.wrapShowCaseWidget(
                          graphs,
                          InsightsWidgets.infoWidget(tour, babyName),
                          keys.info,
                          graphPadding,
                          { tooltipPosition: 'bottom' },
                        ),
                        InsightsWidgets.swipeWidget(tour),
                        keys.swipe,
                        graphPadding,
                        { tooltipPosition: 'bottom' },
                      )
                  : undefined
              }
            />
          </div>
        ))}
      </div>
    </div>
  ) : null;

  return (
    <ShowCaseWidget controller={controller}>
      <div data-testid="insights-screen" style={{ height: '100%' }}>
        <NuvessaScaffold
          appBar={
            <NuvessaAppBar
              showTrackers
              hideLeading
              title={s.insights}
              action={<AppCloseButton onPressed={close} />}
            />
          }
          body={body}
        />
      </div>
    </ShowCaseWidget>
  );
}

/** The baby's weekly sleep statistics in three tabs: overnight, daytime and method. */
export class InsightsScreen implements PageMixin {
  readonly routeName = '/insights';
  readonly nameForAnalytics: string | null = 'Insights';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={InsightsWalkthroughCubit} create={() => new InsightsWalkthroughCubit()}>
        <CubitProvider
          type={InsightCubit}
          create={() => {
            const cubit = new InsightCubit();
            void cubit.getInsights();
            return cubit;
          }}
        >
          <InsightsView />
        </CubitProvider>
      </CubitProvider>
    );
  }
}
