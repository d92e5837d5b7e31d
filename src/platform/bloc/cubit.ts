import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from './equality';

/**
 * A holder of a current state that emits new states. `emit` drops a state equal by value to the current
 * one and is ignored once the holder is closed.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  // Public (the class stays abstract) so the state-holder mixins can extend it.
  constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Every state emitted after subscription (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether two states count as the same; value equality unless a holder decides otherwise. */
  protected statesEqual(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.statesEqual(state, this.subject.value)) return;
    this.subject.next(state);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
