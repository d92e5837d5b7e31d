import { parseInertHtml } from '../../core/util/inert_html';
import { Log } from '../../core/log/log';
import { CssParser } from '../../core/util/css_parser';
import { FontHelper } from '../../core/util/font_helper';
import type { ArticlePageAppModel } from '../data/article_page_app_model';

const viewportMeta = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

/** The page's HTML for the renderer: the viewport element, then the text without its first pixel line height. */
export function buildHtmlString(page: ArticlePageAppModel): string {
  Log.d(`loading article page: ${page.number}.`);
  return viewportMeta + (page.text ?? '').replace(/line-height:\d+px/, '');
}

/**
 * The app fonts for the page's first style element: each selector that sets a font family, mapped to the
 * app font standing in for it. Empty, and logged, when there is no style element or it cannot be read.
 */
export function parseCssAndFilter(text: string | null): Map<string, string> {
  const fonts = new Map<string, string>();
  try {
    const document = parseInertHtml(text ?? '');
    const styles = [...document.getElementsByTagName('style')].map((s) => s.textContent ?? '');
    const first = styles[0];
    if (first === undefined) throw new Error('the page has no style element');
    for (const [selector, properties] of CssParser.parse(first)) {
      const family = properties.get('font-family');
      if (family !== undefined) fonts.set(selector, FontHelper.getFont(family));
    }
  } catch (error) {
    Log.e(`css parsing failed: ${String(error)}`, { ex: error });
    return new Map();
  }
  return fonts;
}
