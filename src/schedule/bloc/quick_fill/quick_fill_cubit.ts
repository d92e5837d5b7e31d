import type { DateTime } from 'luxon';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { trackEditorEvent } from '../../../events/bloc/track_editor_event';
import { Cubit } from '../../../platform/bloc/cubit';
import type { SleepEventAppModel } from '../../data/app/base_event_app_model';
import { ScheduleRepository } from '../../data/schedule_repository';
import {
  QuickFillError,
  QuickFillErrorType,
  QuickFillHideLoading,
  QuickFillInitial,
  QuickFillLoaded,
  QuickFillLoading,
  QuickFillShowDoneButton,
  type QuickFillState,
} from './quick_fill_state';

/**
 * Lists the missed sleeps of yesterday and today, keeps the parent's edits and deletions in memory and
 * confirms them all in one bulk call.
 */
export class QuickFillCubit extends OnlineCheckerMixin(Cubit<QuickFillState>) {
  private readonly deletedIds = new Set<string>();
  /** The sleeps to confirm, with the parent's edits; null until the first load succeeds. */
  private keptEvents: SleepEventAppModel[] | null = null;
  /** The sleeps on screen, without the edits (each field keeps its own value). */
  private shownEvents: SleepEventAppModel[] = [];
  private saving = false;
  private readonly firstLoad: ReturnType<typeof setTimeout>;

  constructor(
    private readonly scheduleRepository: ScheduleRepository = DI.getSingleton(ScheduleRepository),
    private readonly navigationService: NavigationService = DI.getSingleton(NavigationService),
  ) {
    super(new QuickFillInitial());
    this.firstLoad = setTimeout(
      () => void this.load().catch((ex: unknown) => Log.e('loading the missed sleeps failed', { ex })),
      0,
    );
  }

  onlineCallback(isLoading?: boolean): void {
    this.emit(isLoading ? new QuickFillLoading(this.saving) : new QuickFillHideLoading());
  }

  offlineCallback(): void {
    this.emit(new QuickFillError(QuickFillErrorType.network));
    // So that the same error reaches the screen again at the next try.
    this.emit(new QuickFillInitial());
  }

  changeEventStartTime(id: string, dateTime: DateTime): void {
    this.changeEvent(id, (event) => event.copyWith({ startTime: dateTime }));
  }

  changeEventEndTime(id: string, dateTime: DateTime): void {
    this.changeEvent(id, (event) => event.copyWith({ endTime: dateTime }));
  }

  deleteEvent(id: string): void {
    trackEditorEvent('quick_fill_sleep_delete_sleep', {});
    this.deletedIds.add(id);
    this.shownEvents = this.shownEvents.filter((event) => event.id !== id);
    if (this.keptEvents) this.keptEvents = this.keptEvents.filter((event) => event.id !== id);
    this.emit(new QuickFillLoaded(this.shownEvents));
    if (this.shownEvents.length === 0) this.emit(new QuickFillShowDoneButton());
  }

  /** Sends the kept sleeps and the deleted ids and closes the screen; before a load it does nothing. */
  async saveQuickFill(): Promise<void> {
    const kept = this.keptEvents;
    if (!kept) return;
    this.saving = true;
    trackEditorEvent('quick_fill_sleep_confirm_all', { amount_of_sleeps: String(kept.length) });
    await this.safeApiCall(
      async () => {
        await this.scheduleRepository.saveQuickFill(new Set(this.deletedIds), kept);
        // Left by back meanwhile: a pop now would close the page beneath.
        if (!this.isClosed) this.navigationService.pop();
      },
      { onApiError: (error) => this.onApiError(error) },
    );
  }

  override async close(): Promise<void> {
    clearTimeout(this.firstLoad);
    await super.close();
  }

  private async load(): Promise<void> {
    await this.safeApiCall(
      async () => {
        const missed = await this.scheduleRepository.getMissedEvents();
        this.keptEvents = [...missed];
        this.shownEvents = [...missed];
        this.emit(new QuickFillLoaded(this.shownEvents));
        trackEditorEvent('quick_fill_sleep_viewed', { amount_of_sleeps: String(missed.length) });
      },
      { onApiError: (error) => this.onApiError(error) },
    );
  }

  private changeEvent(id: string, change: (event: SleepEventAppModel) => SleepEventAppModel): void {
    trackEditorEvent('quick_fill_sleep_sleep_edited', {});
    if (!this.keptEvents) return;
    this.keptEvents = this.keptEvents.map((event) => (event.id === id ? change(event) : event));
  }

  private onApiError(error: unknown): void {
    const overlap = error instanceof AppNetworkException && error.reason === AppErrorReasons.eventOverlap;
    this.emit(new QuickFillError(overlap ? QuickFillErrorType.eventsOverlap : QuickFillErrorType.general));
  }
}
