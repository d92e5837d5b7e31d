import { Log } from '../log/log';
import { stackOf } from './stack_of';

/**
 * Runs an action once, on the next turn of the event loop, unless cancelled first. A failure of the action
 * is logged at error level instead of going unhandled.
 */
export class NextTurn {
  private handle: ReturnType<typeof setTimeout> | null;

  constructor(action: () => void) {
    this.handle = setTimeout(() => {
      this.handle = null;
      try {
        action();
      } catch (error) {
        Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      }
    }, 0);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
