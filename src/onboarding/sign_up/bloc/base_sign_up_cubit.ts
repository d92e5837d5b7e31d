import { Log } from '../../../core/log/log';
import type { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import { OnboardingStepsController } from '../../bloc/onboarding_steps_controller';
import type { OnboardingProgressStep } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { OptInType } from '../../data/opt_in_type';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import type { UserData } from '../data/user_data';
import { SignUpState } from './sign_up_state';
import { SignUpStep, SignUpStepExt } from '../data/sign_up_step';

export interface SignUpCubitOptions {
  onboardingRepository: OnboardingRepository;
  /** The service of the stepper's own navigator. */
  navigationService: NavigationService;
  rootNavigationService: NavigationService;
  progressSteps: readonly OnboardingProgressStep[];
  userData: UserData;
}

/** The state holder of sign-up; the versions differ in their steps. */
export abstract class BaseSignUpCubit extends Cubit<SignUpState> {
  readonly navigationService: NavigationService;
  readonly userData: UserData;
  protected readonly onboardingRepository: OnboardingRepository;
  protected readonly rootNavigationService: NavigationService;
  private readonly progressSteps: readonly OnboardingProgressStep[];
  private controller: OnboardingStepsController<SignUpStep> | null = null;

  constructor(
    options: SignUpCubitOptions,
    readonly steps: readonly SignUpStep[],
  ) {
    super(new SignUpState({ step: steps[0] as SignUpStep, userData: options.userData }));
    this.navigationService = options.navigationService;
    this.rootNavigationService = options.rootNavigationService;
    this.onboardingRepository = options.onboardingRepository;
    this.progressSteps = options.progressSteps;
    this.userData = options.userData;
    Log.i('SignUpCubit created');
  }

  private get stepsController(): OnboardingStepsController<SignUpStep> {
    return (this.controller ??= new OnboardingStepsController(this.steps, this.progressSteps));
  }

  /** The first step with its progress; a parent coming back skips the intro animation. */
  init(skipIntroAnimation: boolean): void {
    this.emit(this.state.copyWith(this.steps[0] as SignUpStep, this.stepsController.getNextProgress()));
    if (!skipIntroAnimation) return;
    for (let i = 0; i < this.steps.length - 1 && SignUpStepExt.isAnimation(this.state.step); i++) {
      void this.emitNextState();
    }
  }

  /** The next step (the e-mail consent only where the country offers one), or after the code the way on. */
  async emitNextState(): Promise<void> {
    const current = this.stepsController.currentPage;
    let next = this.stepsController.getNext();
    if (next === SignUpStep.marketingOptIn && !this.offersEmailOptIn()) next = this.stepsController.getNext();
    if (next === null) {
      this.onLastPageNext();
      return;
    }
    Log.i(`emitting next step: ${SignUpStepExt.toText(next)}`);
    this.emit(
      new SignUpState({
        step: next,
        progress: this.stepsController.getNextProgress(),
        userData: this.userData,
        supportedCountries: this.state.supportedCountries,
        replace: SignUpStepExt.isAnimation(current),
        countryLegalData: this.userData.countryLegalData,
      }),
    );
  }

  /** One step back, over a consent step the country does not offer; never from the name or code page. */
  onBack(): void {
    const current = this.stepsController.currentPage;
    if (current === SignUpStep.firstName || current === SignUpStep.verificationCode) return;
    let previous = this.stepsController.getPrevious();
    if (previous === SignUpStep.marketingOptIn && !this.offersEmailOptIn()) {
      previous = this.stepsController.getPrevious();
    }
    if (previous === null) return;
    Log.d(`emitting previous step: ${SignUpStepExt.toText(previous)}`);
    this.emit(
      new SignUpState({
        step: previous,
        progress: this.stepsController.getPreviousProgress(),
        isBack: true,
      }),
    );
  }

  private offersEmailOptIn(): boolean {
    return this.userData.countryLegalData?.hasOptInOfType(OptInType.email) ?? false;
  }

  /** After the code: the questionnaire after sign-up, over this stepper. */
  protected onLastPageNext(): void {
    void this.rootNavigationService.push(new PostSignUpStepper({ startFromFirstStep: true }));
  }

  override async close(): Promise<void> {
    this.controller?.reset();
    await super.close();
  }
}

// The versions live beside their base: the flows open one another, and a version class defined in a
// module of its own could be evaluated before its base within that import cycle.

const signUpV3Steps: readonly SignUpStep[] = [
  SignUpStep.firstName,
  SignUpStep.country,
  SignUpStep.email,
  SignUpStep.password,
  SignUpStep.marketingOptIn,
  SignUpStep.phoneNumber,
  SignUpStep.verificationCode,
];

/** Version 3: seven steps, country before e-mail. */
export class SignUpV3Cubit extends BaseSignUpCubit {
  constructor(options: SignUpCubitOptions) {
    super(options, signUpV3Steps);
  }
}

/** Version 4: the intro animation, then the seven steps of version 3. */
export class SignUpV4Cubit extends BaseSignUpCubit {
  constructor(options: SignUpCubitOptions) {
    super(options, [SignUpStep.introSignUpAnimationV4, ...signUpV3Steps]);
  }
}
