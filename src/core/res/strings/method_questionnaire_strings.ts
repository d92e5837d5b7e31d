/*
 * Provides the texts of the method questionnaire, the step-by-step explanations and the outro.
 * Fixed texts without arguments are mostly fields, looked up once at construction; texts with a
 * name or pronoun are methods, looked up per call. The explanations come in four families, Chair,
 * Pupd, Cio and Ferber, with similar step and text numbers but different arguments. The class does
 * not choose a family, so the caller has to call the matching methods with the values each one
 * needs.
 */
import { Translator } from '../translator';

/** Texts of the method questionnaire and the method explanation. */
export class MethodQuestionnaireStrings {
  readonly slow = Translator.tr('slow');
  readonly steady = Translator.tr('steady');
  readonly rapid = Translator.tr('rapid');
  /**
   * Reads the plain 'high' key, not the methodFeedback.high entry of the feedback texts.
   */
  readonly high = Translator.tr('high');
  readonly moderate = Translator.tr('moderate');
  readonly low = Translator.tr('low');
  /**
   * The heading for this topic. The parameter of the same name in methodOutroText1 is a separate
   * value supplied by the caller.
   */
  readonly parentalInterference = Translator.tr('parentalInterference');
  readonly methodQuestionnaire = Translator.tr('methodQuestionnaire');
  /**
   * Questions 2 to 5 are fixed and stored as fields. Question 1 names the baby and is therefore
   * the method methodQuestionnairePaceQ1.
   */
  readonly methodQuestionnairePaceQ2 = Translator.tr('methodQuestionnairePaceQ2');
  readonly methodQuestionnairePaceQ3 = Translator.tr('methodQuestionnairePaceQ3');
  readonly methodQuestionnairePaceQ4 = Translator.tr('methodQuestionnairePaceQ4');
  readonly methodQuestionnairePaceQ5 = Translator.tr('methodQuestionnairePaceQ5');
  /**
   * The second part of the intro; the first part needs the baby's name and pronoun and is a method
   * further down.
   */
  readonly methodQuestionnaireIntro2 = Translator.tr('methodQuestionnaireIntro2');
  readonly methodQuestionnaireGreenTitle = Translator.tr('methodQuestionnaireGreenTitle');
  /**
   * Of the seven green texts, only 1 and 7 are fields. Numbers 2 to 6 take the baby's name, so a
   * full list has to combine fields and method calls in numeric order.
   */
  readonly methodQuestionnaireGreen1 = Translator.tr('methodQuestionnaireGreen1');
  readonly methodQuestionnaireGreen7 = Translator.tr('methodQuestionnaireGreen7');
  /**
   * The first half of the reminder is fixed; the second half, rememberB, needs a pronoun and is a
   * method.
   */
  readonly methodExplanationRememberA = Translator.tr('method_explanation_rememberA');
  /**
   * The step titles carry no method name in their keys, so the same five titles serve all four
   * families of explanations.
   */
  readonly methodExplanationStep1Title = Translator.tr('method_explanation_step1Title');
  readonly methodExplanationText4 = Translator.tr('method_explanation_text4');
  readonly methodExplanationStep2Title = Translator.tr('method_explanation_step2Title');
  readonly methodExplanationStep3Title = Translator.tr('method_explanation_step3Title');
  readonly methodExplanationStep4Title = Translator.tr('method_explanation_step4Title');
  readonly methodExplanationStep5Title = Translator.tr('method_explanation_step5Title');
  /**
   * The key is an upper-case phrase with spaces and a hyphen, and must be kept exactly as it is.
   */
  readonly methodStepByStep = Translator.tr('METHOD STEP-BY-STEP');
  readonly methodOutroTitle = Translator.tr('methodOutroTitle');
  readonly methodOutroText2 = Translator.tr('methodOutroText2');
  readonly methodOutroText3 = Translator.tr('methodOutroText3');
  /**
   * Part 4 is split into two entries, so whoever shows it has to place 4a and 4b together.
   */
  readonly methodOutroText4a = Translator.tr('methodOutroText4a');
  readonly methodOutroText4b = Translator.tr('methodOutroText4b');
  readonly methodOutroText5 = Translator.tr('methodOutroText5');
  readonly soundsGood = Translator.tr('soundsGood');

  babyMethod(babyName: string): string {
    return Translator.tr('babyMethod', { babyName });
  }

  /**
   * The pronoun parameter is passed on as babyPronoun throughout this class. It is a finished
   * word, not a gender answer, so the caller converts the answer first and chooses the grammatical
   * form the sentence needs.
   */
  explanationChair_step1(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_chair.step1', { babyName, babyPronoun: pronoun });
  }

