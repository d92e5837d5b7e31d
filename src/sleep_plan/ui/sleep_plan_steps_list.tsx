import { useState, type ReactNode } from 'react';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { BaseWalkthroughScreen } from '../../walkthrough/ui/base_walkthrough_screen';
import { ScrollController } from '../../platform/scroll/scroll_controller';
import type { ShowcaseKey } from '../../platform/showcase/show_case_widget';
import { SleepPlanStep } from './sleep_plan_step';
import type { SleepPlanStepUiModel } from './sleep_plan_step_ui_model';
import type { SleepPlanUiModel } from './sleep_plan_ui_model';

export interface SleepPlanStepsListProps {
  uiModel: SleepPlanUiModel;
  secondStepKey: ShowcaseKey;
  thirdStepKey: ShowcaseKey;
  /** The tour's override of the first step's expansion; none leaves it to the list. */
  onExtraOpen: boolean | null;
  secondStepCard: ReactNode;
  thirdStepCard: ReactNode;
}

type ExpandedMap = ReadonlyMap<SleepPlanStepUiModel, boolean>;

/** Each step opened as its `active` flag says, in plan order. */
export function initialExpandedMap(uiModel: SleepPlanUiModel): ExpandedMap {
  return new Map(uiModel.stepsUiModels.map((step) => [step, step.step.active]));
}

/** The accordion: the tapped step open, every other closed, whatever the tap did. */
export function accordionMap(map: ExpandedMap, tapped: SleepPlanStepUiModel): ExpandedMap {
  return new Map([...map.keys()].map((step) => [step, step === tapped]));
}

const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** The plan's steps as an accordion of cards in the shared scroll view; the first step carries the tour marks. */
export function SleepPlanStepsList({
  uiModel,
  secondStepKey,
  thirdStepKey,
  onExtraOpen,
  secondStepCard,
  thirdStepCard,
}: SleepPlanStepsListProps) {
  const [scrollController] = useState(() => new ScrollController());
  const [shown, setShown] = useState(() => ({ uiModel, map: initialExpandedMap(uiModel) }));
  // A plan that is not equal to the last drops the user's expansions.
  let current = shown;
  if (!uiModel.equals(shown.uiModel)) {
    current = { uiModel, map: initialExpandedMap(uiModel) };
    setShown(current);
  }
  const items = [...current.map.entries()].map(([step, expanded], index) => {
    const card = (
      <SleepPlanStep
        key={index}
        uiModel={step}
        isExpanded={index === 0 && onExtraOpen !== null ? onExtraOpen : expanded}
        onExpansionChanged={() => setShown((s) => ({ ...s, map: accordionMap(s.map, step) }))}
        scrollController={scrollController}
      />
    );
    if (index !== 0) return card;
    const inner = BaseWalkthroughScreen.wrapShowCaseWidget(card, secondStepCard, secondStepKey, noPadding, {
      cornerRadius: 12,
    });
    return (
      <div key={index}>
        {BaseWalkthroughScreen.wrapShowCaseWidget(inner, thirdStepCard, thirdStepKey, noPadding, {
          cornerRadius: 12,
        })}
      </div>
    );
  });
  return (
    <AppScrollView withBottomFade controller={scrollController}>
      <div
        data-testid="sleep-plan-steps"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px 0' }}
      >
        {items}
      </div>
    </AppScrollView>
  );
}
