import { parseInertHtml } from '../../../core/util/inert_html';
import { SearchWidgetHelper } from '../../../core/common_ui/search_widget_helper';
import { CssParser } from '../../../core/util/css_parser';
import { FontHelper } from '../../../core/util/font_helper';

export const viewportMeta = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

/** The first fixed line height of an answer, which only a highlighted answer keeps. */
const fixedLineHeight = /line-height:\d+px/;

/**
 * The HTML shown for an answer: with its hits in bold when the search found the phrase in it, else with
 * its first fixed line height dropped; the viewport meta in front.
 */
export function faqAnswerHtml(answer: string, phraseFoundInAnswer: string | null): string {
  const body =
    phraseFoundInAnswer === null
      ? answer.replace(fixedLineHeight, '')
      : SearchWidgetHelper.highlightOccurrencesAsString(phraseFoundInAnswer, answer);
  return viewportMeta + body;
}

/**
 * The app font for each selector of the answer's first style element that names a font family. Fails
 * when the answer has no style element.
 */
export function faqAnswerFontFamilies(answer: string): Map<string, string> {
  const document = parseInertHtml(answer);
  const styles = Array.from(document.querySelectorAll('style'), (style) => style.textContent ?? '');
  if (styles.length === 0) throw new Error('the answer has no style element');
  const fonts = new Map<string, string>();
  for (const [selector, properties] of CssParser.parse(styles[0])) {
    const family = properties.get('font-family');
    if (family !== undefined) fonts.set(selector, FontHelper.getFont(family));
  }
  return fonts;
}
