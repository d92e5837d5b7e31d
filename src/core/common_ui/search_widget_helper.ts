import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle, type TextStyle } from '../res/text_style';

/** One run of text drawn in one style. */
export interface StyledTextSpan {
  text: string;
  style: TextStyle;
}

/** The body style of a text that has nothing highlighted because the query is empty. */
export const searchBodyStyle: TextStyle = textStyle(FontFamily.MarkPro, 15, 400, 20, {
  color: AppColors.navy,
});

/** One character of a text, folded for comparison, with its place in the source. */
interface FoldedUnit {
  folded: string;
  start: number;
  end: number;
}

/**
 * Folds one character on its own, so that every character stays one unit and positions in the folded
 * text are positions in the original ("İ" lower-cases to two characters; it is compared as "i").
 */
function foldChar(ch: string): string {
  const lower = ch.toLowerCase();
  const points = Array.from(lower);
  return points.length === 1 ? lower : (points[0] ?? ch);
}

function foldText(text: string, offset = 0): FoldedUnit[] {
  const units: FoldedUnit[] = [];
  let index = 0;
  for (const ch of text) {
    units.push({ folded: foldChar(ch), start: offset + index, end: offset + index + ch.length });
    index += ch.length;
  }
  return units;
}

/** Left-to-right, non-overlapping occurrences of `query` in `units`, as [first unit, end unit). */
function findOccurrences(units: readonly FoldedUnit[], query: readonly string[]): Array<[number, number]> {
  const found: Array<[number, number]> = [];
  if (query.length === 0) return found;
  let i = 0;
  while (i + query.length <= units.length) {
    let matches = true;
    for (let k = 0; k < query.length; k++) {
      if (units[i + k].folded !== query[k]) {
        matches = false;
        break;
      }
    }
    if (matches) {
      found.push([i, i + query.length]);
      i += query.length;
    } else {
      i++;
    }
  }
  return found;
}

function foldQuery(query: string): string[] {
  return Array.from(query, foldChar);
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Never matches any query character: a unit the highlighter must not split or look into. */
const OPAQUE = '\u0000';

/**
 * The characters of one text node of HTML. An entity is one unit, compared as the character it stands
 * for, so an occurrence never cuts an entity in half.
 */
function foldHtmlText(html: string, start: number, end: number): FoldedUnit[] {
  const units: FoldedUnit[] = [];
  const entity = /&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/giy;
  let i = start;
  while (i < end) {
    if (html[i] === '&') {
      entity.lastIndex = i;
      const match = entity.exec(html);
      if (match && match.index + match[0].length <= end) {
        units.push({ folded: foldChar(decodeEntity(match[1])), start: i, end: i + match[0].length });
        i += match[0].length;
        continue;
      }
    }
    const code = html.codePointAt(i) ?? 0;
    const ch = String.fromCodePoint(code);
    units.push({ folded: foldChar(ch), start: i, end: i + ch.length });
    i += ch.length;
  }
  return units;
}

function decodeEntity(body: string): string {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    const code = Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : OPAQUE;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? OPAQUE;
}

/** Text nodes of an HTML text as [start, end) ranges; tags, comments and raw-text elements are skipped. */
function htmlTextRanges(html: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  const lower = html.toLowerCase();
  let textStart = 0;
  let i = 0;
  const closeText = (at: number) => {
    if (at > textStart) ranges.push([textStart, at]);
  };
  while (i < html.length) {
    if (html[i] !== '<') {
      i++;
      continue;
    }
    if (lower.startsWith('<!--', i)) {
      closeText(i);
      const close = lower.indexOf('-->', i + 4);
      i = close < 0 ? html.length : close + 3;
      textStart = i;
      continue;
    }
    const tagEnd = html.indexOf('>', i);
    if (tagEnd < 0) break; // an unclosed "<" is plain text
    closeText(i);
    const name = /^<\s*([a-z][a-z0-9-]*)/.exec(lower.slice(i, tagEnd + 1))?.[1];
    i = tagEnd + 1;
    if (name === 'style' || name === 'script') {
      const close = lower.indexOf(`</${name}`, i);
      const closeEnd = close < 0 ? -1 : html.indexOf('>', close);
      i = closeEnd < 0 ? html.length : closeEnd + 1;
    }
    textStart = i;
  }
  closeText(html.length);
  return ranges;
}

/** Marks where a search text occurs, for lists of names and for HTML answers. */
export class SearchWidgetHelper {
  /** Spans that together spell `text`, the occurrences of `query` (any case) in `highlightStyle`. */
  static highlightOccurrences(
    highlightStyle: TextStyle,
    query: string,
    text: string,
    normalStyle: TextStyle,
  ): StyledTextSpan[] {
    if (text.length === 0) return [];
    if (query.length === 0) return [{ text, style: searchBodyStyle }];
    const units = foldText(text);
    const spans: StyledTextSpan[] = [];
    let last = 0;
    for (const [first, end] of findOccurrences(units, foldQuery(query))) {
      const from = units[first].start;
      const to = units[end - 1].end;
      if (from > last) spans.push({ text: text.slice(last, from), style: normalStyle });
      spans.push({ text: text.slice(from, to), style: highlightStyle });
      last = to;
    }
    if (last < text.length) spans.push({ text: text.slice(last), style: normalStyle });
    return spans;
  }

  /**
   * `html` with every occurrence of `query` (any case) in its text wrapped in "<b>" and "</b>". Only
   * text nodes are searched: tags, comments, style and script contents stay as they are, and an entity
   * is never cut.
   */
  static highlightOccurrencesAsString(query: string, html: string): string {
    if (query.length === 0 || html.length === 0) return html;
    const folded = foldQuery(query);
    const pieces: string[] = [];
    let last = 0;
    for (const [start, end] of htmlTextRanges(html)) {
      const units = foldHtmlText(html, start, end);
      for (const [first, stop] of findOccurrences(units, folded)) {
        const from = units[first].start;
        const to = units[stop - 1].end;
        pieces.push(html.slice(last, from), '<b>', html.slice(from, to), '</b>');
        last = to;
      }
    }
    pieces.push(html.slice(last));
    return pieces.join('');
  }
}
