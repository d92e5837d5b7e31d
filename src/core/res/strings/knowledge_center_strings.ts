import { Translator } from '../translator';

/** Texts of the knowledge-center tab. */
export class KnowledgeCenterStrings {
  readonly knowledgeCenter = Translator.tr('knowledge_center');
  readonly viewAll = Translator.tr('view_all');
}
