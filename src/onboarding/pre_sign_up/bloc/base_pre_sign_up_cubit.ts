import type { DateTime } from 'luxon';
import { OnboardingAnswerEvent } from '../../../core/analytics/onboarding_events';
import { NameOnlyAnalyticsEvent, type SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { DI } from '../../../core/di/di';
import { analyticsDateFormat } from '../../../core/extensions/date_time_ext';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import { CrashReporter } from '../../../platform/crash/crash_reporter';
import { OnboardingStepsController } from '../../bloc/onboarding_steps_controller';
import { sleepSpaceAnswerEvents, type SleepSpaceAnswerLists } from '../../bloc/sleep_space_answers';
import {
  BarriersToBetterSleepAnswersExt,
  type BarriersToBetterSleepAnswers,
} from '../../data/answers/barriers_to_better_sleep_answers';
import {
  ChildGenderAnswersExt,
  type ChildGenderAnswers,
} from '../../../core/user_info/data/child_gender_answers';
import type { SleepSpaceAccessoriesAnswers } from '../../data/answers/sleep_space_accessories_answers';
import type { SleepSpaceBedTypeAnswers } from '../../data/answers/sleep_space_bed_type_answers';
import type { SleepSpaceLightAnswers } from '../../data/answers/sleep_space_light_answers';
import type { SleepSpaceRoomSharingAnswers } from '../../data/answers/sleep_space_room_sharing_answers';
import type { SleepSpaceSoundAnswers } from '../../data/answers/sleep_space_sound_answers';
import {
  SupportToFallAsleepAnswersExt,
  type SupportToFallAsleepAnswers,
} from '../../data/answers/support_to_fall_asleep_answers';
import type { WhatIsMyRoleAnswers } from '../../data/answers/what_is_my_role_answers';
import { WhyNuvessaAnswersExt, type WhyNuvessaAnswers } from '../../data/answers/why_nuvessa_answers';
import type { YesNoAnswers } from '../../data/answers/yes_no_answers';
import { BarriersToBetterSleepQuestionDBModel } from '../../data/db/barriers_to_better_sleep_question_db_model';
import { DateTimeQuestionDBModel } from '../../data/db/date_time_question_db_model';
import { SleepSpaceAccessoriesQuestionDBModel } from '../../data/db/sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from '../../data/db/sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from '../../data/db/sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from '../../data/db/sleep_space_light_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from '../../data/db/sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from '../../data/db/sleep_space_sound_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from '../../data/db/support_to_fall_asleep_question_db_model';
import type { OnboardingProgressStep } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { SignUpStepper } from '../../sign_up/ui/sign_up_stepper';
import { ChildGenderQuestionDBModel } from '../data/db/child_gender_question_db_model';
import { FreeTextQuestionDBModel } from '../data/db/free_text_question_db_model';
import type { PreSignUpQuestionsDBModel } from '../data/db/pre_sign_up_questions_db_model';
import { WhatIsMyRoleQuestionDBModel } from '../data/db/what_is_my_role_question_db_model';
import { WhyNuvessaQuestionDBModel } from '../data/db/why_nuvessa_question_db_model';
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
  /** The app's analytics wrapper when not given. */
  segmentLogger?: SegmentLogger;
}

export const finishedPartOneEventName = 'Finished Onboarding Part One';

