/** Where an animation stands: at its start, running forwards, running backwards, or at its end. */
export enum AnimationStatus {
  /**
   * Also the status after a jump to any value below 1, so it does not prove that the value is 0.
   */
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/**
 * The performance clock does not jump when the system time is changed; Date.now is used only where
 * that clock is absent.
 */
function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/**
 * Returns the function that cancels the frame. Without requestAnimationFrame, as in Node, a 16 ms
 * timer gives about 60 steps per second.
 */
function scheduleFrame(callback: () => void): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * A value that runs from 0 to 1 over `durationMs` (forwards) and back over `reverseDurationMs`, one step
 * per display frame. Listeners hear every step, status listeners every change of status.
 */
export class AnimationController {
  durationMs: number;
  /**
   * Falls back to durationMs once, in the constructor; changing durationMs later does not change
   * it.
   */
  reverseDurationMs: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private listeners = new Set<Listener>();
  private statusListeners = new Set<StatusListener>();
  /**
   * Cancels the waiting frame; isAnimating is derived from it being non-null.
   */
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(options: { durationMs?: number; reverseDurationMs?: number; value?: number } = {}) {
    this.durationMs = options.durationMs ?? 0;
    this.reverseDurationMs = options.reverseDurationMs ?? this.durationMs;
    // Clamped to 0..1, so 1.5 starts as completed at 1, while 0.4 starts as dismissed at 0.4.
    this.current = Math.min(1, Math.max(0, options.value ?? 0));
    this.currentStatus = this.current >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get isCompleted(): boolean {
    return this.currentStatus === AnimationStatus.completed;
  }

  get isDismissed(): boolean {
    return this.currentStatus === AnimationStatus.dismissed;
  }

  /**
   * Listeners sit in a Set: the same function added twice is called once per step, and one removal
   * drops it.
   */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs towards 1 from where the value stands. */
  forward(from?: number): Promise<void> {
    // Uses setValue rather than the value setter, so listeners hear the jump but no resting status
    // is reported before the run.
    if (from !== undefined) this.setValue(from);
    return this.animateTo(1, this.durationMs, AnimationStatus.forward);
  }

  /** Runs towards 0 from where the value stands. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(0, this.reverseDurationMs, AnimationStatus.reverse);
  }

  /** Jumps to `value` without animating and stops a running animation. */
  set value(value: number) {
    this.stop();
    // The value changes before the status, so a status listener already reads the new value.
    this.setValue(value);
    this.updateStatus(this.current >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
  }

  /** Goes back to 0 at once. */
  reset(): void {
    this.value = 0;
  }

  /**
   * Cancelling the waiting frame leaves the promise of that run pending, so code awaiting it does
   * not continue.
   */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, durationMs: number, running: AnimationStatus): Promise<void> {
    this.stop();
    // After dispose a run resolves at once and leaves the value where it was.
    if (this.disposed) return Promise.resolve();
    const start = this.current;
    const distance = Math.abs(target - start);
    const settled = target >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
    // The duration shrinks with the distance left, which keeps the speed constant: from 0.25 to 1
    // with 300 ms, the run takes 225 ms.
    const total = durationMs * distance;
    // Already at the target, or no duration: settle synchronously, skip the running status and
    // avoid dividing by zero below.
    if (total <= 0) {
      this.setValue(target);
      this.updateStatus(settled);
      return Promise.resolve();
    }
    this.updateStatus(running);
    const began = now();
    return new Promise<void>((resolve) => {
      const step = () => {
        // Progress comes from elapsed time, not from a count of frames, so slow frames do not
        // lengthen the run. Starting at 0.25 with a total of 225 ms, 90 ms gives t = 0.4 and the
        // value 0.55.
        const t = Math.min(1, (now() - began) / total);
        this.setValue(start + (target - start) * t);
        if (t >= 1) {
          // Cleared before the status listeners run: one of them may start the next animation, and
          // clearing afterwards would lose the handle of its frame.
          this.cancelFrame = null;
          this.updateStatus(settled);
          resolve();
        } else {
          this.cancelFrame = scheduleFrame(step);
        }
      };
      this.cancelFrame = scheduleFrame(step);
    });
  }

  private setValue(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    if (next === this.current) return;
    this.current = next;
    // Iterates over a copy, so listeners added or removed during the calls take effect from the
    // next change.
    for (const listener of [...this.listeners]) listener();
  }

  private updateStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
