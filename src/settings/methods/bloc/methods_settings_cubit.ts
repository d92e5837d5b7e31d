import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { ScreenMode } from '../../../method_questionnaire/data/screen_mode';
import type { AnalyticsProperties } from '../../../platform/analytics/analytics_port';
import { Cubit } from '../../../platform/bloc/cubit';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { type SleepingMethod, SleepingMethodExt } from '../../../core/user_info/data/sleeping_method';
import { SleepingMethodStatus } from '../../../core/user_info/data/sleeping_method_status';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import type { MethodSettingsAppModel } from '../data/method_settings_app_model';
import { MethodSettingsRepository } from '../data/method_settings_repository';
import { ErrorType } from './error_type';
import {
  MethodSettingsConfirmAdjust,
  MethodSettingsConfirmPause,
  MethodSettingsConfirmRestart,
  MethodSettingsErrorState,
  MethodsSettingsInitial,
  MethodsSettingsLoadedState,
  MethodsSettingsLoadingState,
  MethodsSettingsNoInternetState,
  type MethodsSettingsState,
} from './methods_settings_state';

export interface MethodsSettingsDependencies {
  repository: Pick<
    MethodSettingsRepository,
    'getMethodSettings' | 'pauseMethod' | 'resumeMethod' | 'restartMethod' | 'changeMethod'
  >;
  navigationService: Pick<NavigationService, 'push'>;
  scheduleRepository: Pick<ScheduleRepository, 'refreshEvents'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
  userInfoRepository: Pick<UserInfoRepository, 'refresh'>;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => Log.e(`${what} failed: ${String(error)}`, { ex: error });
}

/** The method settings' holder: the method's status, pause and resume, restart and change. */
export class MethodsSettingsCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<MethodsSettingsState>)) {
  private readonly repository: MethodsSettingsDependencies['repository'];
  private readonly navigationService: MethodsSettingsDependencies['navigationService'];
  private readonly scheduleRepository: MethodsSettingsDependencies['scheduleRepository'];
  private readonly segmentLogger: MethodsSettingsDependencies['segmentLogger'];
  private readonly userInfoRepository: MethodsSettingsDependencies['userInfoRepository'];
  private firstFetch: ReturnType<typeof setTimeout> | null;

  constructor(dependencies: Partial<MethodsSettingsDependencies> = {}) {
    super(new MethodsSettingsInitial());
    this.repository = dependencies.repository ?? DI.getSingleton(MethodSettingsRepository);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.scheduleRepository = dependencies.scheduleRepository ?? DI.getSingleton(ScheduleRepository);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.userInfoRepository = dependencies.userInfoRepository ?? DI.getSingleton(UserInfoRepository);
    this.firstFetch = setTimeout(() => {
      this.firstFetch = null;
      void this.fetchMethodSettings()
        .then((model) => this.trackAnalyticsGeneralStatus(model, false))
        .catch(logFailure('the first method settings fetch'));
    }, 0);
  }

  /** The method record, or null when it could not be had (the error or offline state tells why). */
  async fetchMethodSettings(): Promise<MethodSettingsAppModel | null> {
    const model = await this.safeApiCall(() => this.repository.getMethodSettings(), {
      onApiError: () => this.emit(new MethodSettingsErrorState(ErrorType.fetchMethod)),
    });
    this.methodSettingsUpdated(model ?? null);
    return model ?? null;
  }

  /** "menu_method_settings_open" or, with `close`, "menu_method_settings_close", with the status shown. */
  trackAnalyticsGeneralStatus(model: MethodSettingsAppModel | null, close: boolean): void {
    const active = model?.status === SleepingMethodStatus.active;
    this.track(close ? 'menu_method_settings_close' : 'menu_method_settings_open', {
      method_status: active ? 'Active' : 'Paused',
      method_status_duration: model === null ? null : active ? model.completedDays : model.pausedDays,
      method: model === null ? null : SleepingMethodExt.analyticsName(model.method),
    });
  }

  confirmPauseMethod(): void {
    this.emit(new MethodSettingsConfirmPause(this.babyName));
  }

  confirmRestartMethod(): void {
    this.emit(new MethodSettingsConfirmRestart(this.babyName));
  }

  confirmAdjustMethod(method: SleepingMethod): void {
    this.emit(new MethodSettingsConfirmAdjust(this.babyName, method));
  }

  notificationDismissed(): void {
    this.emit(new MethodsSettingsInitial());
  }

  /** Pauses (true) or resumes (false); the schedule reloads whatever the outcome. */
  async pauseResumeMethod(pause: boolean): Promise<void> {
    Log.d(pause ? 'will pause method' : 'will resume method');
    try {
      const model = await this.safeApiCall(
        () => (pause ? this.repository.pauseMethod() : this.repository.resumeMethod()),
        {
          onApiError: () =>
            this.emit(new MethodSettingsErrorState(pause ? ErrorType.pauseMethod : ErrorType.resumeMethod)),
        },
      );
      this.methodSettingsUpdated(model ?? null);
    } finally {
      this.scheduleRepository.refreshEvents();
    }
  }

  /** Restarts the method, then reads the record again without waiting for it. */
  async restartMethod(): Promise<void> {
    try {
      await this.safeApiCall(() => this.repository.restartMethod(), {
        onApiError: () => this.emit(new MethodSettingsErrorState(ErrorType.restartMethod)),
      });
    } finally {
      void this.fetchMethodSettings().catch(logFailure('the method settings fetch after a restart'));
    }
  }

  /**
   * Changes the method; once the call has ended, also after a failure or offline, the new method's
   * explanation opens and the record is read again (neither awaited). After a change the profile is
   * refreshed, so what reads the cached method reads the new one.
   */
  async changeMethod(method: SleepingMethod): Promise<void> {
    try {
      const changed = await this.safeApiCall(() => this.repository.changeMethod(method).then(() => true), {
        onApiError: () => this.emit(new MethodSettingsErrorState(ErrorType.changeMethod)),
      });
      if (changed === true) {
        void this.userInfoRepository.refresh().catch(logFailure('the profile refresh after a method change'));
      }
    } finally {
      this.showMethodExplanation(method);
      void this.fetchMethodSettings().catch(logFailure('the method settings fetch after a change'));
    }
  }

  private methodSettingsUpdated(model: MethodSettingsAppModel | null): void {
    if (model === null) {
      Log.d('method setting is null');
      return;
    }
    this.emit(new MethodsSettingsLoadedState(model));
    this.emit(new MethodsSettingsInitial());
  }

  private showMethodExplanation(method: SleepingMethod): void {
    const page = AppPages.pages.methodQuestionnaireExplanation({
      data: { method, mode: ScreenMode.methodSettings },
      babyName: this.babyName,
      babyGender: this.babyGender,
    });
    void this.navigationService.push(page).catch(logFailure('opening the method explanation'));
  }

  private track(name: string, properties: AnalyticsProperties): void {
    this.segmentLogger
      .trackEvent(new CustomAnalyticsEvent(name, properties))
      .catch(logFailure(`tracking ${name}`));
  }

  override onlineCallback(isLoading = true): void {
    this.emit(isLoading ? new MethodsSettingsLoadingState() : new MethodsSettingsInitial());
  }

  override offlineCallback(): void {
    this.emit(new MethodsSettingsInitial());
    this.emit(new MethodsSettingsNoInternetState());
  }

  override async close(): Promise<void> {
    if (this.firstFetch !== null) clearTimeout(this.firstFetch);
    this.firstFetch = null;
    await super.close();
  }
}
