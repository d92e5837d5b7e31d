import { DI } from '../di/di';

/**
 * A screen module in a chunk of its own, imported when one of its routes is first built. The import
 * also waits for the app services (`DI.loadAppServices`), so a screen finds every service registered.
 * A failed import is forgotten: the next `load` imports again (the browser fetches a module whose
 * fetch failed again).
 */
export class LazyScreen<M> {
  private loaded: M | null = null;
  private loading: Promise<M> | null = null;

  /** `importer` is a literal `() => import('…/x_screen')`, so the build makes the chunk. */
  constructor(private readonly importer: () => Promise<M>) {}

  /** The module once it is loaded, else null. */
  get module(): M | null {
    return this.loaded;
  }

  /** Loads the module (once while under way); resolves at once when it is there. */
  load(): Promise<M> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= Promise.all([this.importer(), DI.loadAppServices()]).then(
      ([module]) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
