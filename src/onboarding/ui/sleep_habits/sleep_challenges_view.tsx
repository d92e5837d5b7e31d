/*
 * Shows a question page that accepts several answers and passes the chosen list to the parent.
 * useAnswerChips holds the chips and the selection; this view wraps its tap handler to add a log
 * line in the pre-sign-up flow. Next reads the list from the hook at tap time and goes on if it is
 * not empty. The flow otherwise changes just the spacing above the chips.
 */
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import {
  BarriersToBetterSleepAnswers,
  BarriersToBetterSleepAnswersExt,
} from '../../data/answers/barriers_to_better_sleep_answers';
import { ChipsList } from '../chips/chips_list';
import { OnboardingQuestionPage } from '../onboarding_question_page';
import { OnboardingStepTitle } from '../onboarding_step_title';
import { useAnswerChips } from '../use_answer_chips';
import { WhyWeAsking } from '../why_we_asking';
import { SleepHabitFlow } from './sleep_habit_flow';

export interface SleepChallengesViewProps {
  flow: SleepHabitFlow;
  progress: number | null;
  babyName: string;
  /**
   * Read on the first render, when the hook copies them into its own list; later changes to this
   * prop do not reach the chips.
   */
  initialAnswers: readonly BarriersToBetterSleepAnswers[];
  onBack: () => void;
  /** Called with the chosen challenges when Next is tapped with at least one chosen. */
  onNext: (answers: BarriersToBetterSleepAnswers[]) => unknown;
}

/** What the page of either flow is built with. */
export type SleepChallengesScreenOptions = Omit<SleepChallengesViewProps, 'flow' | 'onBack' | 'onNext'>;

/** "Tell us about the baby's sleep challenges": several chips, at least one for Next. */
export function SleepChallengesView({
  flow,
  progress,
  babyName,
  initialAnswers,
  onBack,
  onNext,
}: SleepChallengesViewProps) {
  const q = AppStrings.questionnaire;
  // Without singleChoice a tap leaves the other answers alone, and a newly chosen one goes to the
  // end: from [a, b], tapping a off and on again gives [b, a].
  const answers = useAnswerChips({
    members: Object.values(BarriersToBetterSleepAnswers),
    label: BarriersToBetterSleepAnswersExt.getString,
    toText: BarriersToBetterSleepAnswersExt.toText,
    initial: initialAnswers,
  });

  const onTap = (isSelected: boolean, value: BarriersToBetterSleepAnswers) => {
    // Must run before the log line: it updates the hook's ref at once, so selected() already
    // includes this tap, while answers.hasSelection still has the value of the last render.
    answers.onTap(isSelected, value);
    if (flow === SleepHabitFlow.preSignUp) Log.d(`is next enabled ${answers.selected().length > 0}`);
  };

  const next = () => {
    if (flow === SleepHabitFlow.preSignUp) Log.d('onNext');
    // A fresh copy, so the parent can keep or change the array without touching the hook's list.
    const chosen = answers.selected();
    return chosen.length === 0 ? undefined : onNext(chosen);
  };

  return (
    <OnboardingQuestionPage
      title={q.sleepHabits}
      progress={progress}
      onBack={onBack}
      isNextEnabled={answers.hasSelection}
      onNext={next}
      body={
        <div data-testid="sleep-challenges-page">
          <OnboardingStepTitle
            title={q.tellUsAboutBabySleepChallenges(babyName)}
            subtitle={q.chooseAllThatApply}
          />
          <div style={{ height: flow === SleepHabitFlow.preSignUp ? 24 : 40 }} />
          <ChipsList
            chips={answers.chips}
            isFullWidth={false}
            isSingleChoice={false}
            canUnselect
            onTap={onTap}
          />
          <div style={{ height: 20 }} />
          <WhyWeAsking text={q.whyWeAskingUnderstandingBabyChallenges(babyName)} />
        </div>
      }
    />
  );
}
