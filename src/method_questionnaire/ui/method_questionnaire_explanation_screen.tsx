/*
 * Shows the explanation of one method and turns the button tap into a cubit call chosen by the
 * mode in the data. The screen object carries the options, and its build method wraps the view in
 * a provider that creates the cubit. The view gets its text blocks from a resolver and lays them
 * out in the shared frame. Progress and failures come back as cubit states, which appear as a
 * loader or an error dialog over the page and leave its content unchanged.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { AppStrings } from '../../core/res/app_strings';
import type { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { MethodQuestionnaireExplanationCubit } from '../bloc/method_questionnaire_explanation_cubit';
import {
  MethodQuestionnaireExplanationErrorState,
  MethodQuestionnaireExplanationLoading,
  MethodQuestionnaireExplanationNoInternetState,
} from '../bloc/method_questionnaire_explanation_state';
import type { MethodExplanationData } from '../data/method_explanation_data';
import { ScreenMode } from '../data/screen_mode';
import { blockGap, MethodExplanationTextResolver } from './method_explanation_text_resolver';
import { MethodQuestionnaireFrame } from './method_questionnaire_frame';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';
import { MethodTextBlocks } from './method_text_blocks';

/**
 * Serves both as the screen's constructor argument and as the view's props, so a field added here
 * has to be copied in the constructor and passed on in the build method as well.
 */
export interface MethodQuestionnaireExplanationScreenOptions {
  data: MethodExplanationData;
  babyName: string;
  babyGender: ChildGenderAnswers;
}

function MethodQuestionnaireExplanationView({
  data,
  babyName,
  babyGender,
}: MethodQuestionnaireExplanationScreenOptions) {
  const cubit = useCubit(MethodQuestionnaireExplanationCubit);
  const loader = useAppLoader();
  // Built once: the texts follow the method given, not the stored profile.
  const [resolver] = useState(() => new MethodExplanationTextResolver(data.method, babyName, babyGender));
  // Follows the cubit for side effects only; nothing in the markup below depends on its state.
  useCubitListener(cubit, (state) => {
    if (state instanceof MethodQuestionnaireExplanationLoading) {
      loader.show();
      return;
    }
    // Reached by every state except loading, so success and both failures all end the loader. It
    // is hidden before an error dialog opens, and a state that is neither of the two errors does
    // nothing more here.
    loader.hide();
    if (state instanceof MethodQuestionnaireExplanationErrorState)
      new AppErrorDialog().withGeneralErrText().show();
    else if (state instanceof MethodQuestionnaireExplanationNoInternetState) {
      new AppErrorDialog().withNetworkErrText().show();
    }
  });
  // A screen that goes while it is loading takes its loader with it.
  useEffect(
    () => () => {
      // The state is read when the cleanup runs, not when the effect is set up, so it tells
      // whether a loader is still showing at that moment. In other states there is nothing to take
      // down, because the listener has already hidden it.
      if (cubit.state instanceof MethodQuestionnaireExplanationLoading) loader.hide();
    },
    [cubit, loader],
  );

  // Settings mode changes three things in the frame: the title, the back arrow, which is left out,
  // and the button, which reads Done instead of Next. The other two modes look the same and differ
  // only in what the tap does.
  const settings = data.mode === ScreenMode.methodSettings;
  const onButtonTap = () => {
    switch (data.mode) {
      case ScreenMode.methodQuestionnaire:
        // The first save needs a pace, which the data may lack; without one the tap starts
        // nothing.
        if (data.pace) cubit.onSaveMethodForFirstTime(data.pace, babyName);
        return;
      case ScreenMode.methodFeedback:
        // The old method goes first and the new one second. Without a previous method there is no
        // change to record, so the cubit is not called.
        if (data.previousMethod) cubit.onUpdateMethod(data.previousMethod, data.method);
        return;
      case ScreenMode.methodSettings:
        // Neither the pace nor the method is passed along, since this mode has nothing to store.
        cubit.onSettingsDoneTap();
        return;
    }
  };
  const strings = AppStrings.methodQuestionnaire;
  return (
    <MethodQuestionnaireFrame
      testId="method-questionnaire-explanation"
      title={settings ? AppStrings.settings.methodSettings : strings.methodQuestionnaire}
      withBackButton={!settings}
      body={
        <>
          <h2 style={MethodQuestionnaireStyles.title}>{strings.babyMethod(babyName)}</h2>
          <div style={{ height: blockGap }} />
          <MethodTextBlocks blocks={resolver.getPageContent()} />
          <div style={{ height: 12 }} />
          <MethodTextBlocks blocks={resolver.getStepByStep()} />
          <div style={{ height: blockGap }} />
          <MethodTextBlocks blocks={resolver.getRemember()} />
        </>
      }
      buttonText={settings ? AppStrings.general.done : AppStrings.general.next}
      onButtonTap={onButtonTap}
    />
  );
}

/**
 * Explains a method: in the questionnaire before it is saved for the first time, after the feedback asked
 * for a change, or from the method settings, where it only explains.
 */
export class MethodQuestionnaireExplanationScreen implements PageMixin {
  /**
   * The static names can be used without creating a screen; the instance fields repeat them for
   * code that holds only a page object.
   */
  static readonly routeName = '/method-questionnaire-explanation';
  static readonly nameForAnalytics = 'MethodQuestionnaireStep4MethodExplanation';
  readonly routeName = MethodQuestionnaireExplanationScreen.routeName;
  readonly nameForAnalytics = MethodQuestionnaireExplanationScreen.nameForAnalytics;

  readonly data: MethodExplanationData;
  readonly babyName: string;
  readonly babyGender: ChildGenderAnswers;

  constructor({ data, babyName, babyGender }: MethodQuestionnaireExplanationScreenOptions) {
    this.data = data;
    this.babyName = babyName;
    this.babyGender = babyGender;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  /**
   * The provider has to be above the view, because the view asks for the cubit as soon as it
   * renders. The cubit is given as a factory, so calling this method does not itself construct
   * one.
   */
  build(): ReactElement {
    return (
      <CubitProvider
        type={MethodQuestionnaireExplanationCubit}
        create={() => new MethodQuestionnaireExplanationCubit()}
      >
        <MethodQuestionnaireExplanationView
          data={this.data}
          babyName={this.babyName}
          babyGender={this.babyGender}
        />
      </CubitProvider>
    );
  }
}
