import { useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import type { ChildGenderAnswers } from '../../data/answers/child_gender_answers';
import {
  SupportToFallAsleepAnswers,
  SupportToFallAsleepAnswersExt,
} from '../../data/answers/support_to_fall_asleep_answers';
import { ChipsList } from '../chips/chips_list';
import { QuestionChipModel } from '../chips/question_chip_model';
import { OnboardingQuestionPage } from '../onboarding_question_page';
import { OnboardingStepTitle } from '../onboarding_step_title';
import { WhyWeAsking } from '../why_we_asking';
import { SleepHabitFlow } from './sleep_habit_flow';

export interface CurrentSleepViewProps {
  flow: SleepHabitFlow;
  progress: number | null;
  babyName: string;
  /** Phrases the "sitting next to" answer. */
  babyGender: ChildGenderAnswers;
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
  const [questionString] = useState(() => q.whatKindOfSupportDoYouGiveBaby(babyName));
  const selected = useRef<SupportToFallAsleepAnswers | null>(initialAnswer);
  const [isNextEnable, setNextEnable] = useState(initialAnswer !== null);
  const [chips] = useState(() =>
    Object.values(SupportToFallAsleepAnswers).map(
      (value) =>
        new QuestionChipModel({
          value,
          text: SupportToFallAsleepAnswersExt.getString(value, { babyGender }),
          isSelected: value === initialAnswer,
        }),
    ),
  );

  const onTap = (isSelected: boolean, value: SupportToFallAsleepAnswers) => {
    Log.d(`${SupportToFallAsleepAnswersExt.toText(value)}: ${isSelected}`);
    selected.current = isSelected ? value : null;
    setNextEnable(selected.current !== null);
  };

  const next = () => (selected.current === null ? undefined : onNext(selected.current));

  return (
    <OnboardingQuestionPage
      title={q.sleepHabits}
      progress={progress}
      onBack={onBack}
      isNextEnabled={isNextEnable}
      onNext={next}
      body={
        <div data-testid="current-sleep-page">
          <OnboardingStepTitle title={questionString} subtitle={q.thinkAboutTheLastAction} />
          <div style={{ height: flow === SleepHabitFlow.preSignUp ? 16 : 40 }} />
          <ChipsList chips={chips} isFullWidth isSingleChoice canUnselect onTap={onTap} />
          <div style={{ height: 40 }} />
          {flow === SleepHabitFlow.postSignUp && <WhyWeAsking text={q.teachingYourBaby} />}
        </div>
      }
    />
  );
}