  explanationChair_step2(pronoun: string): string {
    return Translator.tr('method_explanation_chair.step2', { babyPronoun: pronoun });
  }

  /**
   * This step takes only the name, while step 3 of the other three families takes the name and the
   * pronoun.
   */
  explanationChair_step3(babyName: string): string {
    return Translator.tr('method_explanation_chair.step3', { babyName });
  }

  explanationChair_step4(pronoun: string): string {
    return Translator.tr('method_explanation_chair.step4', { babyPronoun: pronoun });
  }

  /**
   * Needs no values but stays a method, so the five steps of a family are all called the same way.
   */
  explanationChair_step5(): string {
    return Translator.tr('method_explanation_chair.step5');
  }

  explanationChair_text1a(): string {
    return Translator.tr('method_explanation_chair.text1a');
  }

  explanationChair_text1b(): string {
    return Translator.tr('method_explanation_chair.text1b');
  }

  /**
   * Part 1c is the one introductory part that names the baby in each of the four families.
   */
  explanationChair_text1c(babyName: string): string {
    return Translator.tr('method_explanation_chair.text1c', { babyName });
  }

  explanationChair_text1d(): string {
    return Translator.tr('method_explanation_chair.text1d');
  }

  explanationChair_text3(): string {
    return Translator.tr('method_explanation_chair.text3');
  }

  /**
   * The four dialog texts are looked up on each call although they take no arguments, so they do
   * not keep an old result the way the fields do.
   */
  methodExplanationDialogNegativeBt(): string {
    return Translator.tr('method_explanation_dialog_negative_bt');
  }

  methodExplanationDialogPositiveBt(): string {
    return Translator.tr('method_explanation_dialog_positive_bt');
  }

  methodExplanationDialogText(): string {
    return Translator.tr('method_explanation_dialog_text');
  }

  methodExplanationDialogTitle(): string {
    return Translator.tr('method_explanation_dialog_title');
  }

  /**
   * The Pupd texts use the method_explanation_pupd group. Their step numbers match the shared step
   * titles, so step 1 here goes under methodExplanationStep1Title.
   */
  explanationPupd_step1(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_pupd.step1', { babyName, babyPronoun: pronoun });
  }

  explanationPupd_step2(pronoun: string): string {
    return Translator.tr('method_explanation_pupd.step2', { babyPronoun: pronoun });
  }

  explanationPupd_step3(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_pupd.step3', { babyName, babyPronoun: pronoun });
  }

  /**
   * Takes both values, whereas step 4 of the Chair family takes only the pronoun and step 4 of Cio
   * and Ferber takes nothing.
   */
  explanationPupd_step4(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_pupd.step4', { babyName, babyPronoun: pronoun });
  }

  explanationPupd_step5(): string {
    return Translator.tr('method_explanation_pupd.step5');
  }

  explanationPupd_text1a(): string {
    return Translator.tr('method_explanation_pupd.text1a');
  }

  explanationPupd_text1b(): string {
    return Translator.tr('method_explanation_pupd.text1b');
  }

  explanationPupd_text1c(babyName: string): string {
    return Translator.tr('method_explanation_pupd.text1c', { babyName });
  }

  /**
   * Part 1d takes a pronoun here, but the Chair and Ferber versions take no argument and Cio has
   * no part 1d.
   */
  explanationPupd_text1d(pronoun: string): string {
    return Translator.tr('method_explanation_pupd.text1d', { babyPronoun: pronoun });
  }

  explanationPupd_text3(): string {
    return Translator.tr('method_explanation_pupd.text3');
  }

  /**
   * The Cio methods read from the group named method_explanation_rapid, so a search for the method
   * name will not find the translation entries.
   */
  explanationCio_step1(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_rapid.step1', { babyName, babyPronoun: pronoun });
  }

  explanationCio_step2(pronoun: string): string {
    return Translator.tr('method_explanation_rapid.step2', { babyPronoun: pronoun });
  }

  /**
   * The object lists babyPronoun before babyName, the reverse of step 1. The values are bound by
   * property name, so only the parameter order matters to callers.
   */
  explanationCio_step3(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_rapid.step3', { babyPronoun: pronoun, babyName });
  }

  explanationCio_step4(): string {
    return Translator.tr('method_explanation_rapid.step4');
  }

  /**
   * Step 5 needs both values only in this family; in the other three it takes no arguments.
   */
  explanationCio_step5(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_rapid.step5', { babyPronoun: pronoun, babyName });
  }

  explanationCio_text1a(): string {
    return Translator.tr('method_explanation_rapid.text1a');
  }

  explanationCio_text1b(): string {
    return Translator.tr('method_explanation_rapid.text1b');
  }

  explanationCio_text1c(babyName: string): string {
    return Translator.tr('method_explanation_rapid.text1c', { babyName });
  }

