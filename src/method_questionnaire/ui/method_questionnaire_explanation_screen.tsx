import type { ReactElement } from 'react';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import type { ChildGenderAnswers } from '../../onboarding/data/answers/child_gender_answers';
import type { MethodExplanationData } from '../data/method_explanation_data';

export interface MethodQuestionnaireExplanationScreenOptions {
  data: MethodExplanationData;
  babyName: string;
  babyGender: ChildGenderAnswers;
}

/** The explanation of a method; for now only its frame, which the method questionnaire fills. */
export class MethodQuestionnaireExplanationScreen implements PageMixin {
  static readonly routeName = '/method-questionnaire-explanation';
  static readonly nameForAnalytics = 'MethodQuestionnaireStep4MethodExplanation';
  readonly routeName = MethodQuestionnaireExplanationScreen.routeName;
  readonly nameForAnalytics = MethodQuestionnaireExplanationScreen.nameForAnalytics;

  constructor(readonly options: MethodQuestionnaireExplanationScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    const { data } = this.options;
    return (
      <div
        data-testid="method-explanation"
        data-mode={data.mode}
        data-method={data.method}
        style={{ height: '100%' }}
      >
        <NuvessaScaffold appBar={<NuvessaAppBar leading={<AppBackButton />} hideAction />} />
      </div>
    );
  }
}
