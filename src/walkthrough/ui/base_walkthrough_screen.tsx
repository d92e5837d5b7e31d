import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { wrapShowCaseWidget } from '../../core/common_ui/show_case_target';
import type { BaseWalkthroughCubit } from '../bloc/base_walkthrough_cubit';
import {
  WalkthroughEmptyState,
  WalkthroughErrorState,
  WalkthroughErrorType,
  WalkthroughLoadingState,
  type WalkthroughState,
} from '../bloc/walkthrough_state';
import {
  WalkthroughCardFrame,
  WalkthroughStepCard,
  type WalkthroughContentOptions,
} from './walkthrough_card';
import { trackShowTooltip, trackTapTooltip, type WalkthroughTypeEvent } from './walkthrough_type_event';

type HolderClass<C> = abstract new (...args: never[]) => C;

/** Height of the home tab bar under a bottom card: schedule with the persona bar open or closed, others. */
export const tabBarHeightScheduleOpen = 216;
export const tabBarHeightScheduleClosed = 106;
export const tabBarHeightOther = 101;
const cardBottomGap = 32;
const cardSideMargin = 47;

/**
 * The overlay a host screen stacks above itself for one tour family: nothing while no tour shows;
 * otherwise a transparent layer that takes every touch, with the current step's view at the bottom.
 * Subclasses give the view of each state (`stateWidget`) and the holder to follow.
 */
export abstract class BaseWalkthroughScreen<C extends BaseWalkthroughCubit> {
  constructor(
    readonly babyName: string,
    /** Whether the persona bar of the home tab bar is open; only the schedule overlay asks. */
    readonly isIlvyBarOpen: () => boolean,
    readonly walkthroughTypeEvent: WalkthroughTypeEvent,
  ) {}

  abstract readonly holderType: HolderClass<C>;

  /** The holder the overlay provides, made when the overlay is first shown. */
  abstract createHolder(): C;

  /** True when the holder belongs to the host (it outlives the overlay and is closed by its maker). */
  protected readonly holderIsGiven: boolean = false;

  /** The view of a tour state, or nothing. */
  abstract stateWidget(state: WalkthroughState, cubit: C): ReactNode;

  build(): ReactElement {
    return (
      <CubitProvider type={this.holderType} create={() => this.createHolder()} keepOpen={this.holderIsGiven}>
        <WalkthroughOverlay screen={this} />
      </CubitProvider>
    );
  }

  /** Puts a bottom card in place, above the home tab bar. */
  contentWrapper(view: ReactNode, { isSchedule = false }: { isSchedule?: boolean } = {}): ReactElement {
    const tabBar = isSchedule
      ? this.isIlvyBarOpen()
        ? tabBarHeightScheduleOpen
        : tabBarHeightScheduleClosed
      : tabBarHeightOther;
    return (
      <div
        data-role="walkthrough-bottom-card"
        style={{ margin: `0 ${cardSideMargin}px ${cardBottomGap + tabBar}px`, pointerEvents: 'auto' }}
      >
        {view}
      </div>
    );
  }

  /** A step card from a title and a text; see `WalkthroughStepCard`. */
  content(
    title: string,
    text: string,
    family: WalkthroughTypeEvent,
    onRightTap: (() => void) | undefined,
    options: WalkthroughContentOptions = {},
  ): ReactElement {
    return (
      <WalkthroughStepCard title={title} text={text} family={family} onRightTap={onRightTap} {...options} />
    );
  }

  /** The bare card, for steps whose body is built by hand. */
  contentWrapperWithFooter(
    body: ReactNode,
    isLeftBtn: boolean,
    onRightTap: () => void,
    rightText?: string,
    { leftText, onLeftTap }: { leftText?: string; onLeftTap?: () => void } = {},
  ): ReactElement {
    return (
      <WalkthroughCardFrame
        body={body}
        isLeftBtn={isLeftBtn}
        onRightTap={onRightTap}
        rightText={rightText}
        leftText={leftText}
        onLeftTap={onLeftTap}
      />
    );
  }

  static trackShowTooltip = trackShowTooltip;
  static trackTapTooltip = trackTapTooltip;

  /** Wraps a view of the host into a coach mark (`wrapShowCaseWidget` of the UI kit). */
  static wrapShowCaseWidget = wrapShowCaseWidget;
}

function WalkthroughOverlay<C extends BaseWalkthroughCubit>({
  screen,
}: {
  screen: BaseWalkthroughScreen<C>;
}) {
  const cubit = useCubit(screen.holderType);
  const loader = useAppLoader();
  useCubitListener(cubit, (state) => {
    if (state instanceof WalkthroughLoadingState) {
      loader.show();
      return;
    }
    loader.hide();
    if (state instanceof WalkthroughErrorState) {
      const dialog = new AppErrorDialog();
      if (state.type === WalkthroughErrorType.network) dialog.withNetworkErrText();
      else dialog.withGeneralErrText();
      dialog.show();
    }
  });
  const state = useCubitState(cubit);
  // Each state delivered is drawn anew, so a tour restarted at the step it showed counts as shown again.
  const ids = useRef({ last: null as WalkthroughState | null, id: 0 });
  if (ids.current.last !== state) ids.current = { last: state, id: ids.current.id + 1 };
  // Each step's card takes the focus as it shows, so that a keyboard or a screen reader is where the tour is.
  const step = useRef<HTMLDivElement>(null);
  const stepId = ids.current.id;
  useEffect(() => {
    // A step shown by a coach mark draws nothing here: its tooltip takes the focus.
    if (step.current?.firstElementChild) step.current.focus({ preventScroll: true });
  }, [stepId]);
  if (state instanceof WalkthroughEmptyState) return null;
  // A tour's card is content beside the screen's own: a complementary landmark of its own.
  return (
    <aside
      data-role="walkthrough-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 800,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        touchAction: 'none',
      }}
    >
      <div key={ids.current.id} ref={step} tabIndex={-1} style={{ outline: 'none' }}>
        {screen.stateWidget(state, cubit)}
      </div>
    </aside>
  );
}
