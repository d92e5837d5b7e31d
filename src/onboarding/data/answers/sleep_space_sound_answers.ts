import { AppStrings } from '../../../core/res/app_strings';
import { AnswerText } from './answer_text';

/** Noise in the sleep space (several answers). */
export enum SleepSpaceSoundAnswers {
  SoundMachine = 'SoundMachine',
  Quiet = 'Quiet',
  Noisy = 'Noisy',
}

/** The questionnaire table's label of each member. */
function labels(): Record<SleepSpaceSoundAnswers, string> {
  const q = AppStrings.questionnaire;
  return {
    [SleepSpaceSoundAnswers.SoundMachine]: q.soundMachine,
    [SleepSpaceSoundAnswers.Quiet]: q.quiet,
    [SleepSpaceSoundAnswers.Noisy]: q.noisy,
  };
}

export const SleepSpaceSoundAnswersExt = {
  /** The answer's label in the current language. */
  getString(answer: SleepSpaceSoundAnswers): string {
    return labels()[answer];
  },

  /** The text form, "SleepSpaceSoundAnswers.Member". */
  toText(answer: SleepSpaceSoundAnswers): string {
    return AnswerText.of('SleepSpaceSoundAnswers', answer);
  },
};
