import { Log } from '../log/log';

/** Runs an asynchronous callback at most once at a time; calls made meanwhile are dropped. */
export class BlockableCallback<T> {
  private running = false;

  constructor(private readonly callback: () => Promise<T>) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** The callback's result, or null at once when a call is still running. */
  async call(): Promise<T | null> {
    if (this.running) {
      Log.d('Callback blocked');
      return null;
    }
    this.running = true;
    try {
      return await this.callback();
    } finally {
      // Released on failure too, so a failed action can be tried again.
      this.running = false;
    }
  }
}
