import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppStrings } from '../../core/res/app_strings';
import { Log } from '../../core/log/log';
import { HomeCubit } from '../../home/bloc/home_cubit';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { useCubit } from '../../platform/bloc/cubit_react';
import { ScheduleWalkthroughCubit } from '../bloc/schedule_walkthrough_cubit';
import {
  QuickFillWalkthroughStep,
  StartSleepWalkthroughStep,
  WalkthroughBeforeFirstSleepState,
  WalkthroughEndSleepState,
  WalkthroughNotificationsState,
  WalkthroughPauseSleepState,
  WalkthroughQuickFillState,
  WalkthroughStartSleepState,
  type WalkthroughState,
} from '../bloc/walkthrough_state';
import { BaseWalkthroughScreen } from './base_walkthrough_screen';
import { FinishSleepWalkthroughAnimation } from './finish_sleep_walkthrough_animation';
import { WalkthroughTypeEvent } from './walkthrough_type_event';

const family = WalkthroughTypeEvent.schedule;

const run = (close: Promise<void>) =>
  void close.catch((error: unknown) => Log.e(`closing the tour failed: ${String(error)}`, { ex: error }));

/**
 * The schedule tab's six tours: bottom cards above the tab bar (higher while the persona bar is open),
 * and the celebration after the first ended sleep over the whole tab.
 */
export class ScheduleWalkthroughScreen extends BaseWalkthroughScreen<ScheduleWalkthroughCubit> {
  readonly holderType = ScheduleWalkthroughCubit;

  constructor(
    babyName: string,
    readonly gender: ChildGenderAnswers,
    isIlvyBarOpen: () => boolean,
  ) {
    super(babyName, isIlvyBarOpen, family);
  }

  createHolder(): ScheduleWalkthroughCubit {
    return new ScheduleWalkthroughCubit();
  }

  stateWidget(state: WalkthroughState, cubit: ScheduleWalkthroughCubit): ReactNode {
    if (state instanceof WalkthroughEndSleepState)
      return <FinishSleepWalkthroughAnimation babyName={this.babyName} />;
    const card = this.card(state, cubit);
    if (!card) return null;
    const placed = this.contentWrapper(card, { isSchedule: true });
    // The tracking tours talk about the running sleep: the time line moves it clear of their card.
    if (state instanceof WalkthroughStartSleepState || state instanceof WalkthroughPauseSleepState)
      return (
        <BlockClearOfCard
          step={state instanceof WalkthroughStartSleepState ? `start ${state.step}` : 'pause'}
          block={runningSleep}
        >
          {placed}
        </BlockClearOfCard>
      );
    // The card before the first sleep talks about the sleep that is due and its start button.
    if (state instanceof WalkthroughBeforeFirstSleepState)
      return (
        <BlockClearOfCard step="before first sleep" block={dueSleep}>
          {placed}
        </BlockClearOfCard>
      );
    // The quick-fill tour talks about the missed sleeps: the latest of them is moved clear of its card.
    if (state instanceof WalkthroughQuickFillState)
      return (
        <BlockClearOfCard step={`quick fill ${state.step}`} block={latestMissedSleep}>
          {placed}
        </BlockClearOfCard>
      );
    return placed;
  }

  private card(state: WalkthroughState, cubit: ScheduleWalkthroughCubit): ReactElement | null {
    const strings = AppStrings.walkthrough;
    const name = this.babyName;
    if (state instanceof WalkthroughQuickFillState) {
      const close = () => run(cubit.closeQuickFillState());
      if (state.step === QuickFillWalkthroughStep.addSleeps)
        return this.content(
          strings.sleepTodayHeader(name),
          strings.sleepTodayDescription(name),
          family,
          () => cubit.quickFillCTASleep(),
          {
            step: '2',
            isLeftBtn: true,
            onLeftTap: () => cubit.quickFillPrevious(),
            rightText: strings.sleepCta,
          },
        );
      const exist = state.step === QuickFillWalkthroughStep.existPastSuggested;
      return this.content(
        strings.quickFillHeader(name),
        strings.quickFillDescription(name, this.gender),
        family,
        exist ? () => cubit.quickFillNext() : close,
        exist ? { isCloseBtn: true, onCloseTap: close } : { rightText: strings.gotIt },
      );
    }
    if (state instanceof WalkthroughNotificationsState)
      return <NotificationsCard screen={this} cubit={cubit} />;
    if (state instanceof WalkthroughBeforeFirstSleepState)
      return this.content(
        strings.beforeStartHeader,
        strings.beforeStartDescription(name),
        family,
        () => cubit.beforeFirstSleepCTA(),
        { rightText: strings.gotIt },
      );
    if (state instanceof WalkthroughStartSleepState) {
      if (state.step === StartSleepWalkthroughStep.congrats)
        return this.content(strings.startCongratsHeader, strings.startCongratsDescription(name), family, () =>
          cubit.startSleepNext(),
        );
      return this.content(
        strings.startQuestionHeader,
        strings.startQuestionDescription(name),
        family,
        () => cubit.startSleepCTA(),
        {
          step: '2',
          isLeftBtn: true,
          onLeftTap: () => cubit.startSleepPrevious(),
          rightText: strings.gotIt,
        },
      );
    }
    if (state instanceof WalkthroughPauseSleepState)
      return this.content(
        strings.pauseHeader,
        strings.pauseDescription(name, this.gender),
        family,
        () => cubit.pauseSleepCTA(),
        { rightText: strings.gotIt },
      );
    return null;
  }
}

