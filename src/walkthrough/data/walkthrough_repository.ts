import { asapScheduler, BehaviorSubject, observeOn, ReplaySubject, type Observable } from 'rxjs';
import { WalkthroughType } from './walkthrough_type';

/** The completed flags of the first-use tours that this stand-in keeps. */
export type WalkthroughFlag =
  | 'completedSleepPlanIntro'
  | 'completedQuickFillIntro'
  | 'completedNotificationsPermission'
  | 'completedBeforeFirstSleepIntro'
  | 'completedStartSleepIntro'
  | 'completedPauseSleepIntro'
  | 'completedEndSleepIntro'
  | 'completedPreInsightsIntro'
  | 'completedPostInsightsIntro'
  | 'completedKnowledgeCenterIntro';

const scheduleFlags: readonly WalkthroughFlag[] = [
  'completedQuickFillIntro',
  'completedNotificationsPermission',
  'completedBeforeFirstSleepIntro',
  'completedStartSleepIntro',
  'completedPauseSleepIntro',
  'completedEndSleepIntro',
];

/**
 * The first-use tours: the stream of tour requests and the record of completed tours. This stand-in keeps
 * the record in memory; marks resolve at once.
 */
export class WalkthroughRepository {
  private record: Partial<Record<WalkthroughFlag, boolean>> | null = null;
  private readonly tours = new ReplaySubject<WalkthroughType>(1);
  private readonly scheduleFinished = new BehaviorSubject<boolean | null>(null);

  /** Tour requests; a new listener gets the latest at once; values arrive after the adding call returned. */
  get walkthroughStream(): Observable<WalkthroughType> {
    return this.tours.pipe(observeOn(asapScheduler));
  }

  get scheduleWalkthroughStream(): Observable<boolean | null> {
    return this.scheduleFinished.pipe(observeOn(asapScheduler));
  }

  get isScheduleFinished(): boolean {
    const record = this.record;
    return record !== null && scheduleFlags.every((flag) => record[flag] === true);
  }

  /** Whether the tour guarded by `flag` may open: always before the record is read. */
  canOpen(flag: WalkthroughFlag): boolean {
    return this.record?.[flag] !== true;
  }

  openQuickFill(missedSleepsExist: boolean): void {
    this.tours.next(missedSleepsExist ? WalkthroughType.quickFillExist : WalkthroughType.quickFillNoExist);
  }

  openNotificationsPermission(): void {
    this.tours.next(WalkthroughType.notificationsPermission);
  }

  openBeforeFirstSleep(): void {
    this.tours.next(WalkthroughType.beforeFirstSleep);
  }

  async openStartSleep(): Promise<void> {
    await this.markCompletedBeforeFirstSleep();
    this.tours.next(WalkthroughType.startSleep);
  }

  openPauseSleep(): void {
    this.tours.next(WalkthroughType.pauseSleep);
  }

  openEndSleep(quickFillFollows: boolean): void {
    this.tours.next(quickFillFollows ? WalkthroughType.endSleepWithQuickFill : WalkthroughType.endSleep);
  }

  openKnowledgeCenter(): void {
    this.tours.next(WalkthroughType.knowledgeCenter);
  }

  openInsights(): void {
    this.tours.next(WalkthroughType.insights);
  }

  openSleepPlanIntro(): void {
    this.tours.next(WalkthroughType.sleepPlanIntro);
  }

  closeState(): void {
    this.tours.next(WalkthroughType.empty);
    this.scheduleFinished.next(this.isScheduleFinished);
  }

  markCompletedSleepPlanIntro = () => this.markCompleted(['completedSleepPlanIntro']);
  markCompletedQuickFill = () => this.markCompleted(['completedQuickFillIntro']);
  markCompletedNotificationsPermission = () => this.markCompleted(['completedNotificationsPermission']);
  markCompletedBeforeFirstSleep = () => this.markCompleted(['completedBeforeFirstSleepIntro']);
  markCompletedStartSleep = () =>
    this.markCompleted(['completedBeforeFirstSleepIntro', 'completedStartSleepIntro']);
  markCompletedPauseSleep = () => this.markCompleted(['completedPauseSleepIntro']);
  markCompletedEndSleep = () => this.markCompleted(['completedEndSleepIntro']);
  markCompletedInsights = () =>
    this.markCompleted(['completedPreInsightsIntro', 'completedPostInsightsIntro']);
  markCompletedKnowledgeCenter = () => this.markCompleted(['completedKnowledgeCenterIntro']);

  private async markCompleted(flags: readonly WalkthroughFlag[]): Promise<void> {
    const next = { ...this.record };
    for (const flag of flags) next[flag] = true;
    this.record = next;
  }
}
