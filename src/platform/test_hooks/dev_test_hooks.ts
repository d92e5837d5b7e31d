import { BackButtonDispatcher } from '../navigator/back_button_dispatcher';
import { localStore } from '../store/store_port';

/** What a development build offers browser tests, as `window.nuvessaTest`. */
export interface DevTestHooks {
  /** Presses the system back key; answers whether the app took it. */
  pressBack(): boolean;
  /** The addresses the store stand-in was asked to open, oldest first. */
  storePagesOpened(): string[];
  /** Brings the app back from the store stand-in. */
  returnFromStore(): void;
}

/** Installs the hooks; only the development entry calls this. */
export function installDevTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks: DevTestHooks = {
    pressBack: () => BackButtonDispatcher.instance.handleBack(),
    storePagesOpened: () => [...localStore.opened],
    returnFromStore: () => localStore.returnToApp(),
  };
  (window as unknown as { nuvessaTest: DevTestHooks }).nuvessaTest = hooks;
}
