import {
  type ChildGenderAnswers,
  ChildGenderAnswersExt,
} from '../../core/user_info/data/child_gender_answers';
import { AppStrings } from '../../core/res/app_strings';
import type { MethodQuestionnaireStrings } from '../../core/res/strings/method_questionnaire_strings';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';

/** One piece of a paragraph, in the regular or the bold 15-point style. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/** One paragraph of runs with the space above it. */
export interface TextBlock {
  readonly runs: readonly TextRun[];
  readonly gapBefore: number;
}

/** The space between blocks. */
export const blockGap = 22;
const headingGap = 38;

const regular = (text: string): TextRun => ({ text, bold: false });
const bold = (text: string): TextRun => ({ text, bold: true });

/** Lays the given paragraphs out 22 apart, the first with no space above. */
function spaced(paragraphs: TextRun[][]): TextBlock[] {
  return paragraphs.map((runs, index) => ({ runs, gapBefore: index === 0 ? 0 : blockGap }));
}

/**
 * The texts of a method's explanation, from the translation keys with the baby's name and pronouns: an
 * introduction, five steps and a reminder. Pronouns are possessive unless a text takes the objective form.
 */
export class MethodExplanationTextResolver {
  private readonly strings: MethodQuestionnaireStrings = AppStrings.methodQuestionnaire;

  constructor(
    readonly method: SleepingMethod,
    readonly babyName: string,
    readonly babyGender: ChildGenderAnswers,
  ) {}

  private get possessive(): string {
    return ChildGenderAnswersExt.toPossessivePronoun(this.babyGender);
  }

  private get objective(): string {
    return ChildGenderAnswersExt.toObjectivePronoun(this.babyGender);
  }

  /** The introduction, the start advice, the method's note, the pause note and the step-by-step heading. */
  getPageContent(): TextBlock[] {
    const s = this.strings;
    const blocks = spaced([
      this.introduction(),
      [bold(s.explanationChair_text2a()), regular(s.explanationChair_text2b())],
      this.thirdBlock(),
      [regular(s.methodExplanationText4)],
    ]);
    return [...blocks, { runs: [bold(s.methodStepByStep)], gapBefore: headingGap }];
  }

  /** Five bold titles, each directly followed by its step's text; the pairs 22 apart. */
  getStepByStep(): TextBlock[] {
    const s = this.strings;
    const titles = [
      s.methodExplanationStep1Title,
      s.methodExplanationStep2Title,
      s.methodExplanationStep3Title,
      s.methodExplanationStep4Title,
      s.methodExplanationStep5Title,
    ];
    const texts = this.stepTexts();
    return titles.flatMap((title, index) => [
      { runs: [bold(title)], gapBefore: index === 0 ? 0 : blockGap },
      { runs: [regular(texts[index])], gapBefore: 0 },
    ]);
  }

  getRemember(): TextBlock[] {
    const s = this.strings;
    return spaced([[bold(s.methodExplanationRememberA), regular(s.rememberB(this.possessive))]]);
  }

  private introduction(): TextRun[] {
    const s = this.strings;
    const name = this.babyName;
    switch (this.method) {
      case SleepingMethod.ferber:
        return [
          regular(s.explanationFerber_text1a()),
          bold(s.explanationFerber_text1b()),
          regular(s.explanationFerber_text1c(name)),
          bold(s.explanationFerber_text1d()),
        ];
      case SleepingMethod.campingOut:
        return [
          regular(s.explanationChair_text1a()),
          bold(s.explanationChair_text1b()),
          regular(s.explanationChair_text1c(name)),
          bold(s.explanationChair_text1d()),
        ];
      case SleepingMethod.cio:
        return [
          regular(s.explanationCio_text1a()),
          bold(s.explanationCio_text1b()),
          regular(s.explanationCio_text1c(name)),
        ];
      case SleepingMethod.pupd:
        return [
          regular(s.explanationPupd_text1a()),
          bold(s.explanationPupd_text1b()),
          regular(s.explanationPupd_text1c(name)),
          regular(s.explanationPupd_text1d(this.objective)),
        ];
    }
  }

  private thirdBlock(): TextRun[] {
    const s = this.strings;
    switch (this.method) {
      case SleepingMethod.ferber:
        return [regular(s.explanationFerber_text3(this.possessive))];
      case SleepingMethod.campingOut:
        return [regular(s.explanationChair_text3())];
      case SleepingMethod.cio:
        return [
          regular(s.explanationCio_text3a(this.possessive)),
          bold(s.explanationCio_text3b(this.possessive)),
        ];
      case SleepingMethod.pupd:
        return [regular(s.explanationPupd_text3())];
    }
  }

  private stepTexts(): string[] {
    const s = this.strings;
    const name = this.babyName;
    const his = this.possessive;
    switch (this.method) {
      case SleepingMethod.ferber:
        return [
          s.explanationFerber_step1(name, his),
          s.explanationFerber_step2(his),
          s.explanationFerber_step3(name, his),
          s.explanationFerber_step4(),
          s.explanationFerber_step5(),
        ];
      case SleepingMethod.campingOut:
        return [
          s.explanationChair_step1(name, his),
          s.explanationChair_step2(his),
          s.explanationChair_step3(name),
          s.explanationChair_step4(his),
          s.explanationChair_step5(),
        ];
      case SleepingMethod.cio:
        return [
          s.explanationCio_step1(name, his),
          s.explanationCio_step2(his),
          s.explanationCio_step3(name, his),
          s.explanationCio_step4(),
          s.explanationCio_step5(name, his),
        ];
      case SleepingMethod.pupd:
        return [
          s.explanationPupd_step1(name, his),
          s.explanationPupd_step2(this.objective),
          s.explanationPupd_step3(name, his),
          s.explanationPupd_step4(name, his),
          s.explanationPupd_step5(),
        ];
    }
  }
}
