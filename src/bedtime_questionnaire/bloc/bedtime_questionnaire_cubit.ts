import { BedtimeRoutineListConfirmedEvent } from '../../core/analytics/bedtime_routine_events';
import { NameOnlyAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { stackOf } from '../../core/util/stack_of';
import { NextTurn } from '../../core/util/next_turn';
import { Cubit } from '../../platform/bloc/cubit';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { BedtimeQuestionnaireCallerType } from '../data/bedtime_questionnaire_caller_type';
import { BedtimeQuestionnaireRepository } from '../data/bedtime_questionnaire_repository';
import { BedtimeRoutineStepsExt } from '../data/bedtime_routine_steps';
import {
  BedtimeQuestionnaireDataState,
  BedtimeQuestionnaireErrorState,
  BedtimeQuestionnaireInitialState,
  BedtimeQuestionnaireLoadingState,
  BedtimeQuestionnaireNoInternetState,
  type BedtimeQuestionnaireState,
} from './bedtime_questionnaire_state';

export interface BedtimeQuestionnaireCubitOptions {
  callerType: BedtimeQuestionnaireCallerType;
  repository?: Pick<BedtimeQuestionnaireRepository, 'saveQuestionnaire'>;
  userInfoRepository?: Pick<UserInfoRepository, 'refresh'>;
  navigationService?: NavigationService;
  segmentLogger?: Pick<SegmentLogger, 'trackEvent'>;
}

/** The bedtime routine questionnaire: offers the steps with the saved routine chosen, and saves the choice. */
export class BedtimeQuestionnaireCubit extends OnlineCheckerMixin(
  BabyInfoMixin(Cubit<BedtimeQuestionnaireState>),
) {
  private readonly repository: Pick<BedtimeQuestionnaireRepository, 'saveQuestionnaire'>;
  private readonly userInfoRepository: Pick<UserInfoRepository, 'refresh'>;
  private readonly navigationService: NavigationService;
  private readonly segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
  private readonly dataTimer: NextTurn;

  constructor(options: BedtimeQuestionnaireCubitOptions) {
    super(new BedtimeQuestionnaireInitialState());
    this.repository = options.repository ?? DI.getSingleton(BedtimeQuestionnaireRepository);
    this.userInfoRepository = options.userInfoRepository ?? DI.getSingleton(UserInfoRepository);
    this.navigationService = options.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = options.segmentLogger ?? SegmentLogger.instance;
    if (options.callerType === BedtimeQuestionnaireCallerType.miniCourse) {
      this.track(new NameOnlyAnalyticsEvent('bedtime_questionnaire_started'));
    }
    // The screen first builds with nothing to offer.
    this.dataTimer = new NextTurn(() => this.emitData());
  }

  private emitData(): void {
    // Without the baby's profile this raises and nothing is offered (the missing value is reported).
    this.emit(
      new BedtimeQuestionnaireDataState(
        this.babyName,
        BedtimeRoutineStepsExt.wireNames(),
        this.bedTimeRoutineList,
      ),
    );
  }

  /**
   * Uploads the steps, then reads the profile again; only when both worked does it report the routine and
   * close the screen with true. Otherwise the screen stays with the choice as it was.
   */
  async saveQuestionnaire(steps: readonly string[]): Promise<void> {
    const chosen = [...steps];
    try {
      this.emit(new BedtimeQuestionnaireLoadingState());
      const saved = await this.safeApiCall(
        async () => {
          await this.repository.saveQuestionnaire(chosen);
          await this.userInfoRepository.refresh();
          return true;
        },
        { onApiError: () => this.emit(new BedtimeQuestionnaireErrorState()) },
      );
      if (saved !== true) return;
      this.emit(new BedtimeQuestionnaireInitialState());
      this.track(new BedtimeRoutineListConfirmedEvent(chosen));
      this.navigationService.pop(true);
    } catch (error) {
      Log.e(String(error), { ex: error, stacktrace: stackOf(error) });
      this.emit(new BedtimeQuestionnaireErrorState());
    }
  }

  onlineCallback(): void {
    // The loading state is emitted by the save itself.
  }

  offlineCallback(): void {
    this.emit(new BedtimeQuestionnaireNoInternetState());
  }

  private track(event: SegmentEvent): void {
    this.segmentLogger
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }

  override async close(): Promise<void> {
    this.dataTimer.cancel();
    await super.close();
  }
}
