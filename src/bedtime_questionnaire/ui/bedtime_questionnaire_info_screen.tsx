/*
 * Shows the explanation that comes before the bedtime questionnaire. The page's wrapper creates
 * the cubit and puts it around the frame and body; the body redraws with each state and takes the
 * baby's name and pronoun from it. The button only calls the cubit, which opens the questionnaire
 * and closes this page when the answer is true. Nothing is kept in the component itself.
 */
import type { ReactElement } from 'react';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { BedtimeQuestionnaireInfoCubit } from '../bloc/bedtime_questionnaire_info_cubit';
import { BedtimeQuestionnaireInfoData } from '../bloc/bedtime_questionnaire_info_state';
import { BedtimeQuestionnaireFrame } from './bedtime_questionnaire_frame';

/**
 * The three styles depend on no state, so they are worked out once when the module loads and not
 * at each build.
 */
const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const headingCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

function InfoBody() {
  const cubit = useCubit(BedtimeQuestionnaireInfoCubit);
  // Subscribes the body to the cubit: when the data state replaces the initial one, the texts are
  // built again with the name filled in.
  const state = useCubitState(cubit);
  // Both texts stay empty until the profile has been read.
  const { babyName, babyPronoun } =
    state instanceof BedtimeQuestionnaireInfoData ? state : { babyName: '', babyPronoun: '' };
  const texts = AppStrings.bedtimeRoutine;
  // Adds the spacing to a copy, so the shared text style stays as it is for other uses.
  const paragraph = { ...textCss, margin: '0 0 16px' };
  return (
    <div
      data-testid="bedtime-questionnaire-info-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 24px 0' }}>
        <h2 style={{ ...titleCss, margin: '0 0 24px' }}>{texts.bedtimeRoutineInfoScreenTitle(babyName)}</h2>
        <p style={paragraph}>{texts.bedtimeRoutineInfoScreen1(babyName, babyPronoun)}</p>
        <p style={paragraph}>{texts.bedtimeRoutineInfoScreen2(babyName)}</p>
        <h3 style={{ ...headingCss, margin: '8px 0 8px' }}>{texts.topTip}</h3>
        <p style={paragraph}>{texts.bedtimeRoutineInfoScreen3(babyName)}</p>
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '16px 24px 40px' }}>
        <AppCtaButton isEnabled text={texts.gotIt} onPressed={() => cubit.onGotItClicked()} />
      </div>
    </div>
  );
}

/** Explains the bedtime routine, then opens its questionnaire; closes with true once it was answered. */
export class BedtimeQuestionnaireInfoScreen implements PageMixin {
  /**
   * Static, so the route and analytics names can be read without creating a page; the instance
   * fields below repeat them for code that holds only a page object.
   */
  static readonly routeName = '/bedtime-questionnaire-info';
  static readonly nameForAnalytics = 'BedtimeQuestionnaire';
  readonly routeName = BedtimeQuestionnaireInfoScreen.routeName;
  readonly nameForAnalytics = BedtimeQuestionnaireInfoScreen.nameForAnalytics;

  /**
   * The body looks its cubit up from the surrounding provider, so the page has to be shown through
   * this method; the result of build alone has no provider of its own.
   */
  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={BedtimeQuestionnaireInfoCubit} create={() => new BedtimeQuestionnaireInfoCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <BedtimeQuestionnaireFrame body={<InfoBody />} />;
  }
}
