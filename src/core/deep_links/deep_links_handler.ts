import type { Subscription } from 'rxjs';
import { Log } from '../log/log';
import { DI } from '../di/di';
import { ServerLogger } from '../log/server_logger';
import { LogLevel } from '../log/log_level';
import { appLinksPort } from '../../platform/app_links/app_links';
import { AppLinksPlatformError, MalformedLinkError } from '../../platform/app_links/app_links_port';
import { DeepLinksParser } from './deep_links_parser';
import { RedirectHandler } from './redirect_handler';

/**
 * Puts app links on the redirect stream: the link that started the app, then every later one. Whatever
 * the number of handlers and calls, the start link is handled once and the link stream is listened to
 * once per app run.
 */
export class DeepLinksHandler {
  private static initialHandled = false;
  private static linkSubscription: Subscription | null = null;

  async initListener(): Promise<void> {
    if (!DeepLinksHandler.initialHandled) {
      DeepLinksHandler.initialHandled = true;
      try {
        const initial = await appLinksPort.current.getInitialLink();
        Log.i(`initial Uri = ${initial?.href ?? 'null'}`);
        this.handleLink(initial);
      } catch (error) {
        if (error instanceof AppLinksPlatformError) {
          Log.e(`Failed to receive initial uri - ${String(error)}`);
          DeepLinksHandler.serverLog(`Failed to receive initial uri. ${String(error)}`);
        } else if (error instanceof MalformedLinkError) {
          Log.e(`Malformed Initial URI received. Error: ${String(error)}`);
          DeepLinksHandler.serverLog(`Malformed Initial URI received. ${String(error)}`);
        } else {
          throw error;
        }
      }
    }
    if (DeepLinksHandler.linkSubscription) return;
    DeepLinksHandler.linkSubscription = appLinksPort.current.linkStream.subscribe((event) => {
      if ('error' in event) {
        Log.e(String(event.error));
        return;
      }
      Log.i(`deep link stream new link = ${event.link.href}`);
      this.handleLink(event.link);
    });
  }

  /** Forgets what this run handled and listened to (tests and a fresh context). */
  static reset(): void {
    DeepLinksHandler.initialHandled = false;
    DeepLinksHandler.linkSubscription?.unsubscribe();
    DeepLinksHandler.linkSubscription = null;
  }

  private handleLink(link: URL | null): void {
    if (!link) {
      Log.i('uri is null');
      return;
    }
    try {
      const redirectCase = new DeepLinksParser().parse(link);
      Log.i(`redirectCase: ${String(redirectCase)}`);
      RedirectHandler.redirectStream.next(redirectCase);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      Log.e(`parsing uri failed: ${text}`);
      DeepLinksHandler.serverLog(`parsing uri failed: ${text}`);
    }
  }

  private static serverLog(message: string): void {
    try {
      void DI.getSingleton(ServerLogger).log(message, { level: LogLevel.error });
    } catch (error) {
      Log.e('server log unavailable', { ex: error });
    }
  }
}
