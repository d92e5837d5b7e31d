import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import {
  LiquidUnitsSystemExt,
  type LiquidUnitsSystem,
} from '../../../core/user_info/data/liquid_units_system';
import { UpdateUnitsParams } from '../../../core/user_info/data/update_units_params';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { trackMenuEvent } from '../../bloc/track_menu_event';
import { ZeroDelayTimers } from '../../bloc/zero_delay_timers';
import {
  UnitsErrorState,
  UnitsInitial,
  UnitsLoaded,
  UnitsLoading,
  UnitsNoInternetState,
  type UnitsState,
} from './units_state';

export const unitsChangedEvent = 'menu_units_changed';

/** The account's liquid units and their change on the backend. */
export class UnitsCubit extends OnlineCheckerMixin(Cubit<UnitsState>) {
  private readonly userInfoRepository = DI.getSingleton(UserInfoRepository);
  private readonly navigationService = DI.getSingleton(NavigationService);
  private readonly timers = new ZeroDelayTimers();

  constructor() {
    super(new UnitsInitial());
    this.timers.next(() => {
      const units = this.userInfoRepository.userProfile?.liquidUnitsSystem;
      if (units) this.emit(new UnitsLoaded(units));
    });
  }

  /** The cubit shows its own loading state; the online check changes none. */
  onlineCallback(): void {}

  offlineCallback(): void {
    this.emit(new UnitsNoInternetState());
  }

  /** Sends the units (also the ones already set), refreshes the profile and, once sent, closes the screen. */
  async onLiquidUnitsSystemPressed(value: LiquidUnitsSystem): Promise<void> {
    this.emit(new UnitsLoading());
    const previous = this.userInfoRepository.userProfile?.liquidUnitsSystem ?? null;
    Log.d(`updateAccount new liquid units system: ${LiquidUnitsSystemExt.toText(value)}`);
    try {
      const updated = await this.safeApiCall(() =>
        this.userInfoRepository.updateLiquidUnitsSystem(new UpdateUnitsParams(value)),
      );
      await this.userInfoRepository.refresh();
      if (updated !== true) return;
      trackMenuEvent(
        new CustomAnalyticsEvent(unitsChangedEvent, {
          unit_type: 'Liquid units',
          changed_from: previous,
          changed_to: value,
        }),
      );
      const units = this.userInfoRepository.userProfile?.liquidUnitsSystem;
      if (!units) throw new Error('liquidUnitsSystem is null');
      this.emit(new UnitsLoaded(units));
      this.navigationService.pop();
    } catch (error) {
      Log.e(String(error), { ex: error });
      this.emit(new UnitsErrorState());
    }
  }

  override async close(): Promise<void> {
    this.timers.clear();
    await super.close();
  }
}