/** The state holder of the questionnaire before sign-up; the versions differ in their steps. */
export abstract class BasePreSignUpCubit extends Cubit<PreSignUpState> {
  readonly navigationService: NavigationService;
  protected readonly onboardingRepository: OnboardingRepository;
  protected readonly authRepository: AuthRepository;
  protected readonly answers: PreSignUpQuestionsDBModel;
  private readonly progressSteps: readonly OnboardingProgressStep[];
  private readonly givenRootNavigation: NavigationService | null;
  private readonly givenSegmentLogger: SegmentLogger | null;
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
    this.givenSegmentLogger = options.segmentLogger ?? null;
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
      for (let i = 1; i < this.steps.length; i++) void this.emitNextState({ startFromLastPage: true });
    }, 0);
  }

  /**
   * The next step; after the last one the end of the questionnaire, whose promise settles once it is done
   * (the page's button holds its taps until then).
   */
  emitNextState(options: { startFromLastPage?: boolean } = {}): Promise<void> {
    const next = this.stepsController.getNext();
    if (next === null) return this.onLastPageNext();
    this.emit(
      new PreSignUpState({
        currentStep: next,
        progress: this.stepsController.getNextProgress(),
        babyName: this.getBabyName(),
        babyGender: this.answers.childGender?.answer ?? null,
        autofocus: !(options.startFromLastPage ?? false),
      }),
    );
    return Promise.resolve();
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

  // The answer operations: each keeps its answer in the record (stored only after the last page), reports
  // it and moves on; the promise is the move's.

  howCanWeHelpAnswersEntered(answers: WhyNuvessaAnswers[]): Promise<void> {
    this.answers.whyNuvessa = new WhyNuvessaQuestionDBModel({ answers: [...answers], isAnswered: true });
    this.logAnswer('OnboardingHelpNeeded', answers.map(WhyNuvessaAnswersExt.getString));
    return this.emitNextState();
  }

  onRoleEntered(role: WhatIsMyRoleAnswers): Promise<void> {
    this.answers.whatIsMyRole = new WhatIsMyRoleQuestionDBModel({ answer: role, isAnswered: true });
    this.logAnswer('whatIsMyRole', [role]);
    return this.emitNextState();
  }

  onChildNameEntered(name: string): Promise<void> {
    this.answers.childName = new FreeTextQuestionDBModel({ answer: name, isAnswered: true });
    this.logAnswer('childName', [name]);
    return this.emitNextState();
  }

  onChildGenderEntered(gender: ChildGenderAnswers): Promise<void> {
    this.answers.childGender = new ChildGenderQuestionDBModel({ answer: gender, isAnswered: true });
    this.logAnswer('childGender', [ChildGenderAnswersExt.getString(gender)]);
    return this.emitNextState();
  }

  onChildBirthDateEntered(date: DateTime): Promise<void> {
    this.answers.childBirthDate = new DateTimeQuestionDBModel({ answer: date, isAnswered: true });
    this.logAnswer('childBirthDate', [analyticsDateFormat(date)]);
    return this.emitNextState();
  }

  onChildDueDateEntered(date: DateTime): Promise<void> {
    this.answers.childDueDate = new DateTimeQuestionDBModel({ answer: date, isAnswered: true });
    this.logAnswer('childDueDate', [analyticsDateFormat(date)]);
    return this.emitNextState();
  }

  onSleepChallengesEntered(answers: BarriersToBetterSleepAnswers[]): Promise<void> {
    this.answers.barriersToBetterSleep = new BarriersToBetterSleepQuestionDBModel({
      answers: [...answers],
      isAnswered: true,
    });
    this.logAnswer('barriersToBetterSleep', answers.map(BarriersToBetterSleepAnswersExt.getString));
    return this.emitNextState();
  }

  /** Each group is marked answered only when it holds an answer; all six are reported. */
  onSleepSpaceEntered(
    light: SleepSpaceLightAnswers[],
    sound: SleepSpaceSoundAnswers[],
    humidifier: YesNoAnswers[],
    bedType: SleepSpaceBedTypeAnswers[],
    roomSharing: SleepSpaceRoomSharingAnswers[],
    accessories: SleepSpaceAccessoriesAnswers[],
  ): Promise<void> {
    const init = <T>(answers: T[]) => ({ answers: [...answers], isAnswered: answers.length > 0 });
    this.answers.sleepSpaceLight = new SleepSpaceLightQuestionDBModel(init(light));
    this.answers.sleepSpaceSound = new SleepSpaceSoundQuestionDBModel(init(sound));
    this.answers.sleepSpaceHumidifier = new SleepSpaceHumidifierQuestionDBModel(init(humidifier));
    this.answers.sleepSpaceBedType = new SleepSpaceBedTypeQuestionDBModel(init(bedType));
    this.answers.sleepSpaceRoomSharing = new SleepSpaceRoomSharingQuestionDBModel(init(roomSharing));
    this.answers.sleepSpaceAccessories = new SleepSpaceAccessoriesQuestionDBModel(init(accessories));
    const lists = { light, sound, humidifier, bedType, roomSharing, accessories };
    for (const event of sleepSpaceAnswerEvents(lists)) this.track(event);
    return this.emitNextState();
  }

  /** The label is phrased with the state's gender (the stored one when the state has none). */
  onSupportToFallAsleepEntered(answer: SupportToFallAsleepAnswers): Promise<void> {
    this.answers.supportToFallAsleep = new SupportToFallAsleepQuestionDBModel({ answer, isAnswered: true });
    const babyGender = this.state.babyGender ?? this.getLocalBabyGender();
    this.logAnswer('supportToFallAsleep', [SupportToFallAsleepAnswersExt.getString(answer, { babyGender })]);
    return this.emitNextState();
  }

  // The prefill readers: the answer of this pass when there is one, else the stored one or its default.

  getLocalHowCanWeHelp(): WhyNuvessaAnswers[] {
    return this.answers.whyNuvessa?.answers ?? this.onboardingRepository.getHowCanWeHelpAnswers();
  }

  getLocalWhatIsMyRole(): WhatIsMyRoleAnswers {
    return this.answers.whatIsMyRole?.answer ?? this.onboardingRepository.getWhatIsMyRoleAnswer();
  }

  getLocalBabyName(): string {
    return this.getBabyName() ?? '';
  }

  getLocalBabyGender(): ChildGenderAnswers {
    return this.answers.childGender?.answer ?? this.onboardingRepository.getBabyGender();
  }

  getLocalBirthDate(): DateTime | null {
    return this.answers.childBirthDate?.answer ?? this.onboardingRepository.getBirthDateAnswer();
  }

  getLocalDueDate(): DateTime | null {
    return this.answers.childDueDate?.answer ?? this.onboardingRepository.getDueDateAnswer();
  }

  getLocalSleepChallengesV4(): BarriersToBetterSleepAnswers[] {
    return (
      this.answers.barriersToBetterSleep?.answers ?? this.onboardingRepository.getSleepChallengesAnswersV4()
    );
  }

  /** From the stored part only: the groups given on this pass do not come back on a new page. */
  getLocalSleepSpaceV4(): SleepSpaceAnswerLists {
    const repository = this.onboardingRepository;
    return {
      light: repository.getSleepSpaceLightV4Answers(),
      sound: repository.getSleepSpaceSoundV4Answers(),
      humidifier: repository.getSleepSpaceHumidifierV4Answers(),
      bedType: repository.getSleepSpaceBedTypeV4Answers(),
      roomSharing: repository.getSleepSpaceRoomSharingV4Answers(),
      accessories: repository.getSleepSpaceAccessoriesV4Answers(),
    };
  }

  getLocalSupportToFallAsleepV4(): SupportToFallAsleepAnswers | null {
    return (
      this.answers.supportToFallAsleep?.answer ?? this.onboardingRepository.getSupportToFallAsleepV4Answer()
    );
  }

  private logAnswer(question: string, answers: readonly string[]): void {
    this.track(new OnboardingAnswerEvent(question, answers));
  }

  private track(event: SegmentEvent): void {
    (this.givenSegmentLogger ?? SegmentLogger.instance)
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }

  /**
   * After the last page: the whole part is stored, then sign-up opens for a new parent, the second
   * questionnaire for a signed-in one. A failed save is reported as an uncaught error and opens nothing;
   * the page stays, and confirming it again repeats everything.
   */
  protected async onLastPageNext(): Promise<void> {
    this.track(new NameOnlyAnalyticsEvent(finishedPartOneEventName));
    try {
      await this.onboardingRepository.savePreSignUpData(this.answers);
    } catch (error) {
      Log.e(`saving the first questionnaire failed: ${String(error)}`, { ex: error });
      CrashReporter.instance.recordError(error, { stack: error instanceof Error ? error.stack : undefined });
      return;
    }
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
