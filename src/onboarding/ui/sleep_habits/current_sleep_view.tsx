/*
 * Shows a question page that takes at most one answer and hands that answer to the parent.
 * useAnswerChips owns both the chips and the choice: a tap updates its list and its hasSelection
 * flag, and the flag enables Next. When Next is tapped, the choice is read back from the hook and
 * passed to onNext. The flow alters layout alone: the gap above the chips, and whether the
 * explanation appears below them.
 */
import { useState } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import {
  SupportToFallAsleepAnswers,
  SupportToFallAsleepAnswersExt,
} from '../../data/answers/support_to_fall_asleep_answers';
import { ChipsList } from '../chips/chips_list';
import { OnboardingQuestionPage } from '../onboarding_question_page';
import { OnboardingStepTitle } from '../onboarding_step_title';
import { useAnswerChips } from '../use_answer_chips';
import { WhyWeAsking } from '../why_we_asking';
import { SleepHabitFlow } from './sleep_habit_flow';

export interface CurrentSleepViewProps {
  flow: SleepHabitFlow;
  progress: number | null;
  babyName: string;
  /** Phrases the "sitting next to" answer. */
  babyGender: ChildGenderAnswers;
  /**
   * Null opens the page with no chip chosen and Next disabled.
   */
  initialAnswer: SupportToFallAsleepAnswers | null;
  onBack: () => void;
  /** Called with the chosen support when Next is tapped with one chosen. */
  onNext: (answer: SupportToFallAsleepAnswers) => unknown;
}

/** What the page of either flow is built with. */
export type CurrentSleepScreenOptions = Omit<CurrentSleepViewProps, 'flow' | 'onBack' | 'onNext'>;

/** "What kind of support do you give the baby to fall asleep?": one full-width chip, deselectable. */
export function CurrentSleepView({
  flow,
  progress,
  babyName,
  babyGender,
  initialAnswer,
  onBack,
  onNext,
}: CurrentSleepViewProps) {
  const q = AppStrings.questionnaire;
  // The initializer runs on the first render, so the title keeps that first name even if babyName
  // changes while the page stays mounted.
  const [questionString] = useState(() => q.whatKindOfSupportDoYouGiveBaby(babyName));
  const answers = useAnswerChips({
    members: Object.values(SupportToFallAsleepAnswers),
    // Called while the hook builds its chips on the first render, so a later babyGender does not
    // relabel them.
    label: (answer) => SupportToFallAsleepAnswersExt.getString(answer, { babyGender }),
    toText: SupportToFallAsleepAnswersExt.toText,
    initial: initialAnswer === null ? [] : [initialAnswer],
    singleChoice: true,
  });

  // With singleChoice the list holds one answer or none. Tapping the chosen chip off empties it,
  // so chosen is undefined and onNext is not called.
  const next = () => {
    const [chosen] = answers.selected();
    return chosen === undefined ? undefined : onNext(chosen);
  };

  return (
    <OnboardingQuestionPage
      title={q.sleepHabits}
      progress={progress}
      onBack={onBack}
      isNextEnabled={answers.hasSelection}
      onNext={next}
      body={
        <div data-testid="current-sleep-page">
          <OnboardingStepTitle title={questionString} subtitle={q.thinkAboutTheLastAction} />
          <div style={{ height: flow === SleepHabitFlow.preSignUp ? 16 : 40 }} />
          <ChipsList chips={answers.chips} isFullWidth isSingleChoice canUnselect onTap={answers.onTap} />
          <div style={{ height: 40 }} />
          {flow === SleepHabitFlow.postSignUp && <WhyWeAsking text={q.teachingYourBaby} />}
        </div>
      }
    />
  );
}
