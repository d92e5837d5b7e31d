import { ReplaySubject, type Subscription } from 'rxjs';
import type { RedirectCase } from './redirect_case';

/**
 * The app-wide redirect stream; it keeps its latest case for listeners that come later. A kept case is
 * replayed to each kind of listener at most once: a listener whose kind (a state holder's class) already
 * received that case, live or replayed, does not get it again when it subscribes later, so a stale
 * start-sleep never acts twice.
 */
export class RedirectHandler {
  private static stream?: ReplaySubject<RedirectCase>;
  private static latest: RedirectCase | null = null;
  /** The kinds of listener that received each case. */
  private static receivedBy = new WeakMap<RedirectCase, Set<object>>();
  /** Cases that are no longer replayed to anyone (the pending case at logout). */
  private static dropped = new WeakSet<RedirectCase>();

  static get redirectStream(): ReplaySubject<RedirectCase> {
    if (!RedirectHandler.stream) {
      const stream = new ReplaySubject<RedirectCase>(1);
      stream.subscribe((redirectCase) => {
        RedirectHandler.latest = redirectCase;
      });
      RedirectHandler.stream = stream;
    }
    return RedirectHandler.stream;
  }

  /**
   * Subscribes a listener of the given kind: the kept case first (unless this kind already had it or it was
   * dropped), then every later case.
   */
  static listen(kind: object, onCase: (redirectCase: RedirectCase) => void): Subscription {
    let replaying = true;
    const subscription = RedirectHandler.redirectStream.subscribe((redirectCase) => {
      let kinds = RedirectHandler.receivedBy.get(redirectCase);
      if (replaying && (RedirectHandler.dropped.has(redirectCase) || kinds?.has(kind))) return;
      if (!kinds) RedirectHandler.receivedBy.set(redirectCase, (kinds = new Set()));
      kinds.add(kind);
      onCase(redirectCase);
    });
    replaying = false;
    return subscription;
  }

  /** Stops replaying the kept case (logout): listeners that come later start with no case. */
  static dropPending(): void {
    if (RedirectHandler.latest) RedirectHandler.dropped.add(RedirectHandler.latest);
  }

  /** A new, empty stream (tests). Subscriptions to the old one receive nothing more. */
  static reset(): void {
    RedirectHandler.stream?.complete();
    RedirectHandler.stream = undefined;
    RedirectHandler.latest = null;
    RedirectHandler.receivedBy = new WeakMap();
    RedirectHandler.dropped = new WeakSet();
  }
}
