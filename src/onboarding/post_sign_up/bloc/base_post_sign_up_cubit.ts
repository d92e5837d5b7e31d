import { Observable } from 'rxjs';
import { CustomAnalyticsEvent, type SegmentEvent } from '../../../core/analytics/segment_event';
import { OnboardingAnswerEvent } from '../../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { TimeOfDayExt } from '../../../core/extensions/time_of_day_ext';
import { Log } from '../../../core/log/log';
import type { NavigationService } from '../../../core/navigation/navigation_service';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { stackOf } from '../../../core/util/stack_of';
import { Cubit } from '../../../platform/bloc/cubit';
import type { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { OnboardingStepsController } from '../../bloc/onboarding_steps_controller';
import {
  type FamiliarityWithBabySleepAnswers,
  FamiliarityWithBabySleepAnswersExt,
} from '../../data/answers/familiarity_with_baby_sleep_answers';
import { type NapDurationAnswers, NapDurationAnswersExt } from '../../data/answers/nap_duration_answers';
import type { OtherInterestTopicsAnswer } from '../../data/answers/other_interest_topics_answer';
import { sleepSpaceAnswerEvents, type SleepSpaceAnswerLists } from '../../bloc/sleep_space_answers';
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
import type { OnboardingProgressStep } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { NapCounter, NapCounterExt } from '../data/nap_counter';
import { PostSignUpStep, PostSignUpStepExt } from '../data/post_sign_up_step';
import { AppPages } from '../../../core/navigation/app_pages';
import {
  PostSignUpErrorState,
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  PostSignUpState,
} from './post_sign_up_state';
import { SignUpError } from './sign_up_error';

export interface PostSignUpCubitOptions {
  onboardingRepository: OnboardingRepository;
  /** The service of the stepper's own navigator. */
  navigationService: NavigationService;
  rootNavigationService: NavigationService;
  userInfoRepository: UserInfoRepository;
  progressSteps: readonly OnboardingProgressStep[];
  babyName: string;
  /** The app's analytics client unless a test gives its own. */
  segmentLogger?: SegmentLogger;
}

/** The route of the first questionnaire's stepper. */
const preSignUpRouteName = '/pre-sign-up';

/** The nap-length steps that follow a nap count. */
function napStepsOf(count: NapCounter): PostSignUpStep[] {
  switch (count) {
    case NapCounter.ZERO:
      return [];
    case NapCounter.ONE:
    case NapCounter.NOTSURE:
      return [PostSignUpStep.usuallyNapV3];
    default:
      return [PostSignUpStep.morningNapV3, PostSignUpStep.afternoonNapV3];
  }
}

/**
 * The state holder of the questionnaire after sign-up: every answer is stored on the phone when it is
 * given, and after the last question the whole questionnaire is uploaded. The versions differ in their
 * steps, in the last question and in the closing page.
 */
export abstract class BasePostSignUpCubit extends OnlineCheckerMixin(Cubit<PostSignUpState>) {
  readonly navigationService: NavigationService;
  protected readonly rootNavigationService: NavigationService;
  protected readonly onboardingRepository: OnboardingRepository;
  protected readonly userInfoRepository: UserInfoRepository;
  private readonly progressSteps: readonly OnboardingProgressStep[];
  private readonly segmentLogger: () => SegmentLogger;
  private controller: OnboardingStepsController<PostSignUpStep> | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private resumeWaitsForListener = false;
  private listeners = 0;
  private _steps: readonly PostSignUpStep[];

  constructor(options: PostSignUpCubitOptions) {
    super(new PostSignUpState({ currentStep: PostSignUpStep.quote, babyName: options.babyName }));
    this.navigationService = options.navigationService;
    this.rootNavigationService = options.rootNavigationService;
    this.onboardingRepository = options.onboardingRepository;
    this.userInfoRepository = options.userInfoRepository;
    this.progressSteps = options.progressSteps;
    const logger = options.segmentLogger;
    this.segmentLogger = () => logger ?? SegmentLogger.instance;
    // Every nap-length step until the first use branches the list (the hook reads no field).
    this._steps = this.stepsWithNaps(napLengthSteps);
  }

  /** The flow's steps: all three nap-length steps until the branched list replaces them on first use. */
  get steps(): readonly PostSignUpStep[] {
    return this._steps;
  }

  /** The version's steps around the nap steps of this count. */
  protected abstract stepsWithNaps(napSteps: readonly PostSignUpStep[]): PostSignUpStep[];

  /** Removes the stored answer of the last question, so the questionnaire is incomplete again. */
  protected abstract deleteLastQuestionLocalAnswer(): Promise<void>;

  /** Pushes the version's closing page on the root navigator. */
  protected abstract pushFinishOnboardingAnimation(): void;

  /** Replaces the step list by the one branched on the stored nap count ("2" when none is stored). */
  checkListOrder(): void {
    const count = NapCounterExt.fromServer(this.onboardingRepository.getNumberOfNapsV3Answer());
    this._steps = this.stepsWithNaps(napStepsOf(count));
  }

  private get stepsController(): OnboardingStepsController<PostSignUpStep> {
    if (this.controller === null) {
      this.checkListOrder();
      this.controller = new OnboardingStepsController(this._steps, this.progressSteps);
    }
    return this.controller;
  }

  /**
   * From the first step, or resumed: once the stepper listens, every page up to the first unanswered
   * question is pushed under the loader, so the back key walks back through them.
   */
  init(startFromFirstStep: boolean): void {
    if (startFromFirstStep) {
      const progress = this.stepsController.getNextProgress();
      this.emit(
        new PostSignUpState({ ...this.state, currentStep: this._steps[0] as PostSignUpStep, progress }),
      );
      return;
    }
    if (this.listeners > 0) this.scheduleResume();
    else this.resumeWaitsForListener = true;
  }

  /**
   * The replay's pages reach the screen through the stepper's listener: the resume runs a zero delay
   * after one is there (a page built late, once its chunk has loaded, subscribes after `init`).
   */
  override get stream(): Observable<PostSignUpState> {
    const states = super.stream;
    return new Observable<PostSignUpState>((subscriber) => {
      const subscription = states.subscribe(subscriber);
      this.listeners++;
      if (this.resumeWaitsForListener) {
        this.resumeWaitsForListener = false;
        this.scheduleResume();
      }
      return () => {
        this.listeners--;
        subscription.unsubscribe();
      };
    });
  }

  private scheduleResume(): void {
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.resume();
    }, 0);
  }

  private resume(): void {
    const resumeStep = this.onboardingRepository.localPostSignUpStep;
    this.emit(
      new PostSignUpLoadingState({ currentStep: this.state.currentStep, babyName: this.getBabyName() }),
    );
    if (resumeStep !== null) {
      // The first advance swaps the list for the branched one: the position is looked up each time.
      for (let advanced = 0; this._steps.indexOf(resumeStep) >= advanced + 1; advanced++) {
        void this.emitNextState();
      }
    }
    this.emit(
      new PostSignUpHideLoadingState({
        currentStep: this.state.currentStep,
        progress: this.state.progress,
        babyName: this.getBabyName(),
      }),
    );
  }

  /** The next step (leaving an animation page, the next page takes its place); after the last, the upload. */
  async emitNextState(): Promise<void> {
    const leavingAnimation = PostSignUpStepExt.isAnimation(this.stepsController.currentPage);
    const next = this.stepsController.getNext();
    if (next === null) {
      await this.onLastPageNext();
      return;
    }
    Log.i(`emitting next step: ${PostSignUpStepExt.toText(next)}`);
    this.emit(
      new PostSignUpState({
        currentStep: next,
        progress: this.stepsController.getNextProgress(),
        replace: leavingAnimation,
        babyName: this.getBabyName(),
        babyGender: this.getBabyGender(),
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
        babyName: this.getBabyName(),
      }),
    );
  }

  /** Pops one page of the stepper's own navigator. */
  goBack(): void {
    this.navigationService.goBack();
  }

  private onFirstPageBack(): void {
    const root = this.rootNavigationService;
    if (root.routes.some((route) => route.settings.name === preSignUpRouteName)) {
      root.popUntil(preSignUpRouteName);
      return;
    }
    root.popUntilRoot();
    void root.push(AppPages.pages.preSignUpStepper({ startFromLastPage: true }));
  }

  getBabyName(): string {
    return this.onboardingRepository.getBabyName() ?? this.state.babyName;
  }

  private getBabyGender() {
    return this.onboardingRepository.getBabyGender();
  }

  // The answers: each is stored (and awaited) before its event is sent and the flow moves on.

  async onSleepChallengesEntered(answers: BarriersToBetterSleepAnswers[]): Promise<void> {
    await this.onboardingRepository.saveSleepChallenges(answers);
    this.logQuestionAnswered('barriersToBetterSleep', answers.map(BarriersToBetterSleepAnswersExt.getString));
    await this.emitNextState();
  }

  async onBedTimeEntered(time: TimeOfDay): Promise<void> {
    await this.onboardingRepository.saveBedTime(time);
    this.logQuestionAnswered('whenNightSleepTime', [TimeOfDayExt.analyticsFormat(time)]);
    await this.emitNextState();
  }

  async onWakeUpTimeEntered(time: TimeOfDay): Promise<void> {
    await this.onboardingRepository.saveWakeUpTime(time);
    this.logQuestionAnswered('wakeUpTime', [TimeOfDayExt.analyticsFormat(time)]);
    await this.emitNextState();
  }

  /** A nap count clears the three nap lengths (the same count too) and branches the list anew. */
  async onNumberOfNapsEntered(count: string): Promise<void> {
    const repository = this.onboardingRepository;
    await repository.saveNumberOfNapsV3(count);
    await repository.saveAfternoonNap(null);
    await repository.saveMorningNap(null);
    await repository.saveUsuallyNap(null);
    this.logQuestionAnswered('napsNumberV3', [count]);
    const current = this.stepsController.currentPage;
    this.checkListOrder();
    const controller = new OnboardingStepsController(this._steps, this.progressSteps);
    while (controller.currentPage !== current && controller.getNext() !== null);
    this.controller = controller;
    await this.emitNextState();
  }

  async onUsuallyNapEntered(answer: NapDurationAnswers): Promise<void> {
    await this.onboardingRepository.saveUsuallyNap(answer);
    this.logQuestionAnswered('usuallyNapDurationV3', [NapDurationAnswersExt.getString(answer)]);
    await this.emitNextState();
  }

  async onMorningNapEntered(answer: NapDurationAnswers): Promise<void> {
    await this.onboardingRepository.saveMorningNap(answer);
    this.logQuestionAnswered('napMorningDurationV3', [NapDurationAnswersExt.getString(answer)]);
    await this.emitNextState();
  }

  async onAfternoonNapAnswered(answer: NapDurationAnswers): Promise<void> {
    await this.onboardingRepository.saveAfternoonNap(answer);
    this.logQuestionAnswered('napAfternoonDurationV3', [NapDurationAnswersExt.getString(answer)]);
    await this.emitNextState();
  }

  /** The six sleep-space groups (an empty one as unanswered), each with its own event. */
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
    await this.emitNextState();
  }

  /** The support to fall asleep, the last version-3 question (its label needs the baby's gender). */
  async onSupportToFallAsleepEntered(answer: SupportToFallAsleepAnswers): Promise<void> {
    await this.onboardingRepository.saveSupportToFallAsleepV3(answer);
    const babyGender = this.state.babyGender ?? this.onboardingRepository.getBabyGender();
    this.logQuestionAnswered('supportToFallAsleep', [
      SupportToFallAsleepAnswersExt.getString(answer, { babyGender }),
    ]);
    await this.emitNextState();
  }

  async onFamiliarityWithBabySleepEntered(answer: FamiliarityWithBabySleepAnswers): Promise<void> {
    await this.onboardingRepository.saveFamiliarityWithBabySleep(answer);
    this.logQuestionAnswered('familiarityWithBabySleep', [
      FamiliarityWithBabySleepAnswersExt.getString(answer),
    ]);
    await this.emitNextState();
  }

  async onOtherInterestTopicsEntered(answers: OtherInterestTopicsAnswer[]): Promise<void> {
    await this.onboardingRepository.saveOtherInterestTopics(answers);
    this.logQuestionAnswered(
      'otherInterestTopics',
      answers.map((answer) => answer.value ?? ''),
    );
    await this.emitNextState();
  }

  // The stored answers with their defaults.

  getLocalSleepChallenges(): BarriersToBetterSleepAnswers[] {
    return this.onboardingRepository.getSleepChallengesAnswersV3();
  }

  /** The six sleep-space groups together. */
  getLocalSleepSpace(): SleepSpaceAnswerLists {
    const repository = this.onboardingRepository;
    return {
      light: repository.getSleepSpaceLightAnswers(),
      sound: repository.getSleepSpaceSoundAnswers(),
      humidifier: repository.getSleepSpaceHumidifierAnswers(),
      bedType: repository.getSleepSpaceBedTypeAnswers(),
      roomSharing: repository.getSleepSpaceRoomSharingAnswers(),
      accessories: repository.getSleepSpaceAccessoriesAnswers(),
    };
  }

  getLocalSupportToFallAsleep(): SupportToFallAsleepAnswers | null {
    return this.onboardingRepository.getSupportToFallAsleepV3Answer();
  }

  getLocalBedTime(): TimeOfDay {
    return this.onboardingRepository.getBedTimeAnswer();
  }

  getLocalWakeUpTime(): TimeOfDay {
    return this.onboardingRepository.getWakeUpTimeAnswer();
  }

  getLocalNumberOfNaps(): string {
    return this.onboardingRepository.getNumberOfNapsV3Answer();
  }

  getLocalUsuallyNap(): NapDurationAnswers {
    return this.onboardingRepository.getUsuallyNapAnswer();
  }

  getLocalMorningNap(): NapDurationAnswers {
    return this.onboardingRepository.getMorningNapAnswer();
  }

  getLocalAfternoonNap(): NapDurationAnswers {
    return this.onboardingRepository.getAfternoonNapAnswer();
  }

  getLocalFamiliarityWithBabySleep(): FamiliarityWithBabySleepAnswers | null {
    return this.onboardingRepository.getFamiliarityWithBabySleepAnswer();
  }

  getLocalOtherInterestTopics(): OtherInterestTopicsAnswer[] {
    return this.onboardingRepository.getOtherInterestTopicsAnswer();
  }

  /** "onboarding_answer_submit" with the question key and the answer texts. */
  logQuestionAnswered(question: string, answers: readonly string[]): void {
    this.track(new OnboardingAnswerEvent(question, answers));
  }

  private track(event: SegmentEvent): void {
    void this.segmentLogger()
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }

  onlineCallback(): void {
    this.emit(
      new PostSignUpLoadingState({ currentStep: this.state.currentStep, babyName: this.state.babyName }),
    );
  }

  offlineCallback(): void {
    this.emit(
      new PostSignUpHideLoadingState({ currentStep: this.state.currentStep, babyName: this.getBabyName() }),
    );
    this.emit(
      new PostSignUpErrorState(
        { currentStep: this.state.currentStep, babyName: this.state.babyName },
        SignUpError.noInternetConnection,
      ),
    );
  }

  /**
   * The upload of the whole questionnaire; once it is in, the user's identity goes to analytics and the
   * closing page replaces the onboarding stack. When it is not in, the last answer is taken back, so the
   * next Next (or the next start) asks for it and uploads again.
   */
  private async onLastPageNext(): Promise<void> {
    try {
      const response = await this.safeApiCall(() => this.onboardingRepository.submitQuestionnaire());
      this.emit(
        new PostSignUpHideLoadingState({ currentStep: this.state.currentStep, babyName: this.getBabyName() }),
      );
      if (response?.isSent === true) {
        await this.userInfoRepository.refresh();
        const userId = await this.trackSegmentIdentity();
        this.rootNavigationService.popUntilRoot();
        this.track(new CustomAnalyticsEvent('Finished Onboarding Part Two', { userId }));
        this.pushFinishOnboardingAnimation();
        return;
      }
      await this.failUpload(null);
    } catch (error) {
      Log.e(`the questionnaire upload failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });
      await this.failUpload(error instanceof AppNetworkException ? SignUpError.generalServerError : null);
    }
  }

  private async failUpload(error: SignUpError | null): Promise<void> {
    await this.deleteLastQuestionLocalAnswer();
    this.emit(
      new PostSignUpErrorState({ currentStep: this.state.currentStep, babyName: this.state.babyName }, error),
    );
  }

  /** Identifies the user by the consumer id, with the questionnaire's traits; returns the id. */
  private async trackSegmentIdentity(): Promise<string> {
    let traits: Record<string, unknown> = {};
    try {
      traits = this.onboardingRepository.mapToTraits();
    } catch (error) {
      Log.e(`building the analytics traits failed: ${String(error)}`, { ex: error });
    }
    const profile = this.userInfoRepository.userProfile;
    if (!profile) throw new Error('no user profile after the refresh');
    await this.segmentLogger().setIdentity(profile.consumerId, traits);
    return profile.consumerId;
  }

  override async close(): Promise<void> {
    this.stepsController.reset();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    await super.close();
  }
}

// The versions live beside their base: the flows open one another, and a version class defined in a
// module of its own could be evaluated before its base within that import cycle.

const napLengthSteps: readonly PostSignUpStep[] = [
  PostSignUpStep.usuallyNapV3,
  PostSignUpStep.morningNapV3,
  PostSignUpStep.afternoonNapV3,
];
const timeSteps: readonly PostSignUpStep[] = [
  PostSignUpStep.bedTime,
  PostSignUpStep.wakeUpTime,
  PostSignUpStep.numberOfNapsV3,
];

/** Version 3: the quote, challenges, times and naps, sleep space and support. */
export class PostSignUpV3Cubit extends BasePostSignUpCubit {
  protected stepsWithNaps(napSteps: readonly PostSignUpStep[]): PostSignUpStep[] {
    return [
      PostSignUpStep.quote,
      PostSignUpStep.sleepChallenges,
      ...timeSteps,
      ...napSteps,
      PostSignUpStep.sleepSpace,
      PostSignUpStep.currentSleep,
    ];
  }

  protected deleteLastQuestionLocalAnswer(): Promise<void> {
    return this.onboardingRepository.deleteSupportToFallAsleep();
  }

  protected pushFinishOnboardingAnimation(): void {
    void this.rootNavigationService.push(
      AppPages.pages.finishOnboardingAnimationV3({ babyName: this.state.babyName }),
    );
  }
}

/** Version 4: the quote, times and naps, the mid animation, familiarity and other topics. */
export class PostSignUpV4Cubit extends BasePostSignUpCubit {
  protected stepsWithNaps(napSteps: readonly PostSignUpStep[]): PostSignUpStep[] {
    return [
      PostSignUpStep.quote,
      ...timeSteps,
      ...napSteps,
      PostSignUpStep.midPostSignUpAnimationV4,
      PostSignUpStep.familiarityWithBabySleepV4,
      PostSignUpStep.otherInterestTopicsV4,
    ];
  }

  protected deleteLastQuestionLocalAnswer(): Promise<void> {
    return this.onboardingRepository.deleteOtherInterestTopics();
  }

  protected pushFinishOnboardingAnimation(): void {
    void this.rootNavigationService.push(
      AppPages.pages.finishOnboardingAnimationV4({ babyName: this.state.babyName }),
    );
  }
}
