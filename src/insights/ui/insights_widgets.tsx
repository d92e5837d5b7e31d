import { Assets } from '../../core/gen/assets';
import { AppStrings } from '../../core/res/app_strings';
import type { InsightsWalkthroughCubit } from '../../walkthrough/bloc/insights_walkthrough_cubit';
import { WalkthroughStepCard } from '../../walkthrough/ui/walkthrough_card';
import { WalkthroughTypeEvent } from '../../walkthrough/ui/walkthrough_type_event';

const family = WalkthroughTypeEvent.insights;

/** The tooltip cards of the insights tour: what the graphs show, swiping weeks, and the tabs. */
export const InsightsWidgets = {
  infoWidget(cubit: InsightsWalkthroughCubit, babyName: string) {
    return (
      <WalkthroughStepCard
        title=""
        text={AppStrings.walkthrough.insightsInfoDescription(babyName)}
        family={family}
        step="1"
        canHandleTrackViewHere={false}
        isCloseBtn
        onCloseTap={() => void cubit.closeInsightsState()}
        onRightTap={() => cubit.nextInsightsState()}
      />
    );
  },

  swipeWidget(cubit: InsightsWalkthroughCubit) {
    return (
      <WalkthroughStepCard
        title=""
        text={AppStrings.walkthrough.insightsSwipeDescription}
        picture={Assets.images.walkthroughInsights}
        family={family}
        step="2"
        canHandleTrackViewHere={false}
        isCloseBtn
        isLeftBtn
        onCloseTap={() => void cubit.closeInsightsState()}
        onLeftTap={() => cubit.previousInsightsState()}
        onRightTap={() => cubit.nextInsightsState()}
      />
    );
  },

  toolbarWidget(cubit: InsightsWalkthroughCubit, babyName: string) {
    return (
      <WalkthroughStepCard
        title=""
        text={AppStrings.walkthrough.insightsToolbarDescription(babyName)}
        family={family}
        step="3"
        canHandleTrackViewHere={false}
        isLeftBtn
        rightText={AppStrings.walkthrough.gotIt}
        onLeftTap={() => cubit.previousInsightsState()}
        onRightTap={() => cubit.insightsCTAState()}
      />
    );
  },
};
