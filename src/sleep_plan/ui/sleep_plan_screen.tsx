/*
 * Builds the sleep-plan tab by providing two cubits around a page and a walkthrough overlay.
 * States of the plan cubit take two paths: a listener turns them into the loader and the app
 * review prompt, while a filtered subscription feeds the render. States of the tour cubit drive
 * the first card's expansion through `setOnExtraOpen` on the plan cubit, and for the second and
 * third steps they also schedule a coach mark. The showcase keys tie the two sides together: the
 * listener starts a mark by key, and the steps list wraps its first card with the same keys.
 */
import { useEffect, useRef, useState } from 'react';
import { InScreenError } from '../../core/common_ui/in_screen_error';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppStrings } from '../../core/res/app_strings';
import { HomeCubit } from '../../home/bloc/home_cubit';
import { useReportTabDrawn } from '../../home/ui/first_tab_drawn';
import { HomeTabScaffold } from '../../home/ui/home_tab_scaffold';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import { HomePrompts } from '../../home/ui/home_prompts';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { ShowCaseController, ShowCaseWidget, ShowcaseKey } from '../../platform/showcase/show_case_widget';
import { SleepPlanWalkthroughCubit } from '../../walkthrough/bloc/sleep_plan_walkthrough_cubit';
import {
  SleepPlanIntroWalkthroughStep,
  WalkthroughEmptyState,
  WalkthroughSleepPlanIntroState,
} from '../../walkthrough/bloc/walkthrough_state';
import { BaseWalkthroughScreen } from '../../walkthrough/ui/base_walkthrough_screen';
import { SleepPlanWalkthroughScreen } from '../../walkthrough/ui/sleep_plan_walkthrough_screen';
import { WalkthroughTypeEvent } from '../../walkthrough/ui/walkthrough_type_event';
import { SleepPlanCubit } from '../bloc/sleep_plan_cubit';
import {
  SleepPlanLoadedState,
  SleepPlanLoadFailedState,
  SleepPlanLoadingState,
  SleepPlanShowAppReviewState,
  type SleepPlanState,
} from '../bloc/sleep_plan_state';
import { SleepPlanStepsList } from './sleep_plan_steps_list';

export interface SleepPlanScreenProps {
  babyName: string;
}

/** How long after the next frame a tour step's coach mark starts. */
export const coachMarkDelayMs = 300;

/**
 * Keeps loading and app review states out of the render, so the content already on screen stays in
 * place while the listener in the page reacts to them.
 */
const shownStates = (_previous: SleepPlanState, next: SleepPlanState) =>
  next instanceof SleepPlanLoadedState || next instanceof SleepPlanLoadFailedState;

