import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { Cubit } from '../../../platform/bloc/cubit';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import type { TimeZoneModel } from '../../../core/user_info/data/time_zone_model';
import { TimeZoneRepository } from '../../../core/user_info/data/time_zone_repository';
import { UpdateTimeZoneParams } from '../../../core/user_info/data/update_time_zone_params';
import {
  NoInternetErrorState,
  TimeZoneErrorState,
  TimeZoneInitial,
  TimeZoneLoaded,
  TimeZoneLoading,
  TimeZoneStateSuccessState,
  type TimeZoneState,
} from './time_zone_state';

export interface TimeZoneCubitDependencies {
  userInfoRepository: UserInfoRepository;
  timeZoneRepository: TimeZoneRepository;
  scheduleRepository: ScheduleRepository;
}

/** The time-zone screen's holder: the shipped list with the account's entry, and the account's change. */
export class TimeZoneCubit extends OnlineCheckerMixin(Cubit<TimeZoneState>) {
  private readonly userInfoRepository: UserInfoRepository;
  private readonly timeZoneRepository: TimeZoneRepository;
  private readonly scheduleRepository: ScheduleRepository;

  constructor(dependencies: Partial<TimeZoneCubitDependencies> = {}) {
    super(new TimeZoneInitial());
    this.userInfoRepository = dependencies.userInfoRepository ?? DI.getSingleton(UserInfoRepository);
    this.timeZoneRepository = dependencies.timeZoneRepository ?? DI.getSingleton(TimeZoneRepository);
    this.scheduleRepository = dependencies.scheduleRepository ?? DI.getSingleton(ScheduleRepository);
  }

  /** One event-loop turn after it is called: the list and the account's entry. */
  async fetchTimeZones(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isClosed) return;
    this.emit(new TimeZoneLoading());
    try {
      const list = await this.timeZoneRepository.fetchTimeZones();
      this.emit(new TimeZoneLoaded(list, this.userInfoRepository.userTimeZone));
    } catch (error) {
      Log.e(`reading the time-zone list failed: ${String(error)}`, { ex: error });
      this.emit(new TimeZoneErrorState());
    }
  }

  /** Moves the account to the entry (the current one too); the profile is fetched again either way. */
  async updateAccount(entry: TimeZoneModel): Promise<void> {
    this.emit(new TimeZoneLoading());
    Log.d(`updateAccount new time zone: ${entry.toString()}`);
    try {
      const updated = await this.safeApiCall(() =>
        this.timeZoneRepository.updateTimeZone(
          new UpdateTimeZoneParams({ timezone: entry.timeZoneName, region: entry.city }),
        ),
      );
      await this.userInfoRepository.refresh();
      this.scheduleRepository.refreshEvents({ showLoadingText: true });
      if (updated === true) this.emit(new TimeZoneStateSuccessState());
    } catch {
      this.emit(new TimeZoneErrorState());
    }
  }

  /** The online check changes no state here; the holder emits its loading state itself. */
  onlineCallback(): void {}

  offlineCallback(): void {
    this.emit(new NoInternetErrorState());
  }
}
