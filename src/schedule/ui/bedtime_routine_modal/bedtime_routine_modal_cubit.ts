import { NameOnlyAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { NextTurn } from '../../../core/util/next_turn';
import { Cubit } from '../../../platform/bloc/cubit';
import { BedtimeQuestionnaireCallerType } from '../../../bedtime_questionnaire/data/bedtime_questionnaire_caller_type';
import {
  BedtimeRoutineDataState,
  BedtimeRoutineModalInitialState,
  type BedtimeRoutineModalState,
} from './bedtime_routine_modal_state';

export interface BedtimeRoutineModalCubitOptions {
  navigationService?: NavigationService;
  segmentLogger?: Pick<SegmentLogger, 'trackEvent'>;
}

/** The bedtime routine sheet: the routine from the cached profile, and the way to change it. */
export class BedtimeRoutineModalCubit extends BabyInfoMixin(Cubit<BedtimeRoutineModalState>) {
  private readonly navigationService: NavigationService;
  private readonly segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
  private readonly firstRead: NextTurn;

  constructor(options: BedtimeRoutineModalCubitOptions = {}) {
    super(new BedtimeRoutineModalInitialState());
    this.navigationService = options.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = options.segmentLogger ?? SegmentLogger.instance;
    this.track('bedtime_routine_view');
    this.firstRead = new NextTurn(() => this.emit(new BedtimeRoutineDataState(this.bedTimeRoutineList)));
  }

  /** Opens the questionnaire over the sheet; once it saved a routine, shows the new one. */
  async onChangeMyRoutine(): Promise<void> {
    this.track('bedtime_routine_edit');
    const changed = await this.navigationService.push<boolean>(
      AppPages.pages.bedtimeQuestionnaireScreen({
        callerType: BedtimeQuestionnaireCallerType.schedule,
      }),
    );
    if (changed !== true) return;
    // Emitted in between so that an unchanged list still redraws.
    this.emit(new BedtimeRoutineModalInitialState());
    this.emit(new BedtimeRoutineDataState(this.bedTimeRoutineList));
  }

  private track(name: string): void {
    this.segmentLogger
      .trackEvent(new NameOnlyAnalyticsEvent(name))
      .catch((error: unknown) => Log.e(`tracking ${name} failed`, { ex: error }));
  }

  override async close(): Promise<void> {
    this.firstRead.cancel();
    await super.close();
  }
}
