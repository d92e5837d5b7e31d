import type { Subscription } from 'rxjs';
import { Cubit } from '../../platform/bloc/cubit';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { WalkthroughRepository } from '../data/walkthrough_repository';
import type { WalkthroughType } from '../data/walkthrough_type';
import {
  WalkthroughErrorState,
  WalkthroughErrorType,
  WalkthroughLoadingState,
  type WalkthroughState,
  WalkthroughEmptyState,
} from './walkthrough_state';

/**
 * A holder of one family of first-use tours: turns the tour requests meant for it into states, moves
 * between the steps, and on closing marks the tour completed and posts the empty request.
 */
export abstract class BaseWalkthroughCubit extends OnlineCheckerMixin(Cubit<WalkthroughState>) {
  protected readonly walkthroughRepository: WalkthroughRepository;
  private readonly subscription: Subscription;

  constructor(walkthroughRepository: WalkthroughRepository = DI.getSingleton(WalkthroughRepository)) {
    super(new WalkthroughEmptyState());
    this.walkthroughRepository = walkthroughRepository;
    this.subscription = walkthroughRepository.walkthroughStream.subscribe((type) =>
      this.handleStreamEvent(type),
    );
  }

  abstract handleStreamEvent(type: WalkthroughType): void;

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  onlineCallback(_isLoading?: boolean): void {
    this.emit(new WalkthroughLoadingState());
  }

  offlineCallback(): void {
    this.emit(new WalkthroughErrorState(WalkthroughErrorType.network));
  }

  onApiError(_error: unknown): void {
    this.emit(new WalkthroughErrorState(WalkthroughErrorType.general));
  }

  /** Runs a mark through the online check; a failure ends in the error state, never with the caller. */
  protected async mark(call: () => Promise<unknown>): Promise<void> {
    await this.safeApiCall(call, { onApiError: (error) => this.onApiError(error) });
  }

  /** The close shared by most tours: when shown, mark and post empty; then post empty once more. */
  protected async markAndCloseTwice(isShown: boolean, call: () => Promise<unknown>): Promise<void> {
    if (isShown) {
      await this.mark(call);
      this.walkthroughRepository.closeState();
    }
    this.walkthroughRepository.closeState();
  }

  /**
   * Moves a tour shown in `Shown` (a state with a step) by `by` steps through `steps`; nothing outside that
   * state or past either end.
   */
  protected moveStep<T>(
    Shown: new (step: T) => WalkthroughState & { readonly step: T },
    steps: readonly T[],
    by: number,
  ): void {
    if (!(this.state instanceof Shown)) return;
    const next = steps[steps.indexOf(this.state.step) + by];
    if (next !== undefined) this.emit(new Shown(next));
  }

  /** Starts an asynchronous close from a button; a failure there is logged. */
  protected start(close: Promise<void>): void {
    void close.catch((error: unknown) => Log.e(`closing the tour failed: ${String(error)}`, { ex: error }));
  }
}