/** The room left between the running sleep's block and the card above which it is moved. */
const clearance = 16;
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * Scrolls the time line so that the block ends above `limit` (a page y), but never so far that its top,
 * with its title and buttons, leaves the top of the time line.
 */
function keepBlockAbove(block: HTMLElement, limit: number): void {
  const scroller = scrollParent(block);
  if (!scroller) return;
  const box = block.getBoundingClientRect();
  const viewTop = scroller.getBoundingClientRect().top;
  const roomAbove = box.top - viewTop;
  const shift = roomAbove < 0 ? roomAbove : Math.min(Math.max(0, box.bottom - limit), roomAbove);
  if (shift !== 0) scroller.scrollTop += shift;
}

/** The running sleep's block on the schedule tab. */
const runningSleep = (tab: Element) =>
  tab.querySelector<HTMLElement>('[data-testid="schedule-event"][data-running="true"]');

/** Of the blocks the selector finds on the tab, the one drawn highest (`first`) or lowest. */
const drawnAt = (tab: Element, selector: string, first: boolean) => {
  let found: HTMLElement | null = null;
  for (const block of tab.querySelectorAll<HTMLElement>(selector)) {
    const above = !found || block.getBoundingClientRect().top < found.getBoundingClientRect().top;
    if (!found || above === first) found = block;
  }
  return found;
};

/** The earliest sleep of the shown day that can be started: the one that is due. */
const dueSleep = (tab: Element) =>
  drawnAt(tab, '[data-testid="schedule-event"][data-startable="true"]', true);

/** The latest past suggested sleep (a missed one) of the shown day. */
const latestMissedSleep = (tab: Element) =>
  drawnAt(tab, '[data-testid="schedule-event"][data-past-suggested="true"]', false);

/**
 * Holds a tour's card and keeps the block the card talks about clear of it (`block` finds it on the
 * schedule tab; a tour without one on the shown day leaves the time line where it is). The block is placed
 * again whenever it is drawn anew or elsewhere while the card shows: the day may load after the card, or
 * quick fill may have covered the tab when the card came. The card's layer takes every touch meanwhile,
 * so this never fights the parent's own scrolling.
 */
function BlockClearOfCard({
  step,
  block: find,
  children,
}: {
  step: string;
  block: (tab: Element) => HTMLElement | null;
  children: ReactNode;
}) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let frame = 0;
    let placed: { block: HTMLElement; top: number; limit: number } | null = null;
    const place = () => {
      frame = requestAnimationFrame(place);
      const card = holder.current;
      const tab = card?.closest('[data-schedule-tab]');
      const block = tab ? find(tab) : null;
      if (!card || !block) return;
      const cardBox = card.getBoundingClientRect();
      const blockBox = block.getBoundingClientRect();
      // Not drawn (another screen over the tab): placed once it shows.
      if (cardBox.height === 0 || blockBox.height === 0) return;
      const limit = cardBox.top - clearance;
      if (placed?.block === block && placed.top === blockBox.top && placed.limit === limit) return;
      keepBlockAbove(block, limit);
      placed = { block, top: block.getBoundingClientRect().top, limit };
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [step, find]);
  return (
    <div ref={holder} data-role="walkthrough-card-holder">
      {children}
    </div>
  );
}

/** The notifications card: both answers go to the home page's holder first, then the tour closes. */
function NotificationsCard({
  screen,
  cubit,
}: {
  screen: ScheduleWalkthroughScreen;
  cubit: ScheduleWalkthroughCubit;
}) {
  const home = useCubit(HomeCubit);
  const strings = AppStrings.walkthrough;
  // A failing answer keeps the tour open; the failure has been logged by the online check.
  const answer = (call: Promise<void>) =>
    void call.catch((error: unknown) =>
      Log.w(`the notifications answer failed, the tour stays: ${String(error)}`),
    );
  return screen.content(
    strings.permissionHeader,
    strings.permissionDescription(screen.babyName, screen.gender),
    family,
    () => answer(cubit.notificationAllowCTA(home)),
    {
      isCloseBtn: true,
      onCloseTap: () => run(cubit.closeNotificationPermissionState()),
      isLeftBtn: true,
      leftText: strings.notNow,
      onLeftTap: () => answer(cubit.notificationNotNowCTA(home)),
      rightText: strings.allow,
    },
  );
}
