import { AppStrings } from '../../res/app_strings';
import { labelledAnswerSetExt } from '../../data/answer_set_ext';

/** The baby's gender (one answer). The backend and the database receive the member name. */
export enum ChildGenderAnswers {
  Male = 'Male',
  Female = 'Female',
  PreferNotToSay = 'PreferNotToSay',
}

/** Each gender's own label: the same words in every language. */
export const childGenderAnswerLabels: Readonly<Record<ChildGenderAnswers, string>> = {
  [ChildGenderAnswers.Male]: 'Male',
  [ChildGenderAnswers.Female]: 'Female',
  [ChildGenderAnswers.PreferNotToSay]: 'Prefer not to say',
};

type PronounTexts = Record<ChildGenderAnswers, string>;

function pick(gender: ChildGenderAnswers, texts: PronounTexts): string {
  return texts[gender];
}

/** The gender's label, and the pronoun forms that sentences about the baby put after the baby's name. */
export const ChildGenderAnswersExt = {
  /** `getString`: "Male", "Female" or "Prefer not to say", never translated; and `toText`. */
  ...labelledAnswerSetExt<ChildGenderAnswers>('ChildGenderAnswers', () => childGenderAnswerLabels),

  /** "he", "she", "they". */
  toGenderPronoun(gender: ChildGenderAnswers): string {
    const g = AppStrings.general;
    return pick(gender, { Male: g.he, Female: g.she, PreferNotToSay: g.they });
  },

  /** "him", "her", "them". */
  toObjectivePronoun(gender: ChildGenderAnswers): string {
    const g = AppStrings.general;
    return pick(gender, { Male: g.him, Female: g.her, PreferNotToSay: g.them });
  },

  /** "his", "her", "their". */
  toPossessivePronoun(gender: ChildGenderAnswers): string {
    const g = AppStrings.general;
    return pick(gender, { Male: g.his, Female: g.her, PreferNotToSay: g.their });
  },

  /** "is he", "is she", "are they". */
  toAdjectiveQuestionPronoun(gender: ChildGenderAnswers): string {
    const g = AppStrings.general;
    return pick(gender, { Male: g.isHe, Female: g.isShe, PreferNotToSay: g.areThey });
  },

  /** "he has", "she has", "they have". */
  toHavePronoun(gender: ChildGenderAnswers): string {
    const g = AppStrings.general;
    return pick(gender, { Male: g.heHave, Female: g.sheHave, PreferNotToSay: g.theyHave });
  },
};
