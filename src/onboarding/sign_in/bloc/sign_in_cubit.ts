import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { StepsController } from '../../../core/util/steps_controller';
import { HomePageView } from '../../../home/ui/home_page_view';
import { HomeTabBarOptions } from '../../../home/ui/home_tab_bar_options';
import { Cubit } from '../../../platform/bloc/cubit';
import { NavigatorKey } from '../../../platform/navigator/navigator_state';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { PreSignUpStepper } from '../../pre_sign_up/ui/pre_sign_up_stepper';
import { UserData } from '../../sign_up/data/user_data';
import { SignInState } from './sign_in_state';
import { SignInStep, SignInStepExt } from './sign_in_step';

/** How long the keyboard gets to close before sign-in leaves. */
export const leaveAfterKeyboardMs = 200;

const signInSteps: readonly SignInStep[] = [
  SignInStep.email,
  SignInStep.password,
  SignInStep.verificationCode,
];

export interface SignInCubitDependencies {
  onboardingRepository: OnboardingRepository;
  rootNavigationService: NavigationService;
  navigationService: NavigationService;
}

/** The state holder of sign-in: e-mail, password, then the one-time code; then home or a questionnaire. */
export class SignInCubit extends Cubit<SignInState> {
  // Shared by every sign-in of the app run; a closing holder puts it back on the e-mail step.
  private static sharedSteps: StepsController<SignInStep> | null = null;

  static get stepsController(): StepsController<SignInStep> {
    return (SignInCubit.sharedSteps ??= new StepsController(signInSteps));
  }

  readonly userData: UserData;
  readonly navigationService: NavigationService;
  private readonly rootNavigationService: NavigationService;
  private readonly onboardingRepository: OnboardingRepository;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(dependencies: Partial<SignInCubitDependencies> = {}) {
    const userData = new UserData();
    super(new SignInState({ currentStep: SignInCubit.stepsController.currentPage, userData }));
    this.userData = userData;
    this.onboardingRepository = dependencies.onboardingRepository ?? DI.getSingleton(OnboardingRepository);
    this.rootNavigationService = dependencies.rootNavigationService ?? DI.getSingleton(NavigationService);
    this.navigationService = dependencies.navigationService ?? new NavigationService(new NavigatorKey());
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
