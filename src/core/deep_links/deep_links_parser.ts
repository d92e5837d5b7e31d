import { BuildSettings } from '../flavor/build_settings';
import { Log } from '../log/log';
import { appLinkScheme } from './app_link_settings';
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

/**
 * The host that names a link's case, or null when the link is not one of the app's own. Own links are
 * `nuvessa://<case host>…` and `https://<web host of this build>/<case host>…`; a link with a user-info
 * part (`https://evil.example@open.article/`) is never one of them.
 */
function caseHostOf(link: URL): string | null {
  if (link.username !== '' || link.password !== '') return null;
  // The host alone: a port that a link of the app's scheme may carry plays no part.
  if (link.protocol === `${appLinkScheme}:`) return link.hostname;
  if (link.protocol !== 'https:' || !BuildSettings.appLinkHosts().includes(link.host)) return null;
  return link.pathname.split('/')[1] || link.hostname;
}

/**
 * Turns an app link into its redirect case; only the case host and the "id" query value count. A link
 * that is not one of the app's own is an unknown link, whatever host it names.
 */
export class DeepLinksParser {
  /** Fails with `DeepLinkParseError` for an unknown or foreign link or an article link without an id. */
  parse(link: URL): RedirectCase {
    Log.i(`parsing: ${link.href}`);
    const caseHost = caseHostOf(link);
    const host = caseHost ?? link.hostname;
    Log.i(`path: ${host}`);
    if (caseHost === null) throw new DeepLinkParseError(`Unknown deep link: ${host}`);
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
