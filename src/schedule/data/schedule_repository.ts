import { Subject, asapScheduler, observeOn, type Observable } from 'rxjs';
import { Log } from '../../core/log/log';

/** What a refresh request tells the schedule: report a failure, show the loading text, show the loader. */
export interface ScheduleFetchRequest {
  readonly showErrors: boolean;
  readonly showLoadingText: boolean;
  readonly withLoading: boolean;
}

/** The store of the baby's calendar events; for now only the signal that the shown day must be fetched again. */
export class ScheduleRepository {
  private readonly fetchRequests = new Subject<ScheduleFetchRequest>();
  /** Delivered after the asking code has run on; late listeners get only later requests. */
  readonly shouldFetchStream: Observable<ScheduleFetchRequest> = this.fetchRequests.pipe(
    observeOn(asapScheduler),
  );

  refreshEvents(options: Partial<ScheduleFetchRequest> = {}): void {
    Log.i('Refreshing events...');
    this.fetchRequests.next({
      showErrors: options.showErrors ?? true,
      showLoadingText: options.showLoadingText ?? false,
      withLoading: options.withLoading ?? true,
    });
  }
}
