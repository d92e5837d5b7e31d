import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { Log } from '../../core/log/log';

/** What a refresh request asks the schedule to do while it reloads its day. */
export interface RefreshEventsRequest {
  showErrors: boolean;
  showLoadingText: boolean;
  withLoading: boolean;
}

/** The one store of calendar events; for now it carries the schedule's refresh requests. */
export class ScheduleRepository {
  private readonly refreshes = new Subject<RefreshEventsRequest>();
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
}
