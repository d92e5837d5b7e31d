import { Log } from '../log/log';
import { DeepLinkParseError } from './deep_link_parse_error';
import {
  OpenArticle,
  OpenInsights,
  OpenKnowledgeCenter,
  OpenQuickFill,
  OpenSchedule,
  OpenSleepPlan,
  StartBedtimeRoutine,
  StartSleepEvent,
  StopSleepEvent,
  type RedirectCase,
} from './redirect_case';

/** Turns an app link into its redirect case; only the host and the "id" query value count. */
export class DeepLinksParser {
  /** Fails with `DeepLinkParseError` for an unknown host or an article link without an id. */
  parse(link: URL): RedirectCase {
    Log.i(`parsing: ${link.href}`);
    // The host alone: a port that an https link may carry plays no part.
    const host = link.hostname;
    Log.i(`path: ${host}`);
    switch (host) {
      case 'start.sleep.event':
        return new StartSleepEvent();
      case 'stop.sleep.event':
        return new StopSleepEvent();
      case 'start.bedtime.routine':
        // The routine's id is read (and logged) but the routine opens the same way without it.
        this.readId(link);
        return new StartBedtimeRoutine();
      case 'open.article': {
        const id = this.readId(link);
        if (!id) {
          throw new DeepLinkParseError(
            `open article deeplink without a valid id: ${String(id)}. Uri: ${link.href}`,
          );
        }
        return new OpenArticle(id);
      }
      case 'open.sleep.plan':
        return new OpenSleepPlan();
      case 'open.knowledge.center':
        return new OpenKnowledgeCenter();
      case 'open.insights':
        return new OpenInsights();
      case 'open.schedule':
        return new OpenSchedule();
      case 'quickly.edit.sleeps':
        return new OpenQuickFill();
      default:
        throw new DeepLinkParseError(`Unknown deep link: ${host}`);
    }
  }

  private readId(link: URL): string | null {
    const id = link.searchParams.get('id');
    Log.i(`id = ${String(id)}`);
    return id;
  }
}
