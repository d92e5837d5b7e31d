import { isAxiosError } from 'axios';
import { SignUpSignInErrorEvent } from '../../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { FlavorHelper } from '../../../core/flavor/flavor_helper';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { StepsController } from '../../../core/util/steps_controller';
import { HomePageView } from '../../../home/ui/home_page_view';
import { HomeTabBarOptions } from '../../../home/ui/home_tab_bar_options';
import { Cubit } from '../../../platform/bloc/cubit';
import { NavigatorKey } from '../../../platform/navigator/navigator_state';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { UrlLauncher } from '../../../core/util/url_launcher';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { PreSignUpStepper } from '../../pre_sign_up/ui/pre_sign_up_stepper';
import { RegisterRepository } from '../../sign_up/data/register_repository';
import { SignUpStep, SignUpStepExt } from '../../sign_up/data/sign_up_step';
import { UserData } from '../../sign_up/data/user_data';
import { SignInError, SignInErrorExt } from './sign_in_error';
import { SignIdleState, SignInErrorState, SignInState } from './sign_in_state';
import { SignInStep, SignInStepExt } from './sign_in_step';

/** How long the keyboard gets to close before sign-in leaves. */
export const leaveAfterKeyboardMs = 200;

/** Shorter passwords can never match an account, so they are not sent. */
export const minSignInPasswordLength = 8;

const signInSteps: readonly SignInStep[] = [
  SignInStep.email,
  SignInStep.password,
  SignInStep.verificationCode,
];

export interface SignInCubitDependencies {
  onboardingRepository: OnboardingRepository;
  registerRepository: Pick<RegisterRepository, 'login'>;
  rootNavigationService: NavigationService;
  navigationService: NavigationService;
}

/** The state holder of sign-in: e-mail, password, then the one-time code; then home or a questionnaire. */
export class SignInCubit extends OnlineCheckerMixin(Cubit<SignInState>) {
  // Shared by every sign-in of the app run; a closing holder puts it back on the e-mail step.
  private static sharedSteps: StepsController<SignInStep> | null = null;

  static get stepsController(): StepsController<SignInStep> {
    return (SignInCubit.sharedSteps ??= new StepsController(signInSteps));
  }

  readonly userData: UserData;
  readonly navigationService: NavigationService;
  private readonly rootNavigationService: NavigationService;
  private readonly onboardingRepository: OnboardingRepository;
  private readonly registerRepository: Pick<RegisterRepository, 'login'>;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(dependencies: Partial<SignInCubitDependencies> = {}) {
    const userData = new UserData();
    super(new SignInState({ currentStep: SignInCubit.stepsController.currentPage, userData }));
    this.userData = userData;
    this.onboardingRepository = dependencies.onboardingRepository ?? DI.getSingleton(OnboardingRepository);
    this.registerRepository = dependencies.registerRepository ?? DI.getSingleton(RegisterRepository);
    this.rootNavigationService = dependencies.rootNavigationService ?? DI.getSingleton(NavigationService);
    this.navigationService = dependencies.navigationService ?? new NavigationService(new NavigatorKey());
  }

  onEmailEntered(email: string): void {
    Log.i(`email entered: ${email}`);
    this.userData.email = email;
    this.emitNextState();
  }

  /** Logs in with the form's e-mail; a good answer opens the code page, a failure becomes an error state. */
  async onPasswordEntered(password: string): Promise<void> {
    Log.i('password entered');
    this.userData.password = password;
    if (password.length < minSignInPasswordLength) {
      Log.w('password is invalid, has less than 8 chars');
      this.emitError(SignInError.didNotMatch);
      this.trackError(SignUpStep.password, 'Format password error');
      return;
    }
    try {
      const response = await this.safeApiCall(() =>
        this.registerRepository.login(this.userData.email ?? '', password),
      );
      if (response === undefined) return;
      this.userData.bearerToken = response.token;
      this.userData.partialPhoneNumber = response.partialPhoneNumber;
      this.emitNextState();
    } catch (error) {
      this.onLoginFailure(error);
    }
  }

