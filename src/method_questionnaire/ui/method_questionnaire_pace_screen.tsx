/*
 * Lets the parents pick one of three paces on a tab bar and shows how much parental interference
 * it brings. The selected tab is the only state the view keeps; the pace is derived from it and
 * feeds both the indicator and the button, which passes it to the cubit. The baby's name comes
 * from the cubit's state and goes into the title and the explanation of why this is asked.
 */
import { useState, type ReactElement } from 'react';
import { AppTabBar } from '../../core/common_ui/app_tab_bar';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { AppStrings } from '../../core/res/app_strings';
import { WhyWeAsking } from '../../onboarding/ui/why_we_asking';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { MethodQuestionnairePaceCubit } from '../bloc/method_questionnaire_pace_cubit';
import { MethodQuestionnairePaceDataState } from '../bloc/method_questionnaire_pace_state';
import { MethodPaceTypeExt, methodPaceTypes } from '../data/method_pace_type';
import type { TextBlock } from './method_explanation_text_resolver';
import { MethodQuestionnaireFrame } from './method_questionnaire_frame';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';
import { MethodTextBlocks } from './method_text_blocks';
import { PaceIndicator } from './pace_indicator';

const whyGap = 18;

/**
 * Each inner array is one paragraph and its entries are the runs within it. The last three pair a
 * pace's name in bold with its description in plain text, using the same name strings as the tabs.
 */
function whyWeAskBlocks(babyName: string): TextBlock[] {
  const s = AppStrings.methodQuestionnaire;
  const runs = [
    [{ text: s.methodQuestionnairePaceQ1(babyName), bold: false }],
    [{ text: s.methodQuestionnairePaceQ2, bold: false }],
    [
      { text: s.slow, bold: true },
      { text: s.methodQuestionnairePaceQ3, bold: false },
    ],
    [
      { text: s.steady, bold: true },
      { text: s.methodQuestionnairePaceQ4, bold: false },
    ],
    [
      { text: s.rapid, bold: true },
      { text: s.methodQuestionnairePaceQ5, bold: false },
    ],
  ];
  // The first paragraph gets no gap because the box around the blocks has its own padding. The
  // five paragraphs therefore get 0, 18, 18, 18 and 18.
  return runs.map((paragraph, index) => ({ runs: paragraph, gapBefore: index === 0 ? 0 : whyGap }));
}

function MethodQuestionnairePaceView() {
  const cubit = useCubit(MethodQuestionnairePaceCubit);
  // Index 0 is the slow tab, so a pace is selected from the start and Next needs no disabled
  // state.
  const [selectedTab, setSelectedTab] = useState(0);
  // Read from the current state, not only heard: the data may come before the view listens.
  const state = useCubitState(cubit);
  const babyName = state instanceof MethodQuestionnairePaceDataState ? state.babyName : '';
  const strings = AppStrings.methodQuestionnaire;
  // Derived in each render instead of stored, so the tabs, the indicator and the value sent by
  // Next cannot drift apart. A tap on the third tab stores 2, and the pace is then looked up for
  // 2, so the order of the tabs and this lookup must be changed together.
  const selectedPace = MethodPaceTypeExt.ofPaceTab(selectedTab);
  // The indicator is given every pace and marks the one equal to the selection; it gets no tap
  // handler, so only the tabs change the choice.
  return (
    <MethodQuestionnaireFrame
      testId="method-questionnaire-pace"
      title={strings.methodQuestionnaire}
      body={
        <>
          <h2 style={MethodQuestionnaireStyles.title}>{strings.methodQuestionnairePaceTitle(babyName)}</h2>
          <div style={{ height: 24 }} />
          <AppTabBar
            initialIndex={selectedTab}
            tabs={[strings.slow, strings.steady, strings.rapid]}
            onTap={setSelectedTab}
            margin={0}
          />
          <p style={{ ...MethodQuestionnaireStyles.bold, margin: '40px 0 0' }}>
            {strings.parentalInterference}
          </p>
          <div style={{ height: 24 }} />
          <PaceIndicator
            values={methodPaceTypes}
            label={MethodPaceTypeExt.parentalInterference}
            isSelected={(pace) => pace === selectedPace}
          />
          <div style={{ height: 40 }} />
          <WhyWeAsking
            content={
              <div style={{ padding: '16px 2px' }}>
                <MethodTextBlocks blocks={whyWeAskBlocks(babyName)} />
              </div>
            }
          />
        </>
      }
      buttonText={AppStrings.general.next}
      onButtonTap={() => cubit.onNextTap(selectedPace)}
    />
  );
}

/** How fast the parents want to go; the tabs read slow, steady, rapid. */
export class MethodQuestionnairePaceScreen implements PageMixin {
  /**
   * This path is written in a different style from those of the other screens, so use the constant
   * and do not derive it from their pattern.
   */
  static readonly routeName = '/MethodQuestionnairePaceScreen';
  static readonly nameForAnalytics = 'MethodQuestionnaireStep3SetPace';
  readonly routeName = MethodQuestionnairePaceScreen.routeName;
  readonly nameForAnalytics = MethodQuestionnairePaceScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  /**
   * The chosen tab lives in the view below, so it lasts only as long as that view stays mounted.
   */
  build(): ReactElement {
    return (
      <CubitProvider type={MethodQuestionnairePaceCubit} create={() => new MethodQuestionnairePaceCubit()}>
        <MethodQuestionnairePaceView />
      </CubitProvider>
    );
  }
}
