/*
 * Opens the questionnaire with a title and two paragraphs, and leaves the step after the button to
 * the cubit. The baby's name and pronoun come from the cubit's state, so the view draws itself
 * again when they arrive. The screen object holds no data and only puts the view under the
 * provider of that cubit.
 */
import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { AppStrings } from '../../core/res/app_strings';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { MethodQuestionnaireIntroCubit } from '../bloc/method_questionnaire_intro_cubit';
import { MethodQuestionnaireIntroDataState } from '../bloc/method_questionnaire_intro_state';
import { MethodQuestionnaireFrame } from './method_questionnaire_frame';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';

function MethodQuestionnaireIntroView() {
  const cubit = useCubit(MethodQuestionnaireIntroCubit);
  // Read from the current state, not only heard: the data may come before the view listens.
  const state = useCubitState(cubit);
  // The fallback has the same two fields that the texts read from the data state, so the markup
  // below needs no check for whether the data has arrived.
  const baby = state instanceof MethodQuestionnaireIntroDataState ? state : { babyName: '', babyPronoun: '' };
  const strings = AppStrings.methodQuestionnaire;
  return (
    <MethodQuestionnaireFrame
      testId="method-questionnaire-intro"
      title={strings.methodQuestionnaire}
      body={
        <>
          <h2 style={MethodQuestionnaireStyles.title}>
            {strings.methodQuestionnaireIntroTitle(baby.babyName)}
          </h2>
          <p style={{ ...MethodQuestionnaireStyles.regular, margin: '16px 0 0' }}>
            {strings.methodQuestionnaireIntro1(baby.babyName, baby.babyPronoun)}
          </p>
          <p style={{ ...MethodQuestionnaireStyles.regular, margin: '16px 0 0' }}>
            {strings.methodQuestionnaireIntro2}
          </p>
        </>
      }
      buttonText={AppStrings.bedtimeRoutine.gotIt}
      onButtonTap={() => cubit.onGotItTap()}
    />
  );
}

/** The start of the method questionnaire; closes with true only once the whole questionnaire is done. */
export class MethodQuestionnaireIntroScreen implements PageMixin {
  static readonly routeName = '/method-questionnaire-intro-screen';
  /**
   * The analytics names number the screens in order: Step1 here, then Step2 for the checkbox,
   * Step3 for the pace, Step4 for the explanation and Step5 for the outro. A screen put in between
   * would break that numbering.
   */
  static readonly nameForAnalytics = 'MethodQuestionnaireStep1Intro';
  readonly routeName = MethodQuestionnaireIntroScreen.routeName;
  readonly nameForAnalytics = MethodQuestionnaireIntroScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  /**
   * The view must stay inside the provider, since its first line asks for the cubit.
   */
  build(): ReactElement {
    return (
      <CubitProvider type={MethodQuestionnaireIntroCubit} create={() => new MethodQuestionnaireIntroCubit()}>
        <MethodQuestionnaireIntroView />
      </CubitProvider>
    );
  }
}
