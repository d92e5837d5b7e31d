/*
 * Resolves ten pairs of title and description when an instance is created. Each pair shares a step
 * number, which ties the field names to the keys: step 3 reads finish_article.step3_title and
 * finish_article.step3_description. Nothing here selects a step, so the caller chooses the pair.
 */
import { Translator } from '../translator';

/** Texts of the finish-article celebration. */
export class FinishArticleStrings {
  /**
   * Keep the title and description of a step together when adding or renumbering one, since only
   * the number links them.
   */
  readonly step1Title = Translator.tr('finish_article.step1_title');
  readonly step1Description = Translator.tr('finish_article.step1_description');
  readonly step2Title = Translator.tr('finish_article.step2_title');
  readonly step2Description = Translator.tr('finish_article.step2_description');
  readonly step3Title = Translator.tr('finish_article.step3_title');
  readonly step3Description = Translator.tr('finish_article.step3_description');
  readonly step4Title = Translator.tr('finish_article.step4_title');
  readonly step4Description = Translator.tr('finish_article.step4_description');
  readonly step5Title = Translator.tr('finish_article.step5_title');
  readonly step5Description = Translator.tr('finish_article.step5_description');
  readonly step6Title = Translator.tr('finish_article.step6_title');
  readonly step6Description = Translator.tr('finish_article.step6_description');
  readonly step7Title = Translator.tr('finish_article.step7_title');
  readonly step7Description = Translator.tr('finish_article.step7_description');
  readonly step8Title = Translator.tr('finish_article.step8_title');
  readonly step8Description = Translator.tr('finish_article.step8_description');
  readonly step9Title = Translator.tr('finish_article.step9_title');
  readonly step9Description = Translator.tr('finish_article.step9_description');
  /**
   * Step numbers are not zero-padded, so sorting the names as text would put step10 before step2.
   */
  readonly step10Title = Translator.tr('finish_article.step10_title');
  readonly step10Description = Translator.tr('finish_article.step10_description');
}
