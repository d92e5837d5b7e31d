import { parseInertHtml } from '../../../core/util/inert_html';
/** Elements whose contents are no text a reader sees. */
const hiddenContent = 'style, script, template, noscript';

/**
 * The text a reader sees in an HTML fragment: the body's text with tags removed and entities decoded.
 * Style and script contents are left out, so a query never matches the markup.
 */
export function faqPlainText(html: string): string {
  const body = parseInertHtml(html).body;
  for (const element of Array.from(body.querySelectorAll(hiddenContent))) element.remove();
  return body.textContent ?? '';
}
