import type { SegmentEvent } from '../../core/analytics/segment_event';
import { NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { AppStrings } from '../../core/res/app_strings';
import { trackMethodQuestionnaireEvent } from '../../method_questionnaire/bloc/track_method_questionnaire_event';
import { MethodPaceType } from '../../method_questionnaire/data/method_pace_type';
import { ScreenMode } from '../../method_questionnaire/data/screen_mode';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { Cubit } from '../../platform/bloc/cubit';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import {
  MethodFeedbackInitial,
  MethodFeedbackInitialData,
  MethodPaceErr,
  type MethodFeedbackState,
} from './method_feedback_state';

/** The method one step slower or faster than `current`, or the translated text of why there is none. */
export type NextMethod = { method: SleepingMethod } | { error: string };

/** The neighbouring method of `current` at `pace`; any pace but `slow` counts as faster. */
export function nextMethod(current: SleepingMethod, pace: MethodPaceType): NextMethod {
  const slower = pace === MethodPaceType.slow;
  const strings = AppStrings.methodFeedback;
  switch (current) {
    case SleepingMethod.ferber:
      return { method: slower ? SleepingMethod.campingOut : SleepingMethod.cio };
    case SleepingMethod.campingOut:
      return { method: slower ? SleepingMethod.pupd : SleepingMethod.ferber };
    case SleepingMethod.cio:
      return slower ? { method: SleepingMethod.ferber } : { error: strings.errCio };
    case SleepingMethod.pupd:
      return slower ? { error: strings.errPupd } : { method: SleepingMethod.campingOut };
  }
}

/** The pace as the feedback's analytics name it. */
export function paceAnalyticsName(pace: MethodPaceType): string {
  switch (pace) {
    case MethodPaceType.rapid:
      return 'Quick';
    case MethodPaceType.steady:
      return 'Steady';
    case MethodPaceType.slow:
      return 'Slow';
  }
}

export interface MethodFeedbackDependencies {
  navigationService?: NavigationService;
  segmentLogger?: SegmentLogger;
}

/**
 * The daily method feedback's holder: the baby's name and method from the stored profile, and Done, Skip
 * and the back arrow. A pace asked for moves to the neighbouring method through the method explanation.
 */
export class MethodFeedbackCubit extends BabyInfoMixin(Cubit<MethodFeedbackState>) {
  private readonly navigationService: NavigationService;
  private readonly segmentLogger: SegmentLogger;
  private dataTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(dependencies: MethodFeedbackDependencies = {}) {
    super(new MethodFeedbackInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    // The screen first builds with empty values; the profile's come on the next turn.
    this.dataTimer = setTimeout(() => {
      this.dataTimer = null;
      try {
        this.emit(new MethodFeedbackInitialData(this.babyName, this.babySleepingMethod));
      } catch (error) {
        // Reported by the profile reader; the screen keeps its empty values.
        Log.w(`method feedback: no profile data: ${String(error)}`);
      }
    }, 0);
  }

  /** Sends an event without waiting; a failure is logged. */
  track(event: SegmentEvent): void {
    trackMethodQuestionnaireEvent(this.segmentLogger, event);
  }

  /**
   * Without a pace the feedback is done (closes with true). With one, the neighbouring method is explained
   * and, once its change is saved there, the feedback closes with true; an impossible one emits its error.
   */
  async onDoneTap(pace?: MethodPaceType | null): Promise<void> {
    if (pace === undefined || pace === null) {
      this.navigationService.pop(true);
      return;
    }
    let current: SleepingMethod;
    try {
      current = this.babySleepingMethod;
    } catch (error) {
      Log.w(`method feedback: no method change without the baby's method: ${String(error)}`);
      return;
    }
    const next = nextMethod(current, pace);
    if ('error' in next) {
      this.emit(new MethodPaceErr(next.error));
      this.emit(new MethodFeedbackInitial());
      return;
    }
    let babyName: string;
    let babyGender: ChildGenderAnswers;
    try {
      babyName = this.babyName;
      babyGender = this.babyGender;
    } catch (error) {
      Log.w(`method feedback: no method explanation without the baby's name and gender: ${String(error)}`);
      return;
    }
    const result = await this.navigationService.push<boolean>(
      AppPages.pages.methodQuestionnaireExplanation({
        data: { pace, method: next.method, previousMethod: current, mode: ScreenMode.methodFeedback },
        babyName,
        babyGender,
      }),
    );
    if (result === true) this.navigationService.pop(true);
  }

  /** Closes the feedback without a result. */
  onSkip(): void {
    this.navigationService.pop();
  }

  onBackArrowTap(): void {
    this.track(new NameOnlyAnalyticsEvent('daily_feedback_back-arrow'));
    this.navigationService.pop();
  }

  override async close(): Promise<void> {
    if (this.dataTimer !== null) clearTimeout(this.dataTimer);
    this.dataTimer = null;
    await super.close();
  }
}