/** The sleep-plan tab page: the plan's steps under the home frame, with the plan intro above them. */
export function SleepPlanScreen({ babyName }: SleepPlanScreenProps) {
  const homeCubit = useCubit(HomeCubit);
  return (
    <CubitProvider type={SleepPlanCubit} create={() => new SleepPlanCubit()}>
      <CubitProvider type={SleepPlanWalkthroughCubit} create={() => new SleepPlanWalkthroughCubit(homeCubit)}>
        <SleepPlanLayers babyName={babyName} />
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Sits below both providers because `useCubit` can find the walkthrough cubit only from inside
 * them. The overlay is a sibling of the showcase and comes after it, within the same positioned
 * box.
 */
function SleepPlanLayers({ babyName }: SleepPlanScreenProps) {
  const tour = useCubit(SleepPlanWalkthroughCubit);
  const [showCase] = useState(() => new ShowCaseController());
  const overlay = new SleepPlanWalkthroughScreen(tour, babyName, () => false);
  return (
    <div data-testid="sleep-plan-screen" style={{ position: 'relative', height: '100%' }}>
      <ShowCaseWidget controller={showCase}>
        <SleepPlanPage babyName={babyName} showCase={showCase} />
      </ShowCaseWidget>
      {overlay.build()}
    </div>
  );
}

function SleepPlanPage({ babyName, showCase }: SleepPlanScreenProps & { showCase: ShowCaseController }) {
  const cubit = useCubit(SleepPlanCubit);
  const tour = useCubit(SleepPlanWalkthroughCubit);
  const homeCubit = useCubit(HomeCubit);
  const loader = useAppLoader();
  // Created once and kept in state: the list registers its targets with these key objects and
  // `startCoachMark` must ask for the same ones after any number of renders.
  const [keys] = useState(() => ({
    second: new ShowcaseKey('sleep-plan-step-2'),
    third: new ShowcaseKey('sleep-plan-step-3'),
  }));

  useCubitListener(cubit, (state) => {
    if (state instanceof SleepPlanLoadingState) {
      loader.show();
      return;
    }
    // Reached for loaded, failed and review states alike, so the loader is gone before the prompt
    // opens.
    loader.hide();
    if (state instanceof SleepPlanShowAppReviewState)
      HomePrompts.appReview(
        {
          openAppRating: () => homeCubit.openAppRating(),
          onCouldBeBetterClick: (moment) => cubit.onCouldBeBetterClick(moment),
        },
        state.moment,
        { buttonsMinWidth: 160 },
      );
  });

  // The frame and the timer are two stages of one pending mark. They live in a ref because
  // changing them must not cause a render.
  const pendingMark = useRef<{ frame: number | null; timer: ReturnType<typeof setTimeout> | null }>({
    frame: null,
    timer: null,
  });
  const cancelPendingMark = () => {
    const pending = pendingMark.current;
    if (pending.frame !== null) cancelAnimationFrame(pending.frame);
    if (pending.timer !== null) clearTimeout(pending.timer);
    pendingMark.current = { frame: null, timer: null };
  };
  // The first render's function can serve as the unmount cleanup, since it reads everything
  // through the ref and captures no props or state.
  useEffect(() => cancelPendingMark, []);
  // Waits for the next frame and then `coachMarkDelayMs`, dropping whatever mark was still
  // pending. If the tour goes from step 2 to step 3 within 100 ms, the mark for '2' is neither
  // shown nor tracked, and '3' starts 300 ms after its own frame.
  const startCoachMark = (key: ShowcaseKey, title: string, step: string) => {
    cancelPendingMark();
    pendingMark.current.frame = requestAnimationFrame(() => {
      pendingMark.current.frame = null;
      pendingMark.current.timer = setTimeout(() => {
        pendingMark.current.timer = null;
        BaseWalkthroughScreen.trackShowTooltip(title, step, WalkthroughTypeEvent.sleepPlan);
        showCase.startShowCase([key]);
      }, coachMarkDelayMs);
    });
  };
  useCubitListener(tour, (state) => {
    const strings = AppStrings.walkthrough;
    if (state instanceof WalkthroughSleepPlanIntroState) {
      if (state.step === SleepPlanIntroWalkthroughStep.third) {
        // The override is set before the mark is scheduled, which leaves the card the frame and
        // the delay to change its expansion: open for step 3, closed for step 2.
        cubit.setOnExtraOpen(true);
        startCoachMark(keys.third, strings.sleepPlanIntroThirdHeader, '3');
      } else if (state.step === SleepPlanIntroWalkthroughStep.second) {
        cubit.setOnExtraOpen(false);
        startCoachMark(keys.second, strings.sleepPlanIntroSecondHeader, '2');
      } else {
        cancelPendingMark();
        showCase.dismiss();
      }
    } else if (state instanceof WalkthroughEmptyState) {
      // Null ends the override, so the first card follows the list's own map again.
      cubit.setOnExtraOpen(null);
      cancelPendingMark();
      showCase.dismiss();
    }
  });

  const state = useCubitState(cubit, shownStates);
  let content = null;
  if (state instanceof SleepPlanLoadedState) {
    content = (
      <SleepPlanStepsList
        uiModel={state.uiModel}
        secondStepKey={keys.second}
        thirdStepKey={keys.third}
        onExtraOpen={state.onExtraOpen}
        secondStepCard={SleepPlanWalkthroughScreen.secondStep(babyName, tour)}
        thirdStepCard={SleepPlanWalkthroughScreen.thirdStep(tour)}
      />
    );
  } else if (state instanceof SleepPlanLoadFailedState) {
    content = (
      <InScreenError message={AppStrings.errors.generalError} onTryAgain={() => void cubit.retry()} />
    );
  }
  // A failed load counts as drawn too, because the error view is content; only the time before the
  // first loaded or failed state reports false.
  useReportTabDrawn(content !== null);
  return (
    <HomeTabScaffold
      selectedTab={HomeTabBarOptions.sleepPlan}
      title={AppStrings.sleepPlan.babySleepPlan(babyName)}
      isOpen
    >
      <div style={{ height: '100%' }}>{content}</div>
    </HomeTabScaffold>
  );
}
