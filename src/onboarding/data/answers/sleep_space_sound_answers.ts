import { AppStrings } from '../../../core/res/app_strings';
import { labelledAnswerSetExt } from '../../../core/data/answer_set_ext';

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

export const SleepSpaceSoundAnswersExt = labelledAnswerSetExt<SleepSpaceSoundAnswers>(
  'SleepSpaceSoundAnswers',
  labels,
);
