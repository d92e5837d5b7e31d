import { DI } from '../../../core/di/di';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import { OnboardingStepsController } from '../../bloc/onboarding_steps_controller';
import type { OnboardingProgressStep } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { SignUpStepper } from '../../sign_up/ui/sign_up_stepper';
import type { PreSignUpQuestionsDBModel } from '../data/db/pre_sign_up_questions_db_model';
import { PreSignUpState } from './pre_sign_up_state';
import { PreSignUpStep, PreSignUpStepExt } from '../data/pre_sign_up_step';

export interface PreSignUpCubitOptions {
  onboardingRepository: OnboardingRepository;
  authRepository: AuthRepository;
  /** The service of the stepper's own navigator. */
  navigationService: NavigationService;
  /** The stored pre-sign-up part, or a new empty one. */
  answers: PreSignUpQuestionsDBModel;
  progressSteps: readonly OnboardingProgressStep[];
  /** The app-wide service, to leave the flow; the locator's when not given. */
  rootNavigationService?: NavigationService;
}

/** The state holder of the questionnaire before sign-up; the versions differ in their steps. */
export abstract class BasePreSignUpCubit extends Cubit<PreSignUpState> {
  readonly navigationService: NavigationService;
  protected readonly onboardingRepository: OnboardingRepository;
  protected readonly authRepository: AuthRepository;
  protected readonly answers: PreSignUpQuestionsDBModel;
  private readonly progressSteps: readonly OnboardingProgressStep[];
  private readonly givenRootNavigation: NavigationService | null;
  private controller: OnboardingStepsController<PreSignUpStep> | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: PreSignUpCubitOptions, initialState: PreSignUpState) {
    super(initialState);
    this.navigationService = options.navigationService;
    this.onboardingRepository = options.onboardingRepository;
    this.authRepository = options.authRepository;
    this.answers = options.answers;
    this.progressSteps = options.progressSteps;
    this.givenRootNavigation = options.rootNavigationService ?? null;
  }

  private get rootNavigationService(): NavigationService {
    return this.givenRootNavigation ?? DI.getSingleton(NavigationService);
  }

  /** The version's pages, in order. */
  abstract readonly steps: readonly PreSignUpStep[];

  private get stepsController(): OnboardingStepsController<PreSignUpStep> {
    return (this.controller ??= new OnboardingStepsController(this.steps, this.progressSteps));
  }

  /**
   * Opened on the last page, every later page is pushed once the first page is shown, so the back key walks
   * back through them.
   */
  init(startFromLastPage: boolean): void {
    if (!startFromLastPage) return;
    this.replayTimer = setTimeout(() => {
      this.replayTimer = null;
      for (let i = 1; i < this.steps.length; i++) this.emitNextState({ startFromLastPage: true });
    }, 0);
  }

  emitNextState(options: { startFromLastPage?: boolean } = {}): void {
    const next = this.stepsController.getNext();
    if (next === null) {
      void this.onLastPageNext().catch((error: unknown) => Log.e(String(error), { ex: error }));
      return;
    }
    this.emit(
      new PreSignUpState({
        currentStep: next,
        progress: this.stepsController.getNextProgress(),
        babyName: this.getBabyName(),
        babyGender: this.answers.childGender?.answer ?? null,
        autofocus: !(options.startFromLastPage ?? false),
      }),
    );
  }

  /** One page back, stepping over the intro animation; on the first question the stepper leaves. */
  onBack(): void {
    let previous = this.stepsController.getPrevious();
    if (previous !== null && PreSignUpStepExt.isAnimation(previous)) {
      previous = this.stepsController.getPrevious();
    }
    if (previous === null) {
      this.rootNavigationService.pop();
      return;
    }
    Log.d(`emitting previous step: ${PreSignUpStepExt.toText(previous)}`);
    this.emit(
      new PreSignUpState({
        currentStep: previous,
        progress: this.stepsController.getPreviousProgress(),
        isBack: true,
        babyName: this.getBabyName(),
      }),
    );
  }

  /** The name given on this pass, else the stored one. */
  protected getBabyName(): string | null {
    const name = this.answers.childName;
    return name?.isAnswered ? (name.answer ?? null) : this.onboardingRepository.getBabyName();
  }

  /** After the last page: sign-up for a new parent, the second questionnaire for a signed-in one. */
  protected async onLastPageNext(): Promise<void> {
    const root = this.rootNavigationService;
    if (await this.authRepository.isLoggedIn) {
      void root.push(new PostSignUpStepper({ startFromFirstStep: true }));
    } else {
      void root.push(new SignUpStepper({ skipIntroAnimation: false }));
    }
  }

  override async close(): Promise<void> {
    this.controller?.reset();
    if (this.replayTimer !== null) clearTimeout(this.replayTimer);
    this.replayTimer = null;
    await super.close();
  }
}

// The versions live beside their base: the flows open one another, and a version class defined in a
// module of its own could be evaluated before its base within that import cycle.

const sixQuestions: readonly PreSignUpStep[] = [
  PreSignUpStep.howCanWeHelp,
  PreSignUpStep.iAmA,
  PreSignUpStep.babyName,
  PreSignUpStep.babyGender,
  PreSignUpStep.birthDate,
  PreSignUpStep.dueDate,
];

/** Version 3: the "before we start" page, then the six questions. */
export class PreSignUpV3Cubit extends BasePreSignUpCubit {
  readonly steps: readonly PreSignUpStep[] = [PreSignUpStep.beforeWeStart, ...sixQuestions];

  constructor(options: PreSignUpCubitOptions) {
    super(options, new PreSignUpState({ currentStep: PreSignUpStep.beforeWeStart, progress: null }));
  }
}

/** Version 4: the intro animation, the six questions, then sleep challenges, sleep space and support. */
export class PreSignUpV4Cubit extends BasePreSignUpCubit {
  readonly steps: readonly PreSignUpStep[] = [
    PreSignUpStep.introPreSignUpAnimationV4,
    ...sixQuestions,
    PreSignUpStep.sleepChallengesV4,
    PreSignUpStep.sleepSpaceV4,
    PreSignUpStep.currentSleepV4,
  ];

  constructor(options: PreSignUpCubitOptions) {
    super(options, new PreSignUpState({ currentStep: PreSignUpStep.introPreSignUpAnimationV4, progress: 0 }));
  }
}
