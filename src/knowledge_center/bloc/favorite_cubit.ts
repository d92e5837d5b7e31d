import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { Cubit } from '../../platform/bloc/cubit';
import {
  FavoriteInitial,
  FavoriteLoadedState,
  FavoriteLoadingState,
  type FavoriteState,
} from './favorite_state';

type FavoritesCalls = Pick<CmsRepository, 'addToFavorites' | 'removeFromFavorites' | 'notifyFetchArticles'>;

/** Adds an article to the favourites or removes it; one per card and one per reader. */
export class FavoriteCubit extends Cubit<FavoriteState> {
  private readonly cms: FavoritesCalls;

  constructor(cms?: FavoritesCalls) {
    super(new FavoriteInitial());
    this.cms = cms ?? DI.getSingleton(CmsRepository);
  }

  /**
   * Asks for the flag `isFavorite`. The loaded state carries the flag the backend now holds: the asked-for
   * one, or after a failed call the unchanged one. The fetch-articles signal fires either way.
   */
  async updateFavorite(id: string, isFavorite: boolean): Promise<void> {
    this.emit(new FavoriteLoadingState());
    const done = isFavorite ? await this.addToFavorites(id) : await this.removeFromFavorites(id);
    this.emit(new FavoriteLoadedState(id, done ? isFavorite : !isFavorite));
    this.cms.notifyFetchArticles();
  }

  private addToFavorites(id: string): Promise<boolean> {
    return this.run(() => this.cms.addToFavorites(id));
  }

  private removeFromFavorites(id: string): Promise<boolean> {
    return this.run(() => this.cms.removeFromFavorites(id));
  }

  private async run(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      Log.e(`error ${String(error)}`, { ex: error });
      return false;
    }
  }
}
