import { Duration } from 'luxon';
import { BehaviorSubject, type Observable } from 'rxjs';

/** A one-second ticking duration with a stream that keeps its latest value. */
export abstract class BaseAppTimer {
  private subject: BehaviorSubject<Duration> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly startValue: Duration,
    readonly endValue: Duration,
    readonly name: string | null = null,
    readonly initialValue: Duration | null = null,
  ) {}

  /** The current value; a new listener gets the latest one first. */
  get currentDuration(): Observable<Duration> {
    return this.stream();
  }

  get currentValue(): Duration {
    return this.stream().getValue();
  }

  get isTicking(): boolean {
    return this.ticker !== null;
  }

  /** Starts ticking once a second; the first tick comes one second from now. */
  start(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The next value in whole seconds, or null once the end value is reached. */
  protected abstract next(currentSeconds: number, endSeconds: number): number | null;

  private tick(): void {
    const current = Math.trunc(this.currentValue.as('seconds'));
    const end = Math.trunc(this.endValue.as('seconds'));
    const next = this.next(current, end);
    if (next === null) this.cancel();
    else this.stream().next(Duration.fromObject({ seconds: next }));
  }

  private stream(): BehaviorSubject<Duration> {
    this.subject ??= new BehaviorSubject<Duration>(this.initialValue ?? this.startValue);
    return this.subject;
  }
}

/** Counts up to its end value. */
export class CountTimer extends BaseAppTimer {
  protected next(current: number, end: number): number | null {
    return current < end ? current + 1 : null;
  }
}

/** Counts down to its end value. */
export class CountdownTimer extends BaseAppTimer {
  protected next(current: number, end: number): number | null {
    return current > end ? current - 1 : null;
  }
}
