import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { Log } from '../../core/log/log';
import { AppPages } from '../../core/navigation/app_pages';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { type MethodPaceType, MethodPaceTypeExt } from '../data/method_pace_type';
import { ScreenMode } from '../data/screen_mode';
import {
  type MethodQuestionnaireStepDependencies,
  MethodQuestionnaireStepCubit,
} from './method_questionnaire_step_cubit';
import {
  MethodQuestionnairePaceDataState,
  MethodQuestionnairePaceInitialState,
  type MethodQuestionnairePaceState,
} from './method_questionnaire_pace_state';

/** The pace question. */
export class MethodQuestionnairePaceCubit extends BabyInfoMixin(
  MethodQuestionnaireStepCubit<MethodQuestionnairePaceState>,
) {
  constructor(dependencies: MethodQuestionnaireStepDependencies = {}) {
    super(new MethodQuestionnairePaceInitialState(), dependencies);
    this.emitDataOnNextTurn(() => new MethodQuestionnairePaceDataState(this.babyName));
  }

  /** Opens the explanation of the pace's method; without the baby's name and gender nothing opens. */
  async onNextTap(pace: MethodPaceType): Promise<void> {
    this.track(new NameOnlyAnalyticsEvent('method_questionnaire_next2'));
    let babyName: string;
    let babyGender: ChildGenderAnswers;
    try {
      babyName = this.babyName;
      babyGender = this.babyGender;
    } catch (error) {
      Log.w(`method explanation not opened: ${String(error)}`);
      return;
    }
    await this.pushNext(
      AppPages.pages.methodQuestionnaireExplanation({
        data: {
          pace,
          method: MethodPaceTypeExt.questionnaireMethod(pace),
          previousMethod: null,
          mode: ScreenMode.methodQuestionnaire,
        },
        babyName,
        babyGender,
      }),
    );
  }
}
