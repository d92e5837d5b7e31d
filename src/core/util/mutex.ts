/** An asynchronous lock; waiters get it one at a time, first come first served. */
export class Mutex {
  private held = false;
  private readonly waiters: (() => void)[] = [];

  get isLocked(): boolean {
    return this.held;
  }

  lock(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  /** Hands the lock to the longest waiter, or frees it; nothing when it is free. */
  unlock(): void {
    if (!this.held) return;
    const next = this.waiters.shift();
    if (next) next();
    else this.held = false;
  }
}
