import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { Cubit } from '../../../platform/bloc/cubit';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { ZeroDelayTimers } from '../../bloc/zero_delay_timers';
import { SettingsInitial, SettingsTimeZoneLoaded, type SettingsState } from './settings_state';

/** The settings menu: the account's time zone and the screens of its rows. */
export class SettingsCubit extends Cubit<SettingsState> {
  private readonly navigationService = DI.getSingleton(NavigationService);
  private readonly userInfoRepository = DI.getSingleton(UserInfoRepository);
  private readonly timers = new ZeroDelayTimers();

  constructor() {
    super(new SettingsInitial());
  }

  /** One turn later: the zone the repository holds for the account; nothing when it holds none. */
  fetchUserTimeZone(): void {
    this.timers.next(() => {
      const zone = this.userInfoRepository.userTimeZone;
      if (zone) this.emit(new SettingsTimeZoneLoaded(zone));
    });
  }

  onNotificationsPressed(): Promise<unknown> {
    return this.navigationService.push(AppPages.pages.notificationsScreen());
  }

  /** Reads the zone again once the time-zone screen is closed. */
  async onTimeZonePressed(): Promise<void> {
    await this.navigationService.push(AppPages.pages.timeZoneScreen());
    this.fetchUserTimeZone();
  }

  onMethodsPressed(): Promise<unknown> {
    return this.navigationService.push(AppPages.pages.methodsSettingsScreen());
  }

  onUnitsPressed(): Promise<unknown> {
    return this.navigationService.push(AppPages.pages.unitsScreen());
  }

  override async close(): Promise<void> {
    this.timers.clear();
    await super.close();
  }
}
