import { OnboardingAnswerEvent } from '../../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { Log } from '../../../core/log/log';
import type { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import { OnboardingStepsController } from '../../bloc/onboarding_steps_controller';
import type { OnboardingProgressStep } from '../../data/onboarding_progress_steps';
import { sleepSpaceAnswerEvents } from '../../bloc/sleep_space_answers';
import {
  BarriersToBetterSleepAnswersExt,
  type BarriersToBetterSleepAnswers,
} from '../../data/answers/barriers_to_better_sleep_answers';
import type { SleepSpaceAccessoriesAnswers } from '../../data/answers/sleep_space_accessories_answers';
import type { SleepSpaceBedTypeAnswers } from '../../data/answers/sleep_space_bed_type_answers';
import type { SleepSpaceLightAnswers } from '../../data/answers/sleep_space_light_answers';
import type { SleepSpaceRoomSharingAnswers } from '../../data/answers/sleep_space_room_sharing_answers';
import type { SleepSpaceSoundAnswers } from '../../data/answers/sleep_space_sound_answers';
import {
  SupportToFallAsleepAnswersExt,
  type SupportToFallAsleepAnswers,
} from '../../data/answers/support_to_fall_asleep_answers';
import type { YesNoAnswers } from '../../data/answers/yes_no_answers';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PreSignUpStepper } from '../../pre_sign_up/ui/pre_sign_up_stepper';
import { PostSignUpHideLoadingState, PostSignUpLoadingState, PostSignUpState } from './post_sign_up_state';
import { PostSignUpStep, PostSignUpStepExt } from '../data/post_sign_up_step';

export interface PostSignUpCubitOptions {
  onboardingRepository: OnboardingRepository;
  /** The service of the stepper's own navigator. */
  navigationService: NavigationService;
  rootNavigationService: NavigationService;
  progressSteps: readonly OnboardingProgressStep[];
  babyName: string;
  /** The app's analytics wrapper when not given. */
  segmentLogger?: SegmentLogger;
}

