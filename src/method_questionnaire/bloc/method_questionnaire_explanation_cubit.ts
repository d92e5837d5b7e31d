import { MethodSwitchEvent } from '../../core/analytics/method_events';
import { NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { stackOf } from '../../core/util/stack_of';
import { trackMethodQuestionnaireEvent } from './track_method_questionnaire_event';
import { Cubit } from '../../platform/bloc/cubit';
import { type SleepingMethod, SleepingMethodExt } from '../../core/user_info/data/sleeping_method';
import { UpdateProfileParams } from '../../core/user_info/data/update_profile_params';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { MethodPaceType } from '../data/method_pace_type';
import { MethodQuestionnaireRepository } from '../data/method_questionnaire_repository';
import { MethodQuestionnaireDialog } from '../ui/method_questionnaire_dialog';
import {
  MethodQuestionnaireExplanationErrorState,
  MethodQuestionnaireExplanationInitial,
  MethodQuestionnaireExplanationLoading,
  MethodQuestionnaireExplanationNoInternetState,
  type MethodQuestionnaireExplanationState,
  MethodQuestionnaireExplanationSuccess,
} from './method_questionnaire_explanation_state';

/** Opens the confirmation; `onConfirm` runs on its positive button, which leaves it open. */
export type ShowMethodConfirmation = (onConfirm: () => Promise<void>) => void;

const showMethodQuestionnaireDialog: ShowMethodConfirmation = (onConfirm) => {
  void new MethodQuestionnaireDialog(onConfirm).show();
};

export interface MethodQuestionnaireExplanationDependencies {
  repository?: MethodQuestionnaireRepository;
  userInfoRepository?: UserInfoRepository;
  navigationService?: NavigationService;
  segmentLogger?: SegmentLogger;
  showConfirmation?: ShowMethodConfirmation;
}

/**
 * The method explanation's holder: after the confirmation it saves the questionnaire's method for the first
 * time (then the outro follows) or changes the method the feedback asked for.
 */
export class MethodQuestionnaireExplanationCubit extends OnlineCheckerMixin(
  BabyInfoMixin(Cubit<MethodQuestionnaireExplanationState>),
) {
  private readonly repository: MethodQuestionnaireRepository;
  private readonly userInfoRepository: UserInfoRepository;
  private readonly navigationService: NavigationService;
  private readonly segmentLogger: SegmentLogger;
  private readonly showConfirmation: ShowMethodConfirmation;
  private successTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(dependencies: MethodQuestionnaireExplanationDependencies = {}) {
    super(new MethodQuestionnaireExplanationInitial());
    this.repository = dependencies.repository ?? DI.getSingleton(MethodQuestionnaireRepository);
    this.userInfoRepository = dependencies.userInfoRepository ?? DI.getSingleton(UserInfoRepository);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.showConfirmation = dependencies.showConfirmation ?? showMethodQuestionnaireDialog;
  }

  onlineCallback(): void {
    // Both calls of the online check: the loader stays until the next state that is not loading.
    this.emit(new MethodQuestionnaireExplanationLoading());
  }

  offlineCallback(): void {
    this.emit(new MethodQuestionnaireExplanationNoInternetState());
  }

  sendAnalytics(): void {
    this.track(new NameOnlyAnalyticsEvent('method_questionnaire_done'));
  }

  /** Questionnaire mode: confirm, save the pace's method, then the outro. */
  onSaveMethodForFirstTime(pace: MethodPaceType, babyName: string): void {
    this.sendAnalytics();
    this.showConfirmation(() => this.saveForFirstTime(pace, babyName));
  }

  /** Feedback mode: confirm, then change the baby's method. */
  onUpdateMethod(previousMethod: SleepingMethod, newMethod: SleepingMethod): void {
    this.showConfirmation(() => this.updateMethod(previousMethod, newMethod));
  }

  /** Settings mode: the explanation only; Done closes it without a result. */
  onSettingsDoneTap(): void {
    this.sendAnalytics();
    this.navigationService.pop();
  }

  private async saveForFirstTime(pace: MethodPaceType, babyName: string): Promise<void> {
    this.emit(new MethodQuestionnaireExplanationLoading());
    let saving: Promise<void> | null = null;
    try {
      await this.safeApiCall(async () => {
        // Not awaited inside the online check, whose closing callback runs at once.
        saving = this.repository.saveQuestionnaire(pace);
        saving.catch(() => {});
      });
    } catch (error) {
      Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      this.emit(new MethodQuestionnaireExplanationErrorState());
      return;
    }
    if (saving === null) return;
    // Taken only after the check's closing loading state, however fast the save was: the state that ends
    // the loading must come last.
    try {
      await saving;
    } catch {
      this.emit(new MethodQuestionnaireExplanationErrorState());
      return;
    }
    await this.afterFirstSave(pace, babyName);
  }

  private async afterFirstSave(pace: MethodPaceType, babyName: string): Promise<void> {
    if (this.isClosed) return;
    this.emit(new MethodQuestionnaireExplanationSuccess());
    this.navigationService.pop();
    const result = await this.navigationService.push<boolean>(
      AppPages.pages.methodQuestionnaireOutro({ pace, babyName }),
    );
    if (result === true) this.navigationService.pop(true);
  }

  private async updateMethod(previousMethod: SleepingMethod, newMethod: SleepingMethod): Promise<void> {
    this.emit(new MethodQuestionnaireExplanationLoading());
    let saved: boolean | undefined;
    try {
      saved = await this.safeApiCall(() =>
        this.userInfoRepository.updateBabyDetails(
          this.babyId,
          new UpdateProfileParams({ sleepingMethod: newMethod }),
        ),
      );
    } catch {
      // Logged by the online check.
      this.emit(new MethodQuestionnaireExplanationErrorState());
      return;
    }
    if (saved !== true) return;
    this.track(
      new MethodSwitchEvent(
        SleepingMethodExt.analyticsName(previousMethod),
        SleepingMethodExt.analyticsName(newMethod),
      ),
    );
    // The next feedback and the what-ifs work from the new method; a failed refresh is not a failed save.
    void this.userInfoRepository
      .refresh()
      .catch((error: unknown) =>
        Log.e(`profile refresh after the method change failed: ${String(error)}`, { ex: error }),
      );
    // After the online check's closing loading state, so that it hides the loader.
    this.successTimer = setTimeout(() => {
      this.successTimer = null;
      this.emit(new MethodQuestionnaireExplanationSuccess());
    }, 0);
    this.navigationService.pop();
    this.navigationService.pop(true);
  }

  private track(event: SegmentEvent): void {
    trackMethodQuestionnaireEvent(this.segmentLogger, event);
  }

  override async close(): Promise<void> {
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successTimer = null;
    await super.close();
  }
}
