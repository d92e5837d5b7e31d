import { ConsoleTree, Log } from './log';

/** Plants the app's log outputs at start-up. */
export class AppLogger {
  /** A required user or baby value is missing: logged at error level. */
  static onUserParamNull(name: string): void {
    Log.e(`${name} is null. this shouldn't have happened`);
  }

  async initLogging(): Promise<void> {
    Log.plant(new ConsoleTree(['W', 'E']));
  }
}