/** The state holder of the questionnaire after sign-up; the versions differ in their steps. */
export abstract class BasePostSignUpCubit extends Cubit<PostSignUpState> {
  readonly navigationService: NavigationService;
  protected readonly rootNavigationService: NavigationService;
  protected readonly onboardingRepository: OnboardingRepository;
  private readonly progressSteps: readonly OnboardingProgressStep[];
  private readonly babyName: string;
  private readonly segmentLogger: SegmentLogger | null;
  private controller: OnboardingStepsController<PostSignUpStep> | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    options: PostSignUpCubitOptions,
    readonly steps: readonly PostSignUpStep[],
  ) {
    super(new PostSignUpState({ currentStep: PostSignUpStep.quote, babyName: options.babyName }));
    this.navigationService = options.navigationService;
    this.rootNavigationService = options.rootNavigationService;
    this.onboardingRepository = options.onboardingRepository;
    this.progressSteps = options.progressSteps;
    this.babyName = options.babyName;
    this.segmentLogger = options.segmentLogger ?? null;
  }

  private get stepsController(): OnboardingStepsController<PostSignUpStep> {
    return (this.controller ??= new OnboardingStepsController(this.steps, this.progressSteps));
  }

  /**
   * From the first step, or resumed: once the stepper listens, every page up to the first unanswered
   * question is pushed under the loader, so the back key walks back through them.
   */
  init(startFromFirstStep: boolean): void {
    if (startFromFirstStep) {
      this.emit(
        new PostSignUpState({
          ...this.state,
          currentStep: this.steps[0] as PostSignUpStep,
          progress: this.stepsController.getNextProgress(),
        }),
      );
      return;
    }
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.resume();
    }, 0);
  }

  private resume(): void {
    const resumeStep = this.onboardingRepository.localPostSignUpStep;
    this.emit(new PostSignUpLoadingState({ currentStep: this.state.currentStep, babyName: this.babyName }));
    if (resumeStep !== null) {
      for (let advanced = 0; this.steps.indexOf(resumeStep) >= advanced + 1; advanced++) {
        this.emitNextState();
      }
    }
    this.emit(
      new PostSignUpHideLoadingState({
        currentStep: this.state.currentStep,
        progress: this.state.progress,
        babyName: this.babyName,
      }),
    );
  }

  /** The next step; leaving an animation page, the next page takes its place. */
  emitNextState(): void {
    const leavingAnimation = PostSignUpStepExt.isAnimation(this.stepsController.currentPage);
    const next = this.stepsController.getNext();
    if (next === null) {
      this.onLastPageNext();
      return;
    }
    Log.i(`emitting next step: ${PostSignUpStepExt.toText(next)}`);
    this.emit(
      new PostSignUpState({
        currentStep: next,
        progress: this.stepsController.getNextProgress(),
        replace: leavingAnimation,
        babyName: this.babyName,
        babyGender: this.onboardingRepository.getBabyGender(),
      }),
    );
  }

  /** One page back, stepping over the mid animation; on the first page back to the first questionnaire. */
  onBack(): void {
    let previous = this.stepsController.getPrevious();
    if (previous !== null && PostSignUpStepExt.isAnimation(previous)) {
      previous = this.stepsController.getPrevious();
    }
    if (previous === null) {
      this.onFirstPageBack();
      return;
    }
    Log.d(`emitting previous step: ${PostSignUpStepExt.toText(previous)}`);
    this.emit(
      new PostSignUpState({
        currentStep: previous,
        progress: this.stepsController.getPreviousProgress(),
        isBack: true,
        babyName: this.babyName,
      }),
    );
  }

  /** Stores the sleep challenges, reports them, then moves on. */
  async onSleepChallengesEntered(answers: BarriersToBetterSleepAnswers[]): Promise<void> {
    await this.onboardingRepository.saveSleepChallenges(answers);
    this.logQuestionAnswered('barriersToBetterSleep', answers.map(BarriersToBetterSleepAnswersExt.getString));
    this.emitNextState();
  }

  /** Stores the six sleep-space groups (an empty one as unanswered), reports each, then moves on. */
  async onSleepSpaceEntered(
    light: SleepSpaceLightAnswers[],
    sound: SleepSpaceSoundAnswers[],
    humidifier: YesNoAnswers[],
    bedType: SleepSpaceBedTypeAnswers[],
    roomSharing: SleepSpaceRoomSharingAnswers[],
    accessories: SleepSpaceAccessoriesAnswers[],
  ): Promise<void> {
    await this.onboardingRepository.saveSleepSpace(
      light,
      sound,
      humidifier,
      bedType,
      roomSharing,
      accessories,
    );
    const lists = { light, sound, humidifier, bedType, roomSharing, accessories };
    for (const event of sleepSpaceAnswerEvents(lists)) this.track(event);
    this.emitNextState();
  }

  /** Stores the support to fall asleep, the last version-3 question, reports it, then moves on (the upload). */
  async onSupportToFallAsleepEntered(answer: SupportToFallAsleepAnswers): Promise<void> {
    await this.onboardingRepository.saveSupportToFallAsleepV3(answer);
    const babyGender = this.state.babyGender ?? this.onboardingRepository.getBabyGender();
    this.logQuestionAnswered('supportToFallAsleep', [
      SupportToFallAsleepAnswersExt.getString(answer, { babyGender }),
    ]);
    this.emitNextState();
  }

  /** Sends the answer event of one question. */
  logQuestionAnswered(question: string, answers: readonly string[]): void {
    this.track(new OnboardingAnswerEvent(question, answers));
  }

  private track(event: OnboardingAnswerEvent): void {
    (this.segmentLogger ?? SegmentLogger.instance)
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }

  /** Pops one page of the stepper's own navigator. */
  goBack(): void {
    this.navigationService.goBack();
  }

  private onFirstPageBack(): void {
    const root = this.rootNavigationService;
    if (root.routes.some((route) => route.settings.name === PreSignUpStepper.routeName)) {
      root.popUntil(PreSignUpStepper.routeName);
      return;
    }
    root.popUntilRoot();
    void root.push(new PreSignUpStepper({ startFromLastPage: true }));
  }

  /** After the last question: the upload belongs to the questionnaire's own pages. */
  protected onLastPageNext(): void {}

  override async close(): Promise<void> {
    this.stepsController.reset();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    await super.close();
  }
}

// The versions live beside their base: the flows open one another, and a version class defined in a
// module of its own could be evaluated before its base within that import cycle.

const napSteps: readonly PostSignUpStep[] = [
  PostSignUpStep.bedTime,
  PostSignUpStep.wakeUpTime,
  PostSignUpStep.numberOfNapsV3,
  PostSignUpStep.usuallyNapV3,
  PostSignUpStep.morningNapV3,
  PostSignUpStep.afternoonNapV3,
];

/** Version 3: the quote, challenges, times and naps, sleep space and support. */
export class PostSignUpV3Cubit extends BasePostSignUpCubit {
  constructor(options: PostSignUpCubitOptions) {
    super(options, [
      PostSignUpStep.quote,
      PostSignUpStep.sleepChallenges,
      ...napSteps,
      PostSignUpStep.sleepSpace,
      PostSignUpStep.currentSleep,
    ]);
  }
}

/** Version 4: the quote, times and naps, the mid animation, familiarity and other topics. */
export class PostSignUpV4Cubit extends BasePostSignUpCubit {
  constructor(options: PostSignUpCubitOptions) {
    super(options, [
      PostSignUpStep.quote,
      ...napSteps,
      PostSignUpStep.midPostSignUpAnimationV4,
      PostSignUpStep.familiarityWithBabySleepV4,
      PostSignUpStep.otherInterestTopicsV4,
    ]);
  }
}
