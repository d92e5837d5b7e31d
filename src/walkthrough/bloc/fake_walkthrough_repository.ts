/*
 * Keeps tour requests in one replaying subject and delivers them asynchronously, both to the
 * holders and to its own `requests` log. The open methods and `closeState` only push requests;
 * they don't look at the completed flags. All marks run through one private method whose outcome
 * follows `mode`, and a mark that succeeds makes `canOpen` false for its flags.
 */
import { asapScheduler, BehaviorSubject, observeOn, ReplaySubject } from 'rxjs';
import type { WalkthroughRepository } from '../data/walkthrough_repository';
import { WalkthroughType } from '../data/walkthrough_type';

export type MarkMode = 'ok' | 'fail' | 'stall';

/**
 * For tests and the kit page: the tour stream and the completed tours in memory, with marks that are
 * listed and can be made to fail or to time out. It stands on nothing but the repository's public face.
 */
export class FakeWalkthroughRepository {
  /** Every mark asked for, and those that went through. */
  readonly attempts: string[] = [];
  /**
   * A mark with several flags is one entry joined by "+"; a failed mark is found in `attempts`
   * only.
   */
  readonly marks: string[] = [];
  /**
   * Filled on delivery, so a request just made is not listed until the scheduler has run.
   */
  readonly requests: WalkthroughType[] = [];
  mode: MarkMode = 'ok';
  private readonly completed = new Set<string>();
  /**
   * Keeps the last request for a holder that subscribes later; before the first request there is
   * nothing to replay.
   */
  private readonly tours = new ReplaySubject<WalkthroughType>(1);
  private readonly scheduleFinished = new BehaviorSubject<boolean | null>(null);
  private readonly markListeners = new Set<() => void>();
  /**
   * Delivery waits until the running code has finished, so a replayed request reaches a holder
   * after its constructor has returned.
   */
  readonly walkthroughStream = this.tours.pipe(observeOn(asapScheduler));
  readonly scheduleWalkthroughStream = this.scheduleFinished.pipe(observeOn(asapScheduler));

  /**
   * Flags given here count as completed but leave no trace in `attempts` or `marks`.
   */
  constructor(completed: readonly string[] = []) {
    for (const flag of completed) this.completed.add(flag);
    this.walkthroughStream.subscribe((type) => this.requests.push(type));
  }

  /** As the repository, for the holders. */
  get asRepository(): WalkthroughRepository {
    // The double cast switches off the type check, so a repository method that a holder starts to
    // use must be added here by hand.
    return this as unknown as WalkthroughRepository;
  }

  get empties(): number {
    return this.requests.filter((type) => type === WalkthroughType.empty).length;
  }

  /** Adds a request as it is, as any open operation would. */
  request(type: WalkthroughType | `${WalkthroughType}`): void {
    this.tours.next(type as WalkthroughType);
  }

  /**
   * Listeners run after successful marks only; the returned function removes the listener.
   */
  onMark(listener: () => void): () => void {
    this.markListeners.add(listener);
    return () => this.markListeners.delete(listener);
  }

  get isScheduleFinished(): boolean {
    return false;
  }

  canOpen(flag: string): boolean {
    return !this.completed.has(flag);
  }

  openQuickFill = (exist: boolean) =>
    this.request(exist ? WalkthroughType.quickFillExist : WalkthroughType.quickFillNoExist);
  openNotificationsPermission = () => this.request(WalkthroughType.notificationsPermission);
  openBeforeFirstSleep = () => this.request(WalkthroughType.beforeFirstSleep);
  /**
   * The mark comes first: when it fails, this rejects and the start tour is not requested.
   */
  openStartSleep = async () => {
    await this.markCompletedBeforeFirstSleep();
    this.request(WalkthroughType.startSleep);
  };
  openPauseSleep = () => this.request(WalkthroughType.pauseSleep);
  openEndSleep = (quickFill: boolean) =>
    this.request(quickFill ? WalkthroughType.endSleepWithQuickFill : WalkthroughType.endSleep);
  openKnowledgeCenter = () => this.request(WalkthroughType.knowledgeCenter);
  openInsights = () => this.request(WalkthroughType.insights);
  openSleepPlanIntro = () => this.request(WalkthroughType.sleepPlanIntro);

  closeState(): void {
    this.request(WalkthroughType.empty);
    this.scheduleFinished.next(this.isScheduleFinished);
  }

  markCompletedSleepPlanIntro = () => this.mark('completedSleepPlanIntro');
  markCompletedQuickFill = () => this.mark('completedQuickFillIntro');
  markCompletedNotificationsPermission = () => this.mark('completedNotificationsPermission');
  markCompletedBeforeFirstSleep = () => this.mark('completedBeforeFirstSleepIntro');
  markCompletedStartSleep = () => this.mark('completedBeforeFirstSleepIntro', 'completedStartSleepIntro');
  markCompletedPauseSleep = () => this.mark('completedPauseSleepIntro');
  markCompletedEndSleep = () => this.mark('completedEndSleepIntro');
  markCompletedInsights = () => this.mark('completedPreInsightsIntro', 'completedPostInsightsIntro');
  markCompletedKnowledgeCenter = () => this.mark('completedKnowledgeCenterIntro');

  private async mark(...flags: string[]): Promise<void> {
    this.attempts.push(flags.join('+'));
    // `mode` is read again after the wait, so switching it to "ok" during a stall lets the mark
    // through.
    if (this.mode === 'stall') await new Promise((resolve) => setTimeout(resolve, 1500));
    if (this.mode !== 'ok') throw new Error(this.mode === 'stall' ? 'Connection timed out' : 'Server error');
    for (const flag of flags) this.completed.add(flag);
    this.marks.push(flags.join('+'));
    // Runs over a copy, so listeners may add or remove themselves meanwhile.
    for (const listener of [...this.markListeners]) listener();
  }
}
