import { useRef, useState, type ReactElement } from 'react';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import type { OtherInterestTopicsAnswer } from '../../data/answers/other_interest_topics_answer';
import { ChipsList } from '../../ui/chips/chips_list';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import {
  addTopicChip,
  initialTopicChips,
  withSelection,
  type TopicChip,
  type TopicChipCallbacks,
} from './other_interest_topics_chips';
import { PostSignUpQuestionPage } from './post_sign_up_question_page';

export interface OtherInterestTopicsScreenOptions {
  progress: number | null;
  /** The stored topics, possibly none. */
  storedTopics: readonly OtherInterestTopicsAnswer[];
}

function OtherInterestTopicsView({ options }: { options: OtherInterestTopicsScreenOptions }) {
  const cubit = useCubit(BasePostSignUpCubit);
  const selectedAnswers = useRef<OtherInterestTopicsAnswer[]>([...options.storedTopics]);
  const [isNextEnabled, setNextEnabled] = useState(options.storedTopics.length > 0);
  // The chips' callbacks outlive renders (a chip keeps its first ones): they work on refs.
  const chips = useRef<TopicChip[] | null>(null);
  const [, setShownChips] = useState<readonly TopicChip[]>([]);
  // Each accepted topic makes a new list: the list takes new chips by itself only when their number changes.
  const [listKey, setListKey] = useState(0);

  const [callbacks] = useState<TopicChipCallbacks>(() => ({
    onSelected: (answer, isSelected) => {
      const selected = selectedAnswers.current.filter((chosen) => chosen.value !== answer.value);
      if (isSelected) selected.push(answer);
      selectedAnswers.current = selected;
      setNextEnabled(selected.length > 0);
      chips.current = withSelection(chips.current ?? [], answer, isSelected);
      setShownChips(chips.current);
      Log.d(`is next enabled ${selected.length > 0}`);
    },
    addTopic: (text) => {
      const { chips: next, added } = addTopicChip(chips.current ?? [], text, callbacks);
      chips.current = next;
      setShownChips(next);
      if (added) {
        selectedAnswers.current = [...selectedAnswers.current, added];
        setNextEnabled(true);
        setListKey((key) => key + 1);
      }
    },
  }));
  chips.current ??= initialTopicChips(options.storedTopics, callbacks);

  const onNext = () => {
    const answers = [...selectedAnswers.current];
    Log.d(`onNext ${answers.map((answer) => answer.value ?? '').join(', ')}`);
    return cubit.onOtherInterestTopicsEntered(answers);
  };

  return (
    <PostSignUpQuestionPage
      title={AppStrings.questionnaire.tailoredSleepContent}
      progress={options.progress}
      question={AppStrings.questionnaire.whatOtherTopicsInterestYou}
      subtitle={AppStrings.questionnaire.chooseAllThatApply}
      isNextEnabled={isNextEnabled}
      onNext={onNext}
    >
      <div data-testid="topic-chips" style={{ marginTop: 32 }}>
        <ChipsList
          key={listKey}
          chips={chips.current}
          isFullWidth={false}
          canUnselect
          isSingleChoice={false}
        />
      </div>
    </PostSignUpQuestionPage>
  );
}

/** Which other topics interest the parent: the predefined ones and up to four of their own. */
export class OtherInterestTopicsScreen extends OnboardingOptionsPage<OtherInterestTopicsScreenOptions> {
  static readonly routeName = '/other-interest-topics';
  static readonly nameForAnalytics = 'otherInterestTopics';
  readonly routeName = OtherInterestTopicsScreen.routeName;
  readonly nameForAnalytics = OtherInterestTopicsScreen.nameForAnalytics;

  build(): ReactElement {
    return <OtherInterestTopicsView options={this.options} />;
  }
}
