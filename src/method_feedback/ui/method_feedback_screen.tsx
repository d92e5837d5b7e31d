/*
 * Builds the feedback page and keeps its answers in the view, while the cubit supplies the profile
 * data and does the navigation. Chip taps update two things: flags that decide whether Done is
 * enabled, and a record of last chosen values for analytics. Done and Skip first send that record,
 * then hand over to the cubit, which closes the page, opens the method explanation or emits an
 * error shown here as a dialog. The answers outlive a visit to the explanation because this view
 * stays mounted beneath it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { MethodFeedbackSkipEvent, MethodFeedbackSubmitEvent } from '../../core/analytics/method_events';
import type { MethodFeedbackAnswers } from '../../core/analytics/method_events';
import { AppBackButton } from '../../core/common_ui/app_back_button';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { AppTabBar } from '../../core/common_ui/app_tab_bar';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { PaceIndicator } from '../../method_questionnaire/ui/pace_indicator';
import { MethodPaceType, MethodPaceTypeExt } from '../../method_questionnaire/data/method_pace_type';
import { ChipsList } from '../../onboarding/ui/chips/chips_list';
import { QuestionChipModel } from '../../onboarding/ui/chips/question_chip_model';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { SleepingMethod, SleepingMethodExt } from '../../core/user_info/data/sleeping_method';
import { MethodFeedbackCubit, paceAnalyticsName } from '../bloc/method_feedback_cubit';
import { MethodFeedbackInitialData, MethodPaceErr } from '../bloc/method_feedback_state';
import { FeedBackBottomSection } from './feed_back_bottom_section';
import { FeedBackSliderSection } from './feed_back_slider_section';
import { FeedbackQuestionSection } from './feedback_question_section';
import { FeedbackDivider } from './feedback_divider';
import { MethodFeedbackStyles } from './method_feedback_styles';
import {
  AdjustAnswersExt,
  AdjustMethodAnswers,
  adjustMethodAnswers,
  BarriersToBetterSleepAnswersExt,
  type EnteringRoomAnswers,
  EnteringRoomAnswersExt,
  enteringRoomAnswers,
  type FollowMethodAnswers,
  followMethodAnswers,
} from './ui_enums';

export interface MethodFeedbackScreenOptions {
  /** Shows the adjust section: the days since the feedback was first offered leave 1 when divided by 3. */
  is3rdDay: boolean;
}

/** The untouched rating. */
export const initialLastNightRating = 7;

/**
 * Pairs each value with its label, in the order given, with nothing selected at the start.
 */
function chipsOf<T>(values: readonly T[], label: (value: T) => string): QuestionChipModel<T>[] {
  return values.map((value) => new QuestionChipModel({ value, text: label(value), isSelected: false }));
}

/** The answers as the chips left them; a deselected chip still reports its last value. */
interface ChosenAnswers {
  /**
   * Null means that no chip of this question was ever selected; clearing a chip does not bring
   * null back.
   */
  follow: FollowMethodAnswers | null;
  room: EnteringRoomAnswers | null;
  adjust: AdjustMethodAnswers | null;
}

/**
 * Starts with an empty name and the room question visible, and stays so if the profile cannot be
 * read.
 */
