import { Cubit } from '../../platform/bloc/cubit';
import { DI } from '../../core/di/di';
import type { AuthRepository } from '../../core/auth/auth_repository';
import { NameOnlyAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { WelcomeScreenClickEvent } from '../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { Log } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import type { ServerLogger } from '../../core/log/server_logger';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { AppErrorReasons } from '../../core/network/app_error_reasons';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { stackOf } from '../../core/util/stack_of';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import type { OnboardingRepository } from '../../onboarding/data/onboarding_repository';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { WelcomeFlow, WelcomeFlowExt } from './welcome_flow';
import {
  WelcomeErrorState,
  WelcomeErrorType,
  WelcomeForceUpdateState,
  WelcomeInitial,
  WelcomeInitializationFinished,
  WelcomeLoadingState,
  WelcomeMaintenanceState,
  type WelcomeState,
} from './welcome_state';

/** The stored first part of the active questionnaire version is complete. */
function preSignUpComplete(repository: OnboardingRepository): boolean {
  return repository.questionnaireVersion === 4
    ? repository.isLocalPreSignUpQuestionnaireV4Answered
    : repository.isLocalPreSignUpQuestionnaireV3Answered;
}

/** The stored second part of the active questionnaire version still has a question to answer. */
function postSignUpOpen(repository: OnboardingRepository): boolean {
  return repository.localPostSignUpStep !== null;
}

export interface WelcomeCubitDependencies {
  navigationService: NavigationService;
  onboardingRepository: OnboardingRepository;
  userInfoRepository: UserInfoRepository;
  authRepository: AuthRepository;
  segmentLogger: SegmentLogger;
  serverLogger: () => ServerLogger;
}

/** What the start-up checks and routing use: the app services, loaded once the first screen is painted. */
type WelcomeServices = Pick<
  WelcomeCubitDependencies,
  'onboardingRepository' | 'userInfoRepository' | 'authRepository' | 'serverLogger'
>;

/**
 * The first screen's state holder, provided above the root navigator for the whole run of the app: the
 * start-up checks (update, maintenance, questionnaire version), the start-up routing and the way home.
 * It is made before the first screen and asks for the repositories it checks with only when it uses them,
 * once the app services are loaded (after the first frame); the pages it opens load with their routes.
 */
export class WelcomeCubit extends OnlineCheckerMixin(Cubit<WelcomeState>) {
  readonly navigationService: NavigationService;
  private readonly segmentLogger: SegmentLogger;
  private readonly given: Partial<WelcomeCubitDependencies>;
  private ready: WelcomeServices | null = null;

  constructor(dependencies: Partial<WelcomeCubitDependencies> = {}) {
    super(new WelcomeInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    // The same object the locator hands out; start-up has it.
    this.segmentLogger = dependencies.segmentLogger ?? SegmentLogger.instance;
    this.given = dependencies;
    const { onboardingRepository, userInfoRepository, authRepository, serverLogger } = dependencies;
    if (onboardingRepository && userInfoRepository && authRepository && serverLogger) {
      this.ready = { onboardingRepository, userInfoRepository, authRepository, serverLogger };
    }
  }

  /** The repositories: those given, else the app services' (loaded when not yet there). */
  private async services(): Promise<WelcomeServices> {
    if (this.ready) return this.ready;
    const types = await DI.loadAppServices();
    this.ready = {
      onboardingRepository: this.given.onboardingRepository ?? DI.getSingleton(types.OnboardingRepository),
      userInfoRepository: this.given.userInfoRepository ?? DI.getSingleton(types.UserInfoRepository),
      authRepository: this.given.authRepository ?? DI.getSingleton(types.AuthRepository),
      serverLogger: this.given.serverLogger ?? (() => DI.getSingleton(types.ServerLogger)),
    };
    return this.ready;
  }

  async init(): Promise<void> {
    Log.i('page is loading');
    await this.startWelcomeFlow(false);
  }

  /** The update check, then the start-up routing; the maintenance refresh runs it with the loader. */
  async startWelcomeFlow(withLoader: boolean): Promise<void> {
    const flow = await this.checkForUpdate(withLoader);
    Log.d(`update check: ${WelcomeFlowExt.toText(flow)}`);
    switch (flow) {
      case WelcomeFlow.maintenance:
        this.emit(new WelcomeMaintenanceState());
        this.track(new NameOnlyAnalyticsEvent('maintenance_mode_view'));
        return;
      case WelcomeFlow.forceUpdate:
        Log.i('Force update is required');
        // The first emit makes a repeated force update a new state, so the dialog opens again.
        this.emit(new WelcomeInitial());
        this.emit(new WelcomeForceUpdateState());
        return;
      case WelcomeFlow.normal:
        await this.checkOnboardingState();
    }
  }

  getStartedPressed(): void {
    this.track(new WelcomeScreenClickEvent('Get Started'));
    void this.navigationService.push(AppPages.pages.onboardingIntro());
  }

  loginPressed(): void {
    this.track(new WelcomeScreenClickEvent('Log In'));
    void this.navigationService.push(AppPages.pages.signInStepper());
  }

  trackEventMaintenanceRefreshTapped(): void {
    this.track(new NameOnlyAnalyticsEvent('maintenance_mode_refresh'));
  }

  /**
   * Pops to the first page and puts the home page in its place: the sleep-plan tab straight from sign-up,
   * the schedule tab otherwise. A failure (of the account refresh, say) is logged and leaves every page
   * where it is. Resolves to whether the home page was opened.
   */
  async openHomePage(options: { fromSignUp?: boolean; refresh?: boolean } = {}): Promise<boolean> {
    const fromSignUp = options.fromSignUp ?? false;
    const services = this.ready ?? (await this.services());
    try {
      if (options.refresh ?? true) await services.userInfoRepository.refresh();
      this.navigationService.popUntilRoot();
      void this.navigationService.replace(
        AppPages.pages.homePageView({
          initialTab: fromSignUp ? HomeTabBarOptions.sleepPlan : HomeTabBarOptions.schedule,
          fromSignUp,
        }),
      );
      return true;
    } catch (error) {
      const stack = stackOf(error);
      Log.e(`opening the home page failed: ${String(error)}`, { ex: error, stacktrace: stack });
      void services.serverLogger().log(`opening the home page failed: ${String(error)}`, {
        level: LogLevel.error,
        customData: stack ?? null,
      });
      this.emit(new WelcomeInitializationFinished());
      return false;
    }
  }

  onlineCallback(): void {
    this.emit(new WelcomeLoadingState());
  }

  offlineCallback(): void {
    this.emit(new WelcomeErrorState(WelcomeErrorType.network));
  }

  private async checkForUpdate(withLoader: boolean): Promise<WelcomeFlow> {
    const { userInfoRepository } = this.ready ?? (await this.services());
    let result = WelcomeFlow.normal;
    const forceUpdate = await this.safeApiCall(() => userInfoRepository.shouldForceUpdate(), {
      withOnlineCallback: withLoader,
      onApiError: (error) => {
        if (error instanceof AppNetworkException && error.reason === AppErrorReasons.maintenance) {
          result = WelcomeFlow.maintenance;
        } else {
          this.emit(new WelcomeErrorState(WelcomeErrorType.general));
        }
      },
    });
    if (forceUpdate === true) result = WelcomeFlow.forceUpdate;
    return result;
  }

  private async checkOnboardingState(): Promise<void> {
    const { onboardingRepository, authRepository } = this.ready ?? (await this.services());
    await onboardingRepository.checkOnboardingQuestionnaireVersion();
    if (await authRepository.isLoggedIn) {
      // Not awaited: the buttons may show while the account is fetched; the next page covers them.
      void this.handleUserLoggedIn().catch((error: unknown) =>
        Log.e(`signed-in routing failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) }),
      );
    } else if (preSignUpComplete(onboardingRepository) && postSignUpOpen(onboardingRepository)) {
      Log.i('user is not logged in. pre signup questionnaire answered, but not post');
      void this.navigationService.push(AppPages.pages.signUpStepper({ skipIntroAnimation: true }));
    } else {
      Log.i('user is not logged in. no questionnaire answered');
    }
    this.emit(new WelcomeInitial());
    this.emit(new WelcomeInitializationFinished());
  }

  async handleUserLoggedIn(): Promise<void> {
    const { onboardingRepository } = this.ready ?? (await this.services());
    Log.i('user is logged in. checking if onboarding questionnaire exists on server');
    if (await onboardingRepository.checkQuestionnaireExistsOnServer()) {
      Log.i('onboarding questionnaire exists');
      await this.openHomePage({ refresh: false });
      return;
    }
    Log.i("onboarding questionnaire doesn't exists");
    if (!preSignUpComplete(onboardingRepository)) {
      Log.i('pre signup questionnaire not answered. navigating to  PreSignUpStepper');
      void this.navigationService.push(AppPages.pages.preSignUpStepper({ startFromLastPage: false }));
      return;
    }
    Log.i('pre signup questionnaire answered');
    if (postSignUpOpen(onboardingRepository)) {
      Log.i('Post sign up is not completed. Going to post sign up');
      void this.navigationService.push(AppPages.pages.postSignUpStepper({ startFromFirstStep: false }));
      return;
    }
    Log.i('post signup questionnaire answered');
    await this.openHomePage({ refresh: false });
  }

  private track(event: SegmentEvent): void {
    this.segmentLogger
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }
}
