import { ReplaySubject } from 'rxjs';
import type { RedirectCase } from './redirect_case';

/** The app-wide redirect stream; it keeps its latest case for listeners that come later. */
export class RedirectHandler {
  private static stream?: ReplaySubject<RedirectCase>;

  static get redirectStream(): ReplaySubject<RedirectCase> {
    return (RedirectHandler.stream ??= new ReplaySubject<RedirectCase>(1));
  }
}