  /**
   * Cio splits part 3 into 3a and 3b, both with a pronoun, while the other families have a single
   * part 3.
   */
  explanationCio_text3a(pronoun: string): string {
    return Translator.tr('method_explanation_rapid.text3a', { babyPronoun: pronoun });
  }

  explanationCio_text3b(pronoun: string): string {
    return Translator.tr('method_explanation_rapid.text3b', { babyPronoun: pronoun });
  }

  /**
   * Completes methodExplanationRememberA; the key is shared by all families, as it names none of
   * them.
   */
  rememberB(pronoun: string): string {
    return Translator.tr('method_explanation_rememberB', { babyPronoun: pronoun });
  }

  /**
   * The Ferber methods read from the group named method_explanation_steady. Together with rapid
   * for Cio, this means the key follows the pace and not the method name.
   */
  explanationFerber_step1(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_steady.step1', { babyName, babyPronoun: pronoun });
  }

  explanationFerber_step2(pronoun: string): string {
    return Translator.tr('method_explanation_steady.step2', { babyPronoun: pronoun });
  }

  explanationFerber_step3(babyName: string, pronoun: string): string {
    return Translator.tr('method_explanation_steady.step3', { babyName, babyPronoun: pronoun });
  }

  explanationFerber_step4(): string {
    return Translator.tr('method_explanation_steady.step4');
  }

  explanationFerber_step5(): string {
    return Translator.tr('method_explanation_steady.step5');
  }

  explanationFerber_text1a(): string {
    return Translator.tr('method_explanation_steady.text1a');
  }

  explanationFerber_text1b(): string {
    return Translator.tr('method_explanation_steady.text1b');
  }

  explanationFerber_text1c(babyName: string): string {
    return Translator.tr('method_explanation_steady.text1c', { babyName });
  }

  explanationFerber_text1d(): string {
    return Translator.tr('method_explanation_steady.text1d');
  }

  /**
   * Takes a pronoun, unlike part 3 of Chair and Pupd, so the three calls are not interchangeable.
   */
  explanationFerber_text3(pronoun: string): string {
    return Translator.tr('method_explanation_steady.text3', { babyPronoun: pronoun });
  }

  /**
   * Although named after Chair, parts 2a and 2b use keys outside the method_explanation_chair
   * group. Moving them into that group would need matching changes in the translations.
   */
  explanationChair_text2a(): string {
    return Translator.tr('method_explanation_text2a');
  }

  explanationChair_text2b(): string {
    return Translator.tr('method_explanation_text2b');
  }

  /**
   * Both parameters are strings, so the compiler does not notice if they are swapped. The call
   * methodOutroText1('Mia', 'low') passes babyName 'Mia' and parentalInterference 'low', even
   * though the object lists them the other way round.
   */
  methodOutroText1(babyName: string, parentalInterference: string): string {
    return Translator.tr('methodOutroText1', { parentalInterference, babyName });
  }

  /**
   * The first of the five green texts that name the baby; they belong between the fields
   * methodQuestionnaireGreen1 and methodQuestionnaireGreen7.
   */
  methodQuestionnaireGreen2(babyName: string): string {
    return Translator.tr('methodQuestionnaireGreen2', { babyName });
  }

  methodQuestionnaireGreen3(babyName: string): string {
    return Translator.tr('methodQuestionnaireGreen3', { babyName });
  }

  methodQuestionnaireGreen4(babyName: string): string {
    return Translator.tr('methodQuestionnaireGreen4', { babyName });
  }

  methodQuestionnaireGreen5(babyName: string): string {
    return Translator.tr('methodQuestionnaireGreen5', { babyName });
  }

  methodQuestionnaireGreen6(babyName: string): string {
    return Translator.tr('methodQuestionnaireGreen6', { babyName });
  }

  /**
   * Comes before the fixed methodQuestionnaireIntro2 and is the only intro text that needs a
   * pronoun.
   */
  methodQuestionnaireIntro1(babyName: string, pronoun: string): string {
    return Translator.tr('methodQuestionnaireIntro1', { babyName, babyPronoun: pronoun });
  }

  methodQuestionnaireIntroTitle(babyName: string): string {
    return Translator.tr('methodQuestionnaireIntroTitle', { babyName });
  }

  /**
   * The one pace question that needs a value; the questions after it are the fields
   * methodQuestionnairePaceQ2 to methodQuestionnairePaceQ5.
   */
  methodQuestionnairePaceQ1(babyName: string): string {
    return Translator.tr('methodQuestionnairePaceQ1', { babyName });
  }

  methodQuestionnairePaceTitle(babyName: string): string {
    return Translator.tr('methodQuestionnairePaceTitle', { babyName });
  }
}
