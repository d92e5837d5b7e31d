import { useRef } from 'react';
import { AppDropdown } from '../../../core/common_ui/app_dropdown';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { NapDurationAnswers, NapDurationAnswersExt } from '../../data/answers/nap_duration_answers';
import { PostSignUpQuestionPage } from './post_sign_up_question_page';

/** What a nap-length page is given by the stepper. */
export interface NapLengthScreenOptions {
  progress: number | null;
  babyName: string;
  /** The stored length, or 90 to 120 minutes. */
  initialAnswer: NapDurationAnswers;
}

export interface NapLengthPageProps {
  options: NapLengthScreenOptions;
  /** The heading and line over the field (morning and afternoon naps); none for the usual nap. */
  section?: { heading: string; line: string };
  menuMaxHeight: number;
  onNext: (answer: NapDurationAnswers) => Promise<void>;
}

const lengths = Object.values(NapDurationAnswers);
const headingCss = textStyleCss(copyWith(AppStyles.plantinRegular28, { color: AppColors.navy }));
const lineCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** How long the baby's naps last, from a dropdown of lengths. */
export function NapLengthPage({ options, section, menuMaxHeight, onNext }: NapLengthPageProps) {
  const selectedAnswer = useRef(options.initialAnswer);
  return (
    <PostSignUpQuestionPage
      title={AppStrings.questionnaire.sleepHabits}
      progress={options.progress}
      question={AppStrings.questionnaire.howLongDoBabyNapsLast(options.babyName)}
      subtitle={AppStrings.questionnaire.anEstimateOkay(options.babyName)}
      onNext={() => onNext(selectedAnswer.current)}
    >
      {section && (
        <div data-testid="nap-section" style={{ textAlign: 'center', marginTop: 32 }}>
          <h2 style={{ ...headingCss, margin: 0 }}>{section.heading}</h2>
          <p style={{ ...lineCss, margin: '8px 0 0' }}>{section.line}</p>
        </div>
      )}
      <div style={{ marginTop: 32 }}>
        <AppDropdown
          items={lengths}
          initialValue={options.initialAnswer}
          itemText={(length) => NapDurationAnswersExt.getString(length)}
          onChanged={(length) => {
            if (length !== undefined) selectedAnswer.current = length;
          }}
          menuWidth={Infinity}
          centerItems
          centerSelected
          menuMaxHeight={menuMaxHeight}
          enabled
        />
      </div>
    </PostSignUpQuestionPage>
  );
}
