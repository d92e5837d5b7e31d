import type { Subscription } from 'rxjs';
import { DI, type AppServiceTypes } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import type { TimersRepository } from '../../core/timers/timers_repository';
import type { NursingTimerRepository } from '../../events/data/nursing_timer/nursing_timer_repository';
import { Cubit } from '../../platform/bloc/cubit';
import type { ScheduleRepository } from '../../schedule/data/schedule_repository';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { TrackersFollower } from './trackers_follower';
import { TrackersStateInitial, type TrackersState } from './trackers_state';

/** The services the strip follows. Only the types are imported: the strip is built with the first screen. */
export interface TrackersServices {
  scheduleRepository: ScheduleRepository;
  nursingTimerRepository: NursingTimerRepository;
  timersRepository: TimersRepository;
  userInfoRepository: UserInfoRepository;
  navigationService: NavigationService;
}

/**
 * The app-wide state of the tracker strip: follows the running sleep, the server nursing timer and its two
 * live side durations, and ticks once a second while something runs.
 *
 * The app root makes this holder with the first screen, before the app services are loaded (it does not
 * load them itself). The following is a `TrackersFollower`, which comes with the app services together
 * with the date library: this holder makes it once they are there and shows every state it emits, so the
 * first screen loads neither.
 */
export class TrackersCubit extends Cubit<TrackersState> {
  private follower: TrackersFollower | null = null;
  private followerSubscription: Subscription | null = null;
  private readonly navigationService: NavigationService | undefined;

  /**
   * Services not given are taken from the locator once the app services are loaded. With every service
   * given and the app services there (tests), the strip follows at once.
   */
  constructor(services: Partial<TrackersServices> = {}) {
    super(new TrackersStateInitial());
    this.navigationService = services.navigationService;
    const loaded = DI.loadedAppServiceTypes;
    if (loaded && isComplete(services)) {
      this.follow(loaded, services);
      return;
    }
    void DI.whenAppServicesLoaded()
      .then((types) => {
        if (this.isClosed) return;
        this.follow(types, {
          scheduleRepository: services.scheduleRepository ?? DI.getSingleton(types.ScheduleRepository),
          nursingTimerRepository:
            services.nursingTimerRepository ?? DI.getSingleton(types.NursingTimerRepository),
          timersRepository: services.timersRepository ?? DI.getSingleton(types.TimersRepository),
          userInfoRepository: services.userInfoRepository ?? DI.getSingleton(types.UserInfoRepository),
        });
      })
      .catch((ex: unknown) => Log.e('the tracker strip could not reach its services', { ex }));
  }

  /** A new case object per tap, so that every tap reaches every listener. Rows show only while following. */
  onSleepTrackerTapped(): void {
    this.follower?.onSleepTrackerTapped();
  }

  onNursingTrackerTapped(): void {
    const navigation = this.navigationService ?? DI.getSingleton(NavigationService);
    void navigation
      .push(AppPages.pages.feedingEventScreen({ isEditing: false }))
      .catch((ex: unknown) => Log.e('opening a new feeding failed', { ex }));
  }

  override async close(): Promise<void> {
    this.followerSubscription?.unsubscribe();
    this.followerSubscription = null;
    const follower = this.follower;
    this.follower = null;
    // Closed before the first wait: services handed over meanwhile must not start a follower.
    await super.close();
    await follower?.close();
  }

  private follow(types: AppServiceTypes, services: Omit<TrackersServices, 'navigationService'>): void {
    const follower = new types.TrackersFollower();
    this.follower = follower;
    this.followerSubscription = follower.stream.subscribe((state) => this.emit(state));
    follower.follow(services);
  }
}

function isComplete(services: Partial<TrackersServices>): services is TrackersServices {
  return (
    services.scheduleRepository !== undefined &&
    services.nursingTimerRepository !== undefined &&
    services.timersRepository !== undefined &&
    services.userInfoRepository !== undefined &&
    services.navigationService !== undefined
  );
}
