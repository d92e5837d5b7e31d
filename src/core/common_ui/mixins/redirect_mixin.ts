import type { Subscription } from 'rxjs';
import type { RedirectCase } from '../../deep_links/redirect_case';
import { RedirectHandler } from '../../deep_links/redirect_handler';
import { Log } from '../../log/log';
import type { AbstractConstructor } from './abstract_constructor';

interface Closable {
  close(): Promise<void>;
}

/** Subscribes a state holder to the app-wide redirect stream and hands every case to its `redirect`. */
export function RedirectMixin<TBase extends AbstractConstructor<Closable>>(Base: TBase) {
  abstract class RedirectListener extends Base {
    /** The current subscription to the redirect stream; none before `initRedirectListener` and after close. */
    redirectSubscription: Subscription | null = null;

    /** Performs the navigation or reload that the case asks for. */
    abstract redirect(redirectCase: RedirectCase): unknown;

    /** (Re)subscribes; the stream first delivers its latest case, unless this class had it, then every later one. */
    async initRedirectListener(): Promise<void> {
      if (this.redirectSubscription) {
        this.redirectSubscription.unsubscribe();
        this.redirectSubscription = null;
      }
      // Keyed by the holder's class: a kept case reaches each kind of holder once.
      this.redirectSubscription = RedirectHandler.listen(this.constructor, (redirectCase) => {
        Log.i(`redirectCase: ${String(redirectCase)}. redirecting`);
        // Not awaited: the holder's redirect runs on its own.
        void this.redirect(redirectCase);
      });
      Log.i('initRedirectListener');
    }

    override async close(): Promise<void> {
      this.redirectSubscription?.unsubscribe();
      this.redirectSubscription = null;
      return super.close();
    }
  }
  return RedirectListener;
}
