import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { AppPages } from '../../core/navigation/app_pages';
import {
  type MethodQuestionnaireStepDependencies,
  MethodQuestionnaireStepCubit,
} from './method_questionnaire_step_cubit';
import {
  MethodQuestionnaireIntroDataState,
  MethodQuestionnaireIntroInitialState,
  type MethodQuestionnaireIntroState,
} from './method_questionnaire_intro_state';

/** The questionnaire's first screen; its creation counts as the questionnaire's start. */
export class MethodQuestionnaireIntroCubit extends BabyInfoMixin(
  MethodQuestionnaireStepCubit<MethodQuestionnaireIntroState>,
) {
  constructor(dependencies: MethodQuestionnaireStepDependencies = {}) {
    super(new MethodQuestionnaireIntroInitialState(), dependencies);
    this.track(new NameOnlyAnalyticsEvent('method_questionnaire_started'));
    this.emitDataOnNextTurn(() => new MethodQuestionnaireIntroDataState(this.babyName, this.babyPronoun));
  }

  async onGotItTap(): Promise<void> {
    this.track(new NameOnlyAnalyticsEvent('method_questionnaire_got_it'));
    await this.pushNext(AppPages.pages.methodQuestionnaireGreenLight());
  }
}
