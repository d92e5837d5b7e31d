import {
  asapScheduler,
  BehaviorSubject,
  observeOn,
  ReplaySubject,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Log } from '../../core/log/log';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { stackOf } from '../../core/util/stack_of';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import { Walkthrough, type WalkthroughFlagKey } from './walkthrough';
import { WalkThroughApi, WalkThroughApiExt } from './walk_through_api';
import { WalkthroughType } from './walkthrough_type';

/** The six tours of the schedule tab. */
const scheduleFlags: WalkthroughFlagKey[] = [
  'completedQuickFillIntro',
  'completedNotificationsPermission',
  'completedBeforeFirstSleepIntro',
  'completedStartSleepIntro',
  'completedPauseSleepIntro',
  'completedEndSleepIntro',
];

/** The empty broadcast of a logout or an account deletion. */
const isClearedProfile = (data: UserInfoStreamData) =>
  data.babyName === null && data.birthdate === null && data.gender === null;

/** Logs a failure of a call nobody waits for and hands it to the crash reports. */
function report(what: string) {
  return (error: unknown) => {
    Log.e(`${what} failed: ${String(error)}`, { ex: error });
    CrashReporter.instance.recordError(error, { stack: stackOf(error), reason: what });
  };
}

/**
 * Which first-use tours the signed-in account completed (its server record), the stream of requested
 * tours and whether the schedule tours are all done. The record is absent until the first load answers;
 * a logout or account deletion drops it, and the next account's record loads at its home start.
 */
export class WalkthroughRepository {
  private record: Walkthrough | null = null;
  private readonly tours = new ReplaySubject<WalkthroughType>(1);
  private readonly scheduleFinished = new BehaviorSubject<boolean | null>(null);
  /** Requested tours; keeps the latest for later listeners, none at start; delivered after the adding call. */
  readonly walkthroughStream: Observable<WalkthroughType> = this.tours.pipe(observeOn(asapScheduler));
  /** Null until a record is read, then whether all six schedule tours are completed. */
  readonly scheduleWalkthroughStream: Observable<boolean | null> = this.scheduleFinished.pipe(
    observeOn(asapScheduler),
  );
  /** Bumped when the record is dropped, so answers for the previous account are not stored. */
  private generation = 0;
  private loading: Promise<void> | null = null;
  private dropped = false;
  private readonly profileSubscription: Subscription;

  constructor(
    private readonly api: WalkThroughApi,
    private readonly userInfoRepository: UserInfoRepository,
  ) {
    this.profileSubscription = userInfoRepository.userInfoStream.subscribe((data) => {
      if (isClearedProfile(data)) this.drop();
    });
    this.startInit();
  }

  /** The record as last answered by the backend; null before that and after a logout. */
  get walkthrough(): Walkthrough | null {
    return this.record;
  }

  /** Refreshes the profile, then loads the account's record; fails when either fails. */
  init(): Promise<void> {
    const generation = this.generation;
    const load = (async () => {
      await this.userInfoRepository.refresh();
      const accountId = this.userInfoRepository.userProfile?.accountId ?? '';
      if (generation !== this.generation) return;
      if (!accountId) {
        Log.w('walkthrough record not loaded: no account id');
        return;
      }
      Log.i('loading the walkthrough record');
      const answer = await WalkThroughApiExt.getWalkthrough(this.api, accountId);
      if (generation !== this.generation) return;
      this.store(answer);
      this.scheduleFinished.next(this.isScheduleFinished);
    })();
    this.loading = load;
    load.then(
      () => this.loadEnded(load),
      () => this.loadEnded(load),
    );
    return load;
  }

  /** Runs `init` without waiting; its failure is logged and reported. */
  startInit(): Promise<void> {
    const load = this.init();
    load.catch(report('walkthrough record load'));
    return load;
  }

  /**
   * The load of the record under way, or a new one when the record was dropped (a logout); otherwise
   * settled at once.
   */
  recordLoad(): Promise<void> {
    if (this.loading) return this.loading;
    if (this.dropped) return this.startInit();
    return Promise.resolve();
  }

  get isScheduleFinished(): boolean {
    const record = this.record;
    return record !== null && scheduleFlags.every((key) => record.isCompleted(key));
  }

  /** Whether the tour of this flag may still open: while the record is absent, or the flag is not true. */
  canOpen(key: WalkthroughFlagKey): boolean {
    return !this.record?.isCompleted(key);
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

  /** Marks the before-first-sleep tour completed first; adds nothing when that fails. */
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

  /** Closes whatever tour is shown, then republishes whether the schedule tours are done. */
  closeState(): void {
    this.tours.next(WalkthroughType.empty);
    this.scheduleFinished.next(this.isScheduleFinished);
  }

  markCompletedSleepPlanIntro = () => this.markCompleted('completedSleepPlanIntro');
  markCompletedQuickFill = () => this.markCompleted('completedQuickFillIntro');
  markCompletedNotificationsPermission = () => this.markCompleted('completedNotificationsPermission');
  markCompletedBeforeFirstSleep = () => this.markCompleted('completedBeforeFirstSleepIntro');
  markCompletedStartSleep = () =>
    this.markCompleted('completedBeforeFirstSleepIntro', 'completedStartSleepIntro');
  markCompletedPauseSleep = () => this.markCompleted('completedPauseSleepIntro');
  markCompletedEndSleep = () => this.markCompleted('completedEndSleepIntro');
  markCompletedInsights = () => this.markCompleted('completedPreInsightsIntro', 'completedPostInsightsIntro');
  markCompletedKnowledgeCenter = () => this.markCompleted('completedKnowledgeCenterIntro');

  /** Stops following the profile (tests). */
  dispose(): void {
    this.profileSubscription.unsubscribe();
  }

  /**
   * Sends the flags as completed with the cached account id and keeps the answer; without an account id
   * nothing is sent and it fails as a network failure does. A failure leaves the record as it was.
   */
  private async markCompleted(...keys: WalkthroughFlagKey[]): Promise<void> {
    const accountId = this.userInfoRepository.userProfile?.accountId;
    const generation = this.generation;
    try {
      if (!accountId) throw AppNetworkException.generalError();
      Log.i(`marking completed: ${keys.join(', ')}`);
      const answer = await WalkThroughApiExt.changeWalkthrough(
        this.api,
        accountId,
        Walkthrough.completing(...keys),
      );
      if (generation === this.generation) this.store(answer);
    } catch (error) {
      Log.e(`marking ${keys.join(', ')} completed failed: ${String(error)}`, { ex: error });
      throw error;
    }
  }

  private store(answer: Walkthrough): void {
    this.record = answer;
    this.dropped = false;
  }

  private loadEnded(load: Promise<void>): void {
    if (this.loading === load) this.loading = null;
  }

  /** Forgets the signed-out account's record: no tour, and the schedule back to "not read yet". */
  private drop(): void {
    Log.i('walkthrough record dropped');
    this.generation++;
    this.record = null;
    this.loading = null;
    this.dropped = true;
    this.tours.next(WalkthroughType.empty);
    this.scheduleFinished.next(null);
  }
}
