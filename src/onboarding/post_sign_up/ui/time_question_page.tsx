import { useRef } from 'react';
import type { TimeOfDay } from '../../../core/extensions/time_of_day';
import { AppTimePicker } from '../../../core/common_ui/pickers/app_time_picker';
import { AppStrings } from '../../../core/res/app_strings';
import { PostSignUpQuestionPage } from './post_sign_up_question_page';

export interface TimeQuestionPageProps {
  progress: number | null;
  question: string;
  subtitle: string;
  initialTime: TimeOfDay;
  onNext: (time: TimeOfDay) => Promise<void>;
}

/** A time-of-day question on the wheels; a wheel change is kept without redrawing the page. */
export function TimeQuestionPage({
  progress,
  question,
  subtitle,
  initialTime,
  onNext,
}: TimeQuestionPageProps) {
  const selectedTime = useRef(initialTime);
  return (
    <PostSignUpQuestionPage
      title={AppStrings.questionnaire.sleepHabits}
      progress={progress}
      question={question}
      subtitle={subtitle}
      onNext={() => onNext(selectedTime.current)}
    >
      <div style={{ height: 40, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppTimePicker initialTime={initialTime} onChanged={(time) => (selectedTime.current = time)} />
      </div>
    </PostSignUpQuestionPage>
  );
}
