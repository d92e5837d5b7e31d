import { useState } from 'react';
import { useStopWhenGone } from './use_stop_when_gone';

/** The delayed calls and running work of one component, stopped together when the component goes. */
export class ComponentTimers {
  private readonly pending = new Set<() => void>();

  /** Calls `callback` after `delayMs` unless stopped first; answers the stop. */
  after(delayMs: number, callback: () => void): () => void {
    const timer = setTimeout(() => {
      this.pending.delete(stop);
      callback();
    }, delayMs);
    const stop = () => {
      clearTimeout(timer);
      this.pending.delete(stop);
    };
    this.pending.add(stop);
    return stop;
  }

  /** Keeps the stop of work started elsewhere (a scroll); answers the call that forgets it once it is done. */
  hold(stop: () => void): () => void {
    const entry = () => stop();
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  /** Stops everything still pending. */
  stop(): void {
    const stops = [...this.pending];
    this.pending.clear();
    for (const stop of stops) stop();
  }
}

/** Timers owned by the calling component: whatever is still pending when it goes is stopped. */
export function useComponentTimers(): ComponentTimers {
  const [timers] = useState(() => new ComponentTimers());
  useStopWhenGone(timers);
  return timers;
}
