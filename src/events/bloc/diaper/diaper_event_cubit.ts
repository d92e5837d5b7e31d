import type { DateTime } from 'luxon';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { Cubit } from '../../../platform/bloc/cubit';
import type { DiaperEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import type { DiaperStatusType } from '../../../schedule/data/app/diaper_status_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { homePageRouteName } from '../sleep/sleep_event_cubit';
import { startTimeFirstDate } from '../start_time_first_date';
import { trackEditorEvent } from '../track_editor_event';
import {
  DiaperErrorType,
  DiaperEventBabyNameState,
  DiaperEventDiaperStateChangedState,
  DiaperEventErrorState,
  DiaperEventHideLoadingState,
  DiaperEventInitial,
  DiaperEventLoadingState,
  type DiaperEventState,
} from './diaper_event_state';

export interface SaveDiaperEventInput {
  status: DiaperStatusType;
  eventId: string;
  time: TimeOfDay;
  date: DateTime;
}

/** Changes or deletes one diaper change through the schedule repository and reports the outcome. */
export class DiaperEventCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<DiaperEventState>)) {
  private readonly scheduleRepository = DI.getSingleton(ScheduleRepository);
  private readonly navigationService = DI.getSingleton(NavigationService);
  private readonly nameTimer: ReturnType<typeof setTimeout>;

  constructor() {
    super(new DiaperEventInitial());
    this.nameTimer = setTimeout(() => {
      try {
        this.emit(new DiaperEventBabyNameState(this.babyName));
      } catch (ex) {
        Log.e('the diaper editor has no baby name', { ex });
      }
    }, 0);
  }

  onlineCallback(): void {
    this.emit(new DiaperEventLoadingState());
  }

  offlineCallback(): void {
    this.emit(new DiaperEventErrorState(DiaperErrorType.noInternet));
  }

  getStartTimeFirstDate(): DateTime | null {
    const first = startTimeFirstDate();
    if (!first) this.emit(new DiaperEventErrorState(DiaperErrorType.general));
    return first;
  }

  diaperStateSelected(status: DiaperStatusType): void {
    this.emit(new DiaperEventDiaperStateChangedState(status));
  }

  async saveDiaperEvent(input: SaveDiaperEventInput): Promise<void> {
    trackEditorEvent('Tracked Diaper', { diaper_type: input.status, diaper_source: 'Add Diaper + icon' });
    try {
      await this.safeApiCall(
        async () => {
          await this.scheduleRepository.editDiaperEvent(input.eventId, {
            date: input.date,
            time: input.time,
            diaperStatus: input.status,
          });
          this.navigationService.popUntil(homePageRouteName);
        },
        { onApiError: (error) => this.onApiError(error, input.status) },
      );
    } finally {
      this.emit(new DiaperEventHideLoadingState());
    }
  }

  async deleteEvent(event: DiaperEventAppModel): Promise<void> {
    try {
      await this.safeApiCall(
        async () => {
          await this.scheduleRepository.deleteEvent(event.id);
          this.navigationService.popUntil(homePageRouteName);
        },
        { onApiError: (error) => this.onApiError(error, event.diaperStatus) },
      );
    } finally {
      trackEditorEvent('Deleted Diaper', { diaper_type: event.diaperStatus });
      this.emit(new DiaperEventHideLoadingState());
    }
  }

  override async close(): Promise<void> {
    clearTimeout(this.nameTimer);
    await super.close();
  }

  private onApiError(error: unknown, status: DiaperStatusType): void {
    const reason = error instanceof AppNetworkException ? error.reason : null;
    if (reason === AppErrorReasons.eventStartTimeFuture) {
      this.emit(new DiaperEventErrorState(DiaperErrorType.future));
      return;
    }
    const overlap = reason === AppErrorReasons.eventOverlap;
    trackEditorEvent('add_diaper_error', {
      diaper_type: status,
      error_type: overlap ? "There's already another diaper" : 'General error',
    });
    this.emit(new DiaperEventErrorState(overlap ? DiaperErrorType.overlap : DiaperErrorType.general));
  }
}
