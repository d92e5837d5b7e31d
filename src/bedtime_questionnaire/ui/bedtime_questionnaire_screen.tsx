/*
 * Lets the parent pick bedtime steps and numbers them in the order of the taps. The cubit supplies
 * the baby's name, the offered steps and the saved choice; from then on the choice lives in the
 * component, and the cubit sees it again only when "done" is pressed. While saving, the cubit's
 * states drive the loader and the error dialogs, leaving the choice as it is. Closing the page
 * after a successful save is the cubit's work.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { BedtimeQuestionnaireCubit } from '../bloc/bedtime_questionnaire_cubit';
import {
  BedtimeQuestionnaireDataState,
  BedtimeQuestionnaireErrorState,
  BedtimeQuestionnaireLoadingState,
  BedtimeQuestionnaireNoInternetState,
  type BedtimeQuestionnaireState,
} from '../bloc/bedtime_questionnaire_state';
import type { BedtimeQuestionnaireCallerType } from '../data/bedtime_questionnaire_caller_type';
import { BedtimeRoutineButton } from './bedtime_routine_button';
import { BedtimeQuestionnaireFrame } from './bedtime_questionnaire_frame';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));

/** What the screen shows; replaced whole by the holder's data, the chosen list then changed by taps. */
interface QuestionnaireView {
  babyName: string;
  steps: readonly string[];
  /**
   * The order is the routine's order. It may hold saved steps that are not among the offered ones;
   * they get no button but still count and are sent again.
   */
  chosen: readonly string[];
}

/**
 * Used until the data arrives: no buttons are drawn, and with nothing chosen "done" is disabled.
 */
const emptyView: QuestionnaireView = { babyName: '', steps: [], chosen: [] };

/** A tap removes a chosen step, or appends an unchosen one at the end. */
function toggleStep(chosen: readonly string[], step: string): string[] {
  // Builds a new array either way and leaves the old one alone, so React sees a change. With Story
  // and Bath chosen, tapping Story leaves Bath; tapping it again gives Bath, Story.
  return chosen.includes(step) ? chosen.filter((s) => s !== step) : [...chosen, step];
}

function QuestionnaireBody() {
  const cubit = useCubit(BedtimeQuestionnaireCubit);
  const loader = useAppLoader();
  const [view, setView] = useState<QuestionnaireView>(emptyView);
  const scroller = useRef<HTMLDivElement>(null);

  // Turns a cubit state into its effect on the page. Only the data state replaces the view; the
  // others just touch the loader or open a dialog.
  const onState = (state: BedtimeQuestionnaireState) => {
    if (state instanceof BedtimeQuestionnaireDataState) {
      setView({ babyName: state.babyName, steps: state.steps, chosen: [...state.chosen] });
    }
    // Each state but loading hides the loader, so both errors and a finished save take it away,
    // and it is gone before a dialog opens.
    if (state instanceof BedtimeQuestionnaireLoadingState) loader.show();
    else loader.hide();
    if (state instanceof BedtimeQuestionnaireNoInternetState)
      new AppErrorDialog().withNetworkErrText().show();
    if (state instanceof BedtimeQuestionnaireErrorState) new AppErrorDialog().withGeneralErrText().show();
  };
  // Listens without redrawing: the page changes only when a handler sets the view.
  useCubitListener(cubit, onState);
  // The data may have come before the listener was there.
  useEffect(() => {
    // Without this, data that came before the listener would be lost and the page would stay
    // empty. Other states are skipped here, so an old error opens no dialog on mounting.
    if (cubit.state instanceof BedtimeQuestionnaireDataState) onState(cubit.state);
    // Only the state at mount; later ones reach the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Works from the latest view rather than the one last drawn, so two taps in quick succession
  // both count.
  const tap = (step: string) => setView((v) => ({ ...v, chosen: toggleStep(v.chosen, step) }));
  return (
    <div
      data-testid="bedtime-questionnaire-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ ...titleCss, margin: '16px 24px 24px', textAlign: 'center' }}>
        {AppStrings.bedtimeRoutine.bedtimeRoutineScreenTitle(view.babyName)}
      </h2>
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 24px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {view.steps.map((step) => {
          // Counted over the whole choice, including steps without a button: with Story, Yoga,
          // Bath chosen, Bath is at index 2 and shows "3". An unchosen step gives -1, so its order
          // text is "0" and isChosen is false.
          const position = view.chosen.indexOf(step);
          return (
            <BedtimeRoutineButton
              key={step}
              labelKey={step}
              orderText={String(position + 1)}
              isChosen={position >= 0}
              onTap={() => tap(step)}
            />
          );
        })}
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: '16px 24px 40px' }}>
        <AppCtaButton
          isEnabled={view.chosen.length > 0}
          text={AppStrings.general.done}
          onPressed={() => cubit.saveQuestionnaire(view.chosen)}
        />
      </div>
    </div>
  );
}

export interface BedtimeQuestionnaireScreenOptions {
  callerType: BedtimeQuestionnaireCallerType;
}

/** The parent taps the steps of the baby's bedtime routine in their order; closes with true once saved. */
export class BedtimeQuestionnaireScreen implements PageMixin {
  static readonly routeName = '/bedtime-questionnaire';
  static readonly nameForAnalytics = 'BedtimeRoutine';
  readonly routeName = BedtimeQuestionnaireScreen.routeName;
  readonly nameForAnalytics = BedtimeQuestionnaireScreen.nameForAnalytics;
  /**
   * Not used by the page itself, only handed to the cubit, where it decides whether the start
   * event is tracked.
   */
  readonly callerType: BedtimeQuestionnaireCallerType;

  constructor(options: BedtimeQuestionnaireScreenOptions) {
    this.callerType = options.callerType;
  }

  /**
   * Creates the cubit with this page's caller type and provides it to the body, which looks it up
   * from there; build on its own brings no cubit.
   */
  routeWrapper(): ReactElement {
    return (
      <CubitProvider
        type={BedtimeQuestionnaireCubit}
        create={() => new BedtimeQuestionnaireCubit({ callerType: this.callerType })}
      >
        {this.build()}
      </CubitProvider>
    );
  }

  build(): ReactElement {
    return <BedtimeQuestionnaireFrame body={<QuestionnaireBody />} />;
  }
}
