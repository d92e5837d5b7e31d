import { Subject, type Observable } from 'rxjs';

/** The day's calendar events and the schedule's requests; so far only the open-quick-fill request. */
export class ScheduleRepository {
  private readonly quickFill = new Subject<boolean>();

  /** True each time quick fill is to open; the schedule pushes the quick-fill screen on it. */
  get openQuickFillStream(): Observable<boolean> {
    return this.quickFill.asObservable();
  }

  openQuickFill(): void {
    this.quickFill.next(true);
  }
}
