import { Log } from '../log/log';

/**
 * The analytics client wrapper. Until the analytics client is wired in, screen views are only logged.
 */
export class SegmentLogger {
  private static shared: SegmentLogger | null = null;

  static get instance(): SegmentLogger {
    if (!SegmentLogger.shared) SegmentLogger.shared = new SegmentLogger();
    return SegmentLogger.shared;
  }

  async init(): Promise<void> {}

  screenView(name: string): void {
    Log.d(`screen view: ${name}`);
  }
}
