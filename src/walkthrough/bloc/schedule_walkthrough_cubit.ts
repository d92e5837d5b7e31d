/*
 * Turns schedule tour requests into states through a lookup table, and lets the buttons step
 * through or close the tour shown. Closing marks the tour in the repository and posts a request,
 * which comes back through the stream and sets the next state. The tours can be chained: closing
 * quick fill may bring up the notifications tour, and closing the end-sleep tour may open quick
 * fill.
 */
import { DI } from '../../core/di/di';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { WalkthroughHelper } from '../data/walkthrough_helper';
import type { WalkthroughRepository } from '../data/walkthrough_repository';
import { WalkthroughType } from '../data/walkthrough_type';
import { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import {
  QuickFillWalkthroughStep,
  StartSleepWalkthroughStep,
  WalkthroughBeforeFirstSleepState,
  WalkthroughEmptyState,
  WalkthroughEndSleepState,
  WalkthroughNotificationsState,
  WalkthroughPauseSleepState,
  WalkthroughQuickFillState,
  WalkthroughStartSleepState,
  type WalkthroughState,
} from './walkthrough_state';

/** What the notifications tour needs of the home state holder. */
export interface NotificationsAnswers {
  onNotificationsApproved(): Promise<void>;
  onNotificationsNotNow(): Promise<void>;
}

/**
 * Types without an entry, such as `insights`, are ignored, so a request meant for another holder
 * leaves the tour shown here as it is. The entries are functions, so each request builds a new
 * state.
 */
const requests: Partial<Record<WalkthroughType, () => WalkthroughState>> = {
  [WalkthroughType.quickFillExist]: () =>
    new WalkthroughQuickFillState(QuickFillWalkthroughStep.existPastSuggested),
  [WalkthroughType.quickFillNoExist]: () =>
    new WalkthroughQuickFillState(QuickFillWalkthroughStep.noExistPastSuggested),
  [WalkthroughType.notificationsPermission]: () => new WalkthroughNotificationsState(),
  [WalkthroughType.beforeFirstSleep]: () => new WalkthroughBeforeFirstSleepState(),
  [WalkthroughType.startSleep]: () => new WalkthroughStartSleepState(StartSleepWalkthroughStep.congrats),
  [WalkthroughType.pauseSleep]: () => new WalkthroughPauseSleepState(),
  [WalkthroughType.endSleep]: () => new WalkthroughEndSleepState(false),
  [WalkthroughType.endSleepWithQuickFill]: () => new WalkthroughEndSleepState(true),
  [WalkthroughType.empty]: () => new WalkthroughEmptyState(),
};

/** The six schedule tours: quick fill, notifications, before the first sleep, start, pause and end. */
export class ScheduleWalkthroughCubit extends BaseWalkthroughCubit {
  private readonly scheduleRepository: ScheduleRepository;

  constructor(
    walkthroughRepository?: WalkthroughRepository,
    scheduleRepository: ScheduleRepository = DI.getSingleton(ScheduleRepository),
  ) {
    // An undefined repository makes the base class take its own default. The base constructor
    // already subscribes, before `scheduleRepository` is set, so `handleStreamEvent` must not
    // depend on that field.
    super(walkthroughRepository);
    this.scheduleRepository = scheduleRepository;
  }

  handleStreamEvent(type: WalkthroughType): void {
    const state = requests[type];
    if (state) this.emit(state());
  }

  /**
   * Only the `existPastSuggested` start has a second step; at `noExistPastSuggested` this does
   * nothing.
   */
  quickFillNext(): void {
    if (this.isQuickFillAt(QuickFillWalkthroughStep.existPastSuggested))
      this.emit(new WalkthroughQuickFillState(QuickFillWalkthroughStep.addSleeps));
  }

  quickFillPrevious(): void {
    if (this.isQuickFillAt(QuickFillWalkthroughStep.addSleeps))
      this.emit(new WalkthroughQuickFillState(QuickFillWalkthroughStep.existPastSuggested));
  }

  startSleepNext(): void {
    if (this.isStartSleepAt(StartSleepWalkthroughStep.congrats))
      this.emit(new WalkthroughStartSleepState(StartSleepWalkthroughStep.question));
  }

  startSleepPrevious(): void {
    if (this.isStartSleepAt(StartSleepWalkthroughStep.question))
      this.emit(new WalkthroughStartSleepState(StartSleepWalkthroughStep.congrats));
  }

  /**
   * Accepts any quick-fill step, unlike `startSleepCTA`, which needs the last one. Quick fill
   * opens without waiting for the mark.
   */
  quickFillCTASleep(): void {
    if (!(this.state instanceof WalkthroughQuickFillState)) return;
    this.scheduleRepository.openQuickFill();
    this.start(this.closeQuickFillState());
  }

  /** Waits for the home holder's answer; when that fails the tour stays open and the failure is the caller's. */
  async notificationAllowCTA(home: NotificationsAnswers): Promise<void> {
    if (!(this.state instanceof WalkthroughNotificationsState)) return;
    await home.onNotificationsApproved();
    // The state may have changed during the wait. The close tests it again, and if another tour is
    // shown by then it posts empty without marking the notifications tour.
    this.start(this.closeNotificationPermissionState());
  }

  /**
   * Takes the same path as the approval: when the home holder's call rejects, the close is not
   * started and the caller gets the error.
   */
  async notificationNotNowCTA(home: NotificationsAnswers): Promise<void> {
    if (!(this.state instanceof WalkthroughNotificationsState)) return;
    await home.onNotificationsNotNow();
    this.start(this.closeNotificationPermissionState());
  }

  startSleepCTA(): void {
    if (this.isStartSleepAt(StartSleepWalkthroughStep.question)) this.start(this.closeStartSleepState());
  }

  /**
   * There is no state check here because the close makes it: outside the pause tour the mark is
   * skipped, but one empty request is still posted.
   */
  pauseSleepCTA(): void {
    this.start(this.closePauseSleepState());
  }

  beforeFirstSleepCTA(): void {
    this.start(this.closeBeforeFirstSleepState());
  }

  /** Marks the quick-fill tour; the notifications tour follows in its place while it can open. */
  async closeQuickFillState(): Promise<void> {
    // Skipped when another state is shown, though the request below is posted in either case.
    if (this.state instanceof WalkthroughQuickFillState)
      await this.mark(() => this.walkthroughRepository.markCompletedQuickFill());
    // Asked after the mark has ended. Exactly one branch runs: posting empty after the
    // notifications request would take that tour away again at once.
    const helper = new WalkthroughHelper(this.walkthroughRepository);
    if (helper.canOpenNotificationPermission()) helper.openNotificationsPermission();
    else this.walkthroughRepository.closeState();
  }

  closeNotificationPermissionState(): Promise<void> {
    return this.markAndCloseTwice(this.state instanceof WalkthroughNotificationsState, () =>
      this.walkthroughRepository.markCompletedNotificationsPermission(),
    );
  }

  closeBeforeFirstSleepState(): Promise<void> {
    return this.markAndCloseTwice(this.state instanceof WalkthroughBeforeFirstSleepState, () =>
      this.walkthroughRepository.markCompletedBeforeFirstSleep(),
    );
  }

  closeStartSleepState(): Promise<void> {
    return this.markAndCloseTwice(this.state instanceof WalkthroughStartSleepState, () =>
      this.walkthroughRepository.markCompletedStartSleep(),
    );
  }

  closePauseSleepState(): Promise<void> {
    return this.markAndCloseTwice(this.state instanceof WalkthroughPauseSleepState, () =>
      this.walkthroughRepository.markCompletedPauseSleep(),
    );
  }

  /** Marks the end-sleep tour; quick fill opens after it when asked for, even when the mark failed. */
  async closeEndSleep(): Promise<void> {
    // Kept in a local because the mark can replace `this.state` by loading or error, and
    // `openQuickFill` is still needed afterwards.
    const state = this.state;
    if (state instanceof WalkthroughEndSleepState) {
      await this.mark(() => this.walkthroughRepository.markCompletedEndSleep());
      if (state.openQuickFill) this.scheduleRepository.openQuickFill();
    }
    // Stands outside the check, so an empty request goes out even when no end-sleep tour is shown;
    // unlike the closes above, it is posted once.
    this.walkthroughRepository.closeState();
  }

  /**
   * The class is tested before the step, since other tours have steps of their own or none.
   */
  private isQuickFillAt(step: QuickFillWalkthroughStep): boolean {
    return this.state instanceof WalkthroughQuickFillState && this.state.step === step;
  }

  private isStartSleepAt(step: StartSleepWalkthroughStep): boolean {
    return this.state instanceof WalkthroughStartSleepState && this.state.step === step;
  }
}