  private onLoginFailure(error: unknown): void {
    if (error instanceof AppNetworkException) {
      if (error.statusCode === 400 && error.reason === AppErrorReasons.invalidCredentials) {
        Log.w('Invalid credentials');
        this.emitError(SignInError.didNotMatch);
        this.trackError(SignUpStep.password, 'Credentials do not match');
      } else if (error.statusCode === 429 && error.reason === AppErrorReasons.authTooManyRequests) {
        // A wait, not a fault: the parent reads that they can try again in a few minutes.
        Log.w('Too many sign-in requests');
        this.emitError(SignInError.tooManyRequests);
      } else {
        this.emitError(SignInError.general);
      }
    } else if (isAxiosError(error)) {
      Log.d(error.message);
      this.emitError(SignInError.didNotMatch);
    } else {
      this.emitError(SignInError.general);
    }
  }

  /** Opens the forgotten-password page; raises when it cannot be opened. */
  async forgotPassword(): Promise<void> {
    const url = FlavorHelper.getForgotPasswordUrl();
    if (!(await UrlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  override onlineCallback(): void {
    // Both ends of a call emit the same loading state; the second is dropped and the next state clears it.
    this.emit(
      new SignInState({ currentStep: this.state.currentStep, userData: this.userData, isLoading: true }),
    );
  }

  override offlineCallback(): void {
    this.emitError(SignInError.noInternet);
    this.emit(new SignIdleState({ currentStep: this.state.currentStep, userData: this.userData }));
  }

  private emitError(error: SignInError): void {
    Log.d(`sign-in error: ${SignInErrorExt.toText(error)}`);
    this.emit(new SignInErrorState(error, { currentStep: this.state.currentStep, userData: this.userData }));
  }

  private trackError(step: SignUpStep, errorType: string): void {
    SegmentLogger.instance
      .trackEvent(
        new SignUpSignInErrorEvent({ step: SignUpStepExt.analyticsKey(step), errorType, isSignIn: true }),
      )
      .catch((error: unknown) => Log.e('tracking a sign-in error failed', { ex: error }));
  }

  /** The next step, or after the code the way out of sign-in. */
  emitNextState(): void {
    const next = SignInCubit.stepsController.getNext();
    if (next === null) {
      this.onLastPageNext();
      return;
    }
    Log.i(`emitting next step: ${SignInStepExt.toText(next)}`);
    Log.d(String(this.userData));
    this.emit(new SignInState({ currentStep: next, userData: this.userData }));
  }

  /**
   * One step back; on the e-mail page sign-in leaves, after the keyboard has had time to close when it
   * shows.
   */
  onBack(options: { isKeyboardOpen?: boolean } = {}): void {
    const previous = SignInCubit.stepsController.getPrevious();
    if (previous !== null) {
      Log.d(`emitting previous step: ${SignInStepExt.toText(previous)}`);
      this.emit(new SignInState({ currentStep: previous, isBack: true }));
      return;
    }
    if (!(options.isKeyboardOpen ?? true)) {
      this.rootNavigationService.pop();
      return;
    }
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    if (this.leaveTimer !== null) return;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      this.rootNavigationService.pop();
    }, leaveAfterKeyboardMs);
  }

  /** After a good code: home when the account has a questionnaire, else the questionnaire where it stopped. */
  private onLastPageNext(): void {
    const repository = this.onboardingRepository;
    if (repository.questionnaireExistsOnServer) {
      this.goToHomePage();
    } else if (!repository.isLocalPreSignUpQuestionnaireAnswered) {
      void this.rootNavigationService.replace(new PreSignUpStepper({ startFromLastPage: false }));
    } else if (repository.isLocalPostSignUpQuestionnaireAnswered) {
      this.goToHomePage();
    } else {
      void this.rootNavigationService.replace(new PostSignUpStepper({ startFromFirstStep: false }));
    }
  }

  private goToHomePage(): void {
    this.rootNavigationService.popUntilRoot();
    void this.rootNavigationService.replace(
      new HomePageView({ initialTab: HomeTabBarOptions.schedule, fromSignUp: false }),
    );
  }

  override async close(): Promise<void> {
    SignInCubit.stepsController.reset();
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    await super.close();
  }
}
