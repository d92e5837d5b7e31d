import { DI } from '../../core/di/di';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { ChildGenderAnswersExt } from '../../core/user_info/data/child_gender_answers';
import { NextTurn } from '../../core/util/next_turn';
import { Cubit } from '../../platform/bloc/cubit';
import { ScheduleRepository } from '../../schedule/data/schedule_repository';
import { BedtimeQuestionnaireCallerType } from '../data/bedtime_questionnaire_caller_type';
import {
  BedtimeQuestionnaireInfoData,
  BedtimeQuestionnaireInfoInitial,
  type BedtimeQuestionnaireInfoState,
} from './bedtime_questionnaire_info_state';

export interface BedtimeQuestionnaireInfoCubitOptions {
  navigationService?: NavigationService;
  scheduleRepository?: () => Pick<ScheduleRepository, 'refreshEvents'>;
}

/** The info screen: names the baby, then opens the questionnaire and reports whether it was answered. */
export class BedtimeQuestionnaireInfoCubit extends BabyInfoMixin(Cubit<BedtimeQuestionnaireInfoState>) {
  private readonly navigationService: NavigationService;
  private readonly scheduleRepository: () => Pick<ScheduleRepository, 'refreshEvents'>;
  private readonly dataTimer: NextTurn;

  constructor(options: BedtimeQuestionnaireInfoCubitOptions = {}) {
    super(new BedtimeQuestionnaireInfoInitial());
    this.navigationService = options.navigationService ?? DI.getSingleton(NavigationService);
    this.scheduleRepository = options.scheduleRepository ?? (() => DI.getSingleton(ScheduleRepository));
    // The screen first builds with empty texts.
    this.dataTimer = new NextTurn(() => this.emitData());
  }

  private emitData(): void {
    // Without the baby's profile this raises and the texts stay empty (the missing value is reported).
    const pronoun = ChildGenderAnswersExt.toObjectivePronoun(this.babyGender);
    this.emit(new BedtimeQuestionnaireInfoData(this.babyName, pronoun));
  }

  /** Opens the questionnaire; once it was answered, asks the schedule to reload and closes with true. */
  async onGotItClicked(): Promise<void> {
    const answered = await this.navigationService.push<boolean>(
      AppPages.pages.bedtimeQuestionnaireScreen({
        callerType: BedtimeQuestionnaireCallerType.miniCourse,
      }),
    );
    if (answered !== true) return;
    this.scheduleRepository().refreshEvents({ showErrors: false, withLoading: false });
    this.navigationService.pop(true);
  }

  override async close(): Promise<void> {
    this.dataTimer.cancel();
    await super.close();
  }
}
