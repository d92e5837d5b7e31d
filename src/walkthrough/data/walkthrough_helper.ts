/*
 * Gates each first-use tour behind its completion flag and passes allowed requests on to the
 * repository. A can-open query asks the repository about one flag, and the matching open method
 * posts its tour only when the answer is yes. The helper keeps nothing but the repository
 * reference, so answers change as soon as a record is stored or a logout drops it.
 */
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { stackOf } from '../../core/util/stack_of';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import type { Observable } from 'rxjs';
import { WalkthroughRepository } from './walkthrough_repository';

/**
 * The can-open queries and open requests of the first-use tours, answered from the record at the moment
 * of the call; while the record is absent every tour may open. Each user makes its own helper.
 */
export class WalkthroughHelper {
  constructor(private readonly repository: WalkthroughRepository = DI.getSingleton(WalkthroughRepository)) {}

  get scheduleWalkthroughStream(): Observable<boolean | null> {
    return this.repository.scheduleWalkthroughStream;
  }

  canOpenQuickFillIntro = () => this.repository.canOpen('completedQuickFillIntro');
  canOpenNotificationPermission = () => this.repository.canOpen('completedNotificationsPermission');
  canOpenBeforeFirstSleepIntro = () => this.repository.canOpen('completedBeforeFirstSleepIntro');
  canOpenStartSleepIntro = () => this.repository.canOpen('completedStartSleepIntro');
  canOpenPauseSleepIntro = () => this.repository.canOpen('completedPauseSleepIntro');
  canOpenEndSleepIntro = () => this.repository.canOpen('completedEndSleepIntro');
  canOpenKnowledgeCenter = () => this.repository.canOpen('completedKnowledgeCenterIntro');
  /**
   * Only the post-insights flag decides: a record with just `completedPreInsightsIntro` true still
   * lets this tour open.
   */
  canOpenInsights = () => this.repository.canOpen('completedPostInsightsIntro');
  canOpenSleepPlanIntro = () => this.repository.canOpen('completedSleepPlanIntro');

  /**
   * `missedSleepsExist` chooses between two tour types that share one flag, so completing either
   * blocks both.
   */
  openQuickFillIntro(missedSleepsExist: boolean): void {
    if (this.canOpenQuickFillIntro()) this.repository.openQuickFill(missedSleepsExist);
  }

  openNotificationsPermission(): void {
    if (this.canOpenNotificationPermission()) this.repository.openNotificationsPermission();
  }

  openBeforeFirstSleepIntro(): void {
    if (this.canOpenBeforeFirstSleepIntro()) this.repository.openBeforeFirstSleep();
  }

  /** Returns at once; the tour follows once its preceding mark answered (a failed mark is logged). */
  openStartSleepIntro(): void {
    // Needed before the call below, which sends a mark to the backend before it posts the tour.
    if (!this.canOpenStartSleepIntro()) return;
    // Nobody awaits this promise, so without the catch a failed mark would become an unhandled
    // rejection.
    this.repository.openStartSleep().catch((error: unknown) => {
      Log.e(`opening the start-sleep tour failed: ${String(error)}`, { ex: error });
      CrashReporter.instance.recordError(error, { stack: stackOf(error), reason: 'start-sleep tour' });
    });
  }

  openPauseSleepIntro(): void {
    if (this.canOpenPauseSleepIntro()) this.repository.openPauseSleep();
  }

  /**
   * With true the request is `endSleepWithQuickFill`, with false `endSleep`; the same flag blocks
   * both.
   */
  openEndSleepIntro(quickFillFollows: boolean): void {
    if (this.canOpenEndSleepIntro()) this.repository.openEndSleep(quickFillFollows);
  }

  openKnowledgeCenter(): void {
    if (this.canOpenKnowledgeCenter()) this.repository.openKnowledgeCenter();
  }

  openInsights(): void {
    if (this.canOpenInsights()) this.repository.openInsights();
  }

  openSleepPlanIntro(): void {
    if (this.canOpenSleepPlanIntro()) this.repository.openSleepPlanIntro();
  }
}
