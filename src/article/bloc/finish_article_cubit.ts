import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { Cubit } from '../../platform/bloc/cubit';
import { FinishArticleRepository } from '../data/finish_article_repository';
import { FinishArticleInitial, FinishArticleLoaded, type FinishArticleState } from './finish_article_state';

/** How long the finished animation stays before the screen closes. */
export const finishArticleCloseDelayMs = 700;

/** The finish celebration: picks the texts, and after the animation moves the index on and closes. */
export class FinishArticleCubit extends Cubit<FinishArticleState> {
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private finishing = false;

  constructor(
    private readonly repository: FinishArticleRepository = new FinishArticleRepository(),
    private readonly navigationService: () => NavigationService = () => DI.getSingleton(NavigationService),
  ) {
    super(new FinishArticleInitial());
    this.init();
  }

  init(): void {
    const index = this.repository.getCurrentIndex();
    this.emit(new FinishArticleLoaded(this.repository.getModelForIndex(index)));
  }

  /** The animation has completed: store the next index, wait 700 ms, then close the screen. */
  async onAnimationFinished(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await this.incrementIndex();
    } catch (error) {
      Log.e(`storing the finish index failed: ${String(error)}`, { ex: error });
    }
    if (this.isClosed) return;
    await new Promise<void>((resolve) => {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        resolve();
      }, finishArticleCloseDelayMs);
    });
    if (this.isClosed) return;
    this.navigationService().pop();
  }

  private incrementIndex(): Promise<void> {
    return this.repository.incrementIndex();
  }

  override async close(): Promise<void> {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    await super.close();
  }
}
