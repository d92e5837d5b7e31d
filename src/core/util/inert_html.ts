/**
 * An event-handler attribute in a tag: `on…=` after the tag name or another attribute (a blank or a slash
 * before it, as in `<img/onerror=…>`).
 */
const handlerAttribute = /(<[a-z][^>]*?[\s/])(on[a-z]+\s*=)/gi;

/**
 * Backend HTML with its event-handler attributes renamed to an attribute that does nothing (and that the
 * sanitiser drops), before any parser sees it. The browser checks the page's security policy for every
 * handler attribute it parses, even in a parsed document that never runs anything, and reports each one
 * as a violation: the renaming keeps reports for handlers that really try to run. The sanitiser stays
 * what keeps the page safe; this is no filter.
 */
export function withoutEventHandlers(html: string): string {
  let text = html;
  for (let before = ''; before !== text;) {
    before = text;
    text = text.replace(handlerAttribute, '$1x-dropped-$2');
  }
  return text;
}

/** Backend HTML as a parsed document that runs and loads nothing, for reading its text and styles. */
export function parseInertHtml(html: string): Document {
  return new DOMParser().parseFromString(withoutEventHandlers(html), 'text/html');
}
