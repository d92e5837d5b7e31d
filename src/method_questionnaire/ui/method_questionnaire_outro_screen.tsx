/*
 * Closes the questionnaire with a few paragraphs and one button that goes to the cubit. The pace
 * and the baby's name are given to the screen object and travel as props to the view, so unlike
 * the questionnaire's earlier steps no cubit state is read here. Most of the text is built as
 * blocks of plain and bold runs, with the support address set between them in a style of its own.
 */
import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { BuildSettings } from '../../core/flavor/build_settings';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { AppColors } from '../../core/res/app_colors';
import { CubitProvider, useCubit } from '../../platform/bloc/cubit_react';
import { MethodQuestionnaireOutroCubit } from '../bloc/method_questionnaire_outro_cubit';
import { type MethodPaceType, MethodPaceTypeExt } from '../data/method_pace_type';
import { MethodQuestionnaireFrame } from './method_questionnaire_frame';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';
import { MethodTextBlocks } from './method_text_blocks';

/**
 * Computed once when the module loads, as no prop affects it.
 */
const emailCss = textStyleCss(copyWith(AppStyles.markProBold15Underlined, { color: AppColors.navy }));
/**
 * Used as the gap before each text block and as the top margin of the address paragraph, so the
 * spacing stays even where the two kinds of markup meet.
 */
const paragraphGap = 16;

export interface MethodQuestionnaireOutroScreenOptions {
  pace: MethodPaceType;
  babyName: string;
}

/**
 * The pace is not shown by its own name; it only selects the wording for parental interference
 * that goes into the first paragraph.
 */
function MethodQuestionnaireOutroView({ pace, babyName }: MethodQuestionnaireOutroScreenOptions) {
  const cubit = useCubit(MethodQuestionnaireOutroCubit);
  const s = AppStrings.methodQuestionnaire;
  // Builds one block in the shape the text component takes. The gap comes first because the runs
  // are open-ended: most paragraphs here pass a single run, while the fourth text passes a bold
  // and a plain one that belong to the same paragraph.
  const paragraph = (gapBefore: number, ...runs: { text: string; bold: boolean }[]) => ({ runs, gapBefore });
  // The blocks are split into two groups of two because a run knows only bold or plain, and the
  // address between them needs an underlined style. Joining the groups would leave no place for
  // it.
  return (
    <MethodQuestionnaireFrame
      testId="method-questionnaire-outro"
      title={s.methodQuestionnaire}
      body={
        <>
          <h2 style={MethodQuestionnaireStyles.title}>{s.methodOutroTitle}</h2>
          <MethodTextBlocks
            blocks={[
              paragraph(paragraphGap, {
                text: s.methodOutroText1(babyName, MethodPaceTypeExt.parentalInterference(pace)),
                bold: false,
              }),
              paragraph(paragraphGap, { text: s.methodOutroText2, bold: false }),
            ]}
          />
          {/* The address is plain text, not a link. */}
          <p style={{ ...MethodQuestionnaireStyles.regular, margin: `${paragraphGap}px 0 0` }}>
            {s.methodOutroText3} <span style={emailCss}>{BuildSettings.supportEmail()}</span>
          </p>
          <MethodTextBlocks
            blocks={[
              paragraph(
                paragraphGap,
                { text: s.methodOutroText4a, bold: true },
                { text: s.methodOutroText4b, bold: false },
              ),
              paragraph(paragraphGap, { text: s.methodOutroText5, bold: true }),
            ]}
          />
        </>
      }
      buttonText={s.soundsGood}
      onButtonTap={() => cubit.onSoundsGoodTap()}
    />
  );
}

/** The questionnaire's last screen; its button completes the questionnaire. */
export class MethodQuestionnaireOutroScreen implements PageMixin {
  static readonly routeName = '/method-questionnaire-outro';
  static readonly nameForAnalytics = 'MethodQuestionnaireStep5Outro';
  readonly routeName = MethodQuestionnaireOutroScreen.routeName;
  readonly nameForAnalytics = MethodQuestionnaireOutroScreen.nameForAnalytics;

  readonly pace: MethodPaceType;
  readonly babyName: string;

  /**
   * Both values are fixed when the screen is created, so whoever opens it must already know the
   * chosen pace.
   */
  constructor({ pace, babyName }: MethodQuestionnaireOutroScreenOptions) {
    this.pace = pace;
    this.babyName = babyName;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  /**
   * The cubit gets neither the pace nor the name; these go only to the view.
   */
  build(): ReactElement {
    return (
      <CubitProvider type={MethodQuestionnaireOutroCubit} create={() => new MethodQuestionnaireOutroCubit()}>
        <MethodQuestionnaireOutroView pace={this.pace} babyName={this.babyName} />
      </CubitProvider>
    );
  }
}
