import { ConsoleTree, Log } from './log';

/** Plants the app's log outputs at start-up. */
export class AppLogger {
  async initLogging(): Promise<void> {
    Log.plant(new ConsoleTree(['W', 'E']));
  }
}
