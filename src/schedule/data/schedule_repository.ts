import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { Log } from '../../core/log/log';

/** What a refresh request asks the schedule to do while it reloads its day. */
export interface RefreshEventsRequest {
  showErrors: boolean;
  showLoadingText: boolean;
  withLoading: boolean;
}

/** The one store of calendar events; for now it carries the schedule's refresh and quick-fill requests. */
export class ScheduleRepository {
  private readonly refreshes = new Subject<RefreshEventsRequest>();
  private readonly quickFill = new Subject<boolean>();
  /** Refresh requests, delivered after the requesting call has returned. */
  readonly refreshEventsStream: Observable<RefreshEventsRequest> = this.refreshes.pipe(
    observeOn(asapScheduler),
  );

  /** Asks the schedule screen to reload its day. */
  refreshEvents(options: Partial<RefreshEventsRequest> = {}): void {
    Log.i('Refreshing events...');
    this.refreshes.next({
      showErrors: options.showErrors ?? true,
      showLoadingText: options.showLoadingText ?? false,
      withLoading: options.withLoading ?? true,
    });
  }

  /** True each time quick fill is to open; the schedule pushes the quick-fill screen on it. */
  get openQuickFillStream(): Observable<boolean> {
    return this.quickFill.asObservable();
  }

  openQuickFill(): void {
    this.quickFill.next(true);
  }
}
