import { Cubit } from '../../platform/bloc/cubit';
import { DI } from '../../core/di/di';
import { AuthRepository } from '../../core/auth/auth_repository';
import { NameOnlyAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { WelcomeScreenClickEvent } from '../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { Log } from '../../core/log/log';
import { LogLevel } from '../../core/log/log_level';
import { ServerLogger } from '../../core/log/server_logger';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppErrorReasons } from '../../core/network/app_error_reasons';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { stackOf } from '../../core/util/stack_of';
import { HomePageView } from '../../home/ui/home_page_view';
import { HomeTabBarOptions } from '../../home/ui/home_tab_bar_options';
import { OnboardingRepository } from '../../onboarding/data/onboarding_repository';
import { OnboardingIntroScreen } from '../../onboarding/intro/ui/onboarding_intro_screen';
import { PostSignUpStepper } from '../../onboarding/post_sign_up/ui/post_sign_up_stepper';
import { PreSignUpStepper } from '../../onboarding/pre_sign_up/ui/pre_sign_up_stepper';
import { SignInStepper } from '../../onboarding/sign_in/ui/sign_in_stepper';
import { SignUpStepper } from '../../onboarding/sign_up/ui/sign_up_stepper';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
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

export interface WelcomeCubitDependencies {
  navigationService: NavigationService;
  onboardingRepository: OnboardingRepository;
  userInfoRepository: UserInfoRepository;
  authRepository: AuthRepository;
  segmentLogger: SegmentLogger;
  serverLogger: () => ServerLogger;
}

/**
 * The first screen's state holder, provided above the root navigator for the whole run of the app: the
 * start-up checks (update, maintenance, questionnaire version), the start-up routing and the way home.
 */
export class WelcomeCubit extends OnlineCheckerMixin(Cubit<WelcomeState>) {
  readonly navigationService: NavigationService;
  private readonly onboardingRepository: OnboardingRepository;
  private readonly userInfoRepository: UserInfoRepository;
  private readonly authRepository: AuthRepository;
  private readonly segmentLogger: SegmentLogger;
  private readonly serverLogger: () => ServerLogger;

  constructor(dependencies: Partial<WelcomeCubitDependencies> = {}) {
    super(new WelcomeInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.onboardingRepository = dependencies.onboardingRepository ?? DI.getSingleton(OnboardingRepository);
    this.userInfoRepository = dependencies.userInfoRepository ?? DI.getSingleton(UserInfoRepository);
    this.authRepository = dependencies.authRepository ?? DI.getSingleton(AuthRepository);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.serverLogger = dependencies.serverLogger ?? (() => DI.getSingleton(ServerLogger));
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
    void this.navigationService.push(new OnboardingIntroScreen());
  }

  loginPressed(): void {
    this.track(new WelcomeScreenClickEvent('Log In'));
    void this.navigationService.push(new SignInStepper());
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
    try {
      if (options.refresh ?? true) await this.userInfoRepository.refresh();
      this.navigationService.popUntilRoot();
      void this.navigationService.replace(
        new HomePageView({
          initialTab: fromSignUp ? HomeTabBarOptions.sleepPlan : HomeTabBarOptions.schedule,
          fromSignUp,
        }),
      );
      return true;
    } catch (error) {
      const stack = stackOf(error);
      Log.e(`opening the home page failed: ${String(error)}`, { ex: error, stacktrace: stack });
      void this.serverLogger().log(`opening the home page failed: ${String(error)}`, {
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
    let result = WelcomeFlow.normal;
    const forceUpdate = await this.safeApiCall(() => this.userInfoRepository.shouldForceUpdate(), {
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
    await this.onboardingRepository.checkOnboardingQuestionnaireVersion();
    if (await this.authRepository.isLoggedIn) {
      // Not awaited: the buttons may show while the account is fetched; the next page covers them.
      void this.handleUserLoggedIn().catch((error: unknown) =>
        Log.e(`signed-in routing failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) }),
      );
    } else if (this.preSignUpComplete && this.postSignUpOpen) {
      Log.i('user is not logged in. pre signup questionnaire answered, but not post');
      void this.navigationService.push(new SignUpStepper({ skipIntroAnimation: true }));
    } else {
      Log.i('user is not logged in. no questionnaire answered');
    }
    this.emit(new WelcomeInitial());
    this.emit(new WelcomeInitializationFinished());
  }

  async handleUserLoggedIn(): Promise<void> {
    Log.i('user is logged in. checking if onboarding questionnaire exists on server');
    if (await this.onboardingRepository.checkQuestionnaireExistsOnServer()) {
      Log.i('onboarding questionnaire exists');
      await this.openHomePage({ refresh: false });
      return;
    }
    Log.i("onboarding questionnaire doesn't exists");
    if (!this.preSignUpComplete) {
      Log.i('pre signup questionnaire not answered. navigating to  PreSignUpStepper');
      void this.navigationService.push(new PreSignUpStepper({ startFromLastPage: false }));
      return;
    }
    Log.i('pre signup questionnaire answered');
    if (this.postSignUpOpen) {
      Log.i('Post sign up is not completed. Going to post sign up');
      void this.navigationService.push(new PostSignUpStepper({ startFromFirstStep: false }));
      return;
    }
    Log.i('post signup questionnaire answered');
    await this.openHomePage({ refresh: false });
  }

  /** The stored first part of the active questionnaire version is complete. */
  private get preSignUpComplete(): boolean {
    const repository = this.onboardingRepository;
    return repository.questionnaireVersion === 4
      ? repository.isLocalPreSignUpQuestionnaireV4Answered
      : repository.isLocalPreSignUpQuestionnaireV3Answered;
  }

  /** The stored second part of the active questionnaire version still has a question to answer. */
  private get postSignUpOpen(): boolean {
    return this.onboardingRepository.localPostSignUpStep !== null;
  }

  private track(event: SegmentEvent): void {
    this.segmentLogger
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }
}