function MethodFeedbackView({ is3rdDay }: MethodFeedbackScreenOptions) {
  const cubit = useCubit(MethodFeedbackCubit);
  const strings = AppStrings.methodFeedback;
  const showAdjustSection = is3rdDay;
  const [babyName, setBabyName] = useState('');
  const [showRoomQuestion, setShowRoomQuestion] = useState(true);
  const [isQuestion1Answered, setQuestion1Answered] = useState(false);
  // Also set to true without a tap under cry-it-out, where the question is hidden.
  const [isQuestion2Answered, setQuestion2Answered] = useState(false);
  // Not asked without the adjust section, so Done does not wait for it.
  const [isAdjustAnswered, setAdjustAnswered] = useState(!is3rdDay);
  // Follows the current selection, unlike `answers.current.adjust`, which keeps the last choice.
  // It shows the pace block and decides whether Done passes a pace.
  const [needToAdjust, setNeedToAdjust] = useState(false);
  // Reported with every Done and Skip, even when the tabs were never shown; an untouched page
  // therefore reports "Quick".
  const [selectedPace, setSelectedPace] = useState(MethodPaceType.rapid);
  // Stored without a rebuild; the slider shows its own moves.
  const rating = useRef(initialLastNightRating);
  // A ref, since these values are read when an event is built and nothing on screen depends on
  // them.
  const answers = useRef<ChosenAnswers>({ follow: null, room: null, adjust: null });
  // The initializer runs on the first render, so later renders hand the same chip models to the
  // lists and the labels stay as resolved then.
  const [chips] = useState(() => ({
    follow: chipsOf(followMethodAnswers, BarriersToBetterSleepAnswersExt.getString),
    room: chipsOf(enteringRoomAnswers, EnteringRoomAnswersExt.getString),
    adjust: chipsOf(adjustMethodAnswers, AdjustAnswersExt.getString),
  }));
  // Made from the same list that `onTabSelected` indexes, so a tab's position and its pace agree;
  // a change of order must reach both.
  const paceNames = MethodPaceTypeExt.rapidSlowList().map(MethodPaceTypeExt.name);

  // Heard and also read at mount, the same data state may come twice: it is taken once.
  const takenData = useRef<MethodFeedbackInitialData | null>(null);
  // Compares by identity, so a repeat of the same state object is skipped but a new one would be
  // applied.
  const takeInitialData = (data: MethodFeedbackInitialData) => {
    if (takenData.current === data) return;
    takenData.current = data;
    setBabyName(data.babyName);
    Log.d(`babySleepingMethod: ${SleepingMethodExt.toText(data.babySleepingMethod)}`);
    // Hiding the question must go with marking it answered: its chips are gone, so otherwise Done
    // could never be enabled.
    if (data.babySleepingMethod === SleepingMethod.cio) {
      setShowRoomQuestion(false);
      setQuestion2Answered(true);
    }
  };
  // The data may come before the view listens: take it from the current state on mount as well.
  useEffect(() => {
    if (cubit.state instanceof MethodFeedbackInitialData) takeInitialData(cubit.state);
  }, [cubit]);
  useCubitListener(cubit, (state) => {
    // Other states are ignored, including the initial state emitted right after an error, so the
    // answers and the name stay untouched.
    if (state instanceof MethodFeedbackInitialData) takeInitialData(state);
    else if (state instanceof MethodPaceErr) {
      const dialog = new AppErrorDialog();
      dialog.message = state.message;
      dialog.show();
    }
  });

  // Reads the refs when called, so it includes slider moves that caused no render. For example,
  // "Yes" selected and then cleared is still reported as "Yes" on Skip.
  const currentAnswers = (): MethodFeedbackAnswers => {
    const { follow, room, adjust } = answers.current;
    return {
      lastNightRating: rating.current,
      methodGuidelinesFollowed: follow === null ? null : BarriersToBetterSleepAnswersExt.getString(follow),
      // The room question is not asked under cry-it-out.
      enteringRoomImpact: room === null || !showRoomQuestion ? null : EnteringRoomAnswersExt.getString(room),
      needToAdjust: adjust === null ? null : AdjustAnswersExt.getString(adjust),
      adjustPace: paceAnalyticsName(selectedPace),
    };
  };

  // Tracks before the cubit acts, so an attempt that ends in an error or an abandoned explanation
  // is reported too. A null pace tells the cubit to close with true; a pace asks for the
  // neighbouring method.
  const onDone = () => {
    cubit.track(new MethodFeedbackSubmitEvent(currentAnswers()));
    return cubit.onDoneTap(showAdjustSection && needToAdjust ? selectedPace : null);
  };
  // Not gated by the answers, so unanswered questions go out as null.
  const onSkip = () => {
    cubit.track(new MethodFeedbackSkipEvent(currentAnswers()));
    cubit.onSkip();
  };
  // The value is stored on selection alone, whereas the flag follows both ways, so a cleared chip
  // blocks Done but leaves its value in the record.
  const onFollowMethodTap = (selected: boolean, value: FollowMethodAnswers) => {
    if (selected) answers.current.follow = value;
    setQuestion1Answered(selected);
    Log.d(`isQuestion1Answered: ${selected}`);
  };
  const onEnteringRoomTap = (selected: boolean, value: EnteringRoomAnswers) => {
    if (selected) answers.current.room = value;
    setQuestion2Answered(selected);
    Log.d(`isQuestion2Answered: ${selected}`);
  };
  const onAdjustTap = (selected: boolean, value: AdjustMethodAnswers) => {
    if (selected) answers.current.adjust = value;
    setAdjustAnswered(selected);
    // Selecting the other answer gives false and hides the pace block; `selectedPace` is kept for
    // when it opens again.
    setNeedToAdjust(value === AdjustMethodAnswers.needToAdjust ? selected : false);
  };
  const onTabSelected = (index: number) => {
    const pace = MethodPaceTypeExt.rapidSlowList()[index];
    // An index outside the list leaves the pace as it was.
    if (pace !== undefined) setSelectedPace(pace);
  };

  // With neither the adjust section nor cry-it-out, the first two flags decide. Under cry-it-out
  // without that section, the first question alone does.
  const isDoneEnabled = isQuestion1Answered && isQuestion2Answered && isAdjustAnswered;
  const feedbackPaces = MethodPaceTypeExt.rapidSlowList();
  const adjustSection = (
    <section data-testid="feedback-adjust-section">
      <FeedbackDivider gap={16} />
      <h2 style={MethodFeedbackStyles.question}>{strings.inCaseToAdjust}</h2>
      <p style={{ ...MethodFeedbackStyles.regular, margin: '12px 0 24px' }}>{strings.adjustExplanation}</p>
      <ChipsList chips={chips.adjust} isSingleChoice canUnselect isFullWidth={false} onTap={onAdjustTap} />
      {needToAdjust ? (
        <div data-testid="feedback-pace" style={{ paddingTop: 32 }}>
          <h2 style={{ ...MethodFeedbackStyles.question, marginBottom: 24 }}>{strings.ifNecessary}</h2>
          <AppTabBar
            // Opened again, the tabs show the pace chosen before.
            initialIndex={Math.max(feedbackPaces.indexOf(selectedPace), 0)}
            tabs={paceNames}
            onTap={onTabSelected}
            margin={0}
          />
          <p style={{ ...MethodFeedbackStyles.bold, margin: '32px 0 24px' }}>{strings.parentAssistance}</p>
          <PaceIndicator
            values={feedbackPaces}
            label={MethodPaceTypeExt.methodFeedbackNames}
            isSelected={(pace) => pace !== selectedPace}
          />
        </div>
      ) : (
        <div style={{ height: 20 }} />
      )}
    </section>
  );

  return (
    <NuvessaScaffold
      backgroundColor={AppColors.cream}
      appBar={
        <NuvessaAppBar
          title={strings.methodTitle}
          leading={<AppBackButton onPressed={() => cubit.onBackArrowTap()} />}
          hideAction
        />
      }
      body={
        <div
          data-testid="method-feedback"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 24px 24px' }}>
            <FeedBackSliderSection
              strings={strings}
              rating={rating.current}
              onRatingChanged={(value) => {
                // Causes no render by itself; a later render passes the current value back to the
                // slider.
                rating.current = value;
              }}
            />
            <FeedbackDivider gap={16} />
            <FeedbackQuestionSection
              strings={strings}
              followMethodChips={chips.follow}
              enteringRoomChips={chips.room}
              showEnteringRoomQuestion={showRoomQuestion}
              babyName={babyName}
              onFollowMethodTap={onFollowMethodTap}
              onEnteringRoomTap={onEnteringRoomTap}
            />
            {showAdjustSection ? adjustSection : <div style={{ height: 48 }} />}
          </div>
          <FeedBackBottomSection
            isDoneEnabled={isDoneEnabled}
            strings={strings}
            onSkip={onSkip}
            onDone={onDone}
          />
        </div>
      }
    />
  );
}

/**
 * The daily method feedback: last night's rating, the method questions and, on every third day, a change
 * of pace. Closes with true when done (with or without a change); Skip and the back arrow give no result.
 */
export class MethodFeedbackScreen implements PageMixin {
  static readonly routeName = '/MethodFeedback';
  static readonly nameForAnalytics = null;
  readonly routeName = MethodFeedbackScreen.routeName;
  readonly nameForAnalytics = MethodFeedbackScreen.nameForAnalytics;
  readonly is3rdDay: boolean;

  /**
   * The flag is fixed for the life of the page; the view uses it for its first state and for
   * showing the adjust section.
   */
  constructor({ is3rdDay }: MethodFeedbackScreenOptions) {
    this.is3rdDay = is3rdDay;
  }

  /**
   * Adds nothing around the page, since `build` already includes the cubit's provider.
   */
  routeWrapper(): ReactElement {
    return this.build();
  }

  /**
   * The provider must enclose the view, which looks up its cubit by the same type.
   */
  build(): ReactElement {
    return (
      <CubitProvider type={MethodFeedbackCubit} create={() => new MethodFeedbackCubit()}>
        <MethodFeedbackView is3rdDay={this.is3rdDay} />
      </CubitProvider>
    );
  }
}
