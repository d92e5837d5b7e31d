import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { CustomAnalyticsEvent, NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { AppPages } from '../../core/navigation/app_pages';
import {
  type MethodQuestionnaireStepDependencies,
  MethodQuestionnaireStepCubit,
} from './method_questionnaire_step_cubit';
import {
  MethodQuestionnaireGreenLightDataState,
  MethodQuestionnaireGreenLightInitial,
  type MethodQuestionnaireGreenLightState,
} from './method_questionnaire_green_light_state';

/** The commitment checkbox screen. */
export class MethodQuestionnaireGreenLightCubit extends BabyInfoMixin(
  MethodQuestionnaireStepCubit<MethodQuestionnaireGreenLightState>,
) {
  constructor(dependencies: MethodQuestionnaireStepDependencies = {}) {
    super(new MethodQuestionnaireGreenLightInitial(), dependencies);
    this.emitDataOnNextTurn(() => new MethodQuestionnaireGreenLightDataState(this.babyName));
  }

  /** Tracks the checkbox's new value. */
  onCheckboxChanged(ticked: boolean): void {
    this.track(
      new CustomAnalyticsEvent('method_questionnaire_checked', { checkbox_status: ticked ? 'on' : 'off' }),
    );
  }

  async onNextTap(): Promise<void> {
    this.track(new NameOnlyAnalyticsEvent('method_questionnaire_next1'));
    await this.pushNext(AppPages.pages.methodQuestionnairePace());
  }
}
