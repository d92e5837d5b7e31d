/** The zero-delay calls a state holder starts, so that closing it stops the ones still waiting. */
export class ZeroDelayTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `callback` one event-loop turn later unless cleared first. */
  next(callback: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, 0);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
