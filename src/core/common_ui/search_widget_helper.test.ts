// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppColors } from '../res/app_colors';
import { FontFamily, textStyle } from '../res/text_style';
import { SearchWidgetHelper, searchBodyStyle } from './search_widget_helper';

const hi = textStyle(FontFamily.MarkPro, 15, 700, 20);
const normal = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: 'gray' });

function marked(query: string, text: string): string {
  return SearchWidgetHelper.highlightOccurrences(hi, query, text, normal)
    .map((s) => (s.style === hi ? `[${s.text}]` : s.text))
    .join('|');
}

describe('SearchWidgetHelper.highlightOccurrences', () => {
  it.each([
    ['LON', 'Europe/London', 'Europe/|[Lon]|don'],
    ['aa', 'aaaa', '[aa]|[aa]'],
    ['aa', 'aaa', '[aa]|a'],
    ['x', 'abc', 'abc'],
    ['abc', 'ABC', '[ABC]'],
    ['istanbul', 'İstanbul, Türkiye', '[İstanbul]|, Türkiye'],
    ['bul', 'İstanbul', 'İstan|[bul]'],
    ['ı', 'IıI', 'I|[ı]|I'],
    ['😀a', 'x😀A😀a', 'x|[😀A]|[😀a]'],
  ])('query %s in %s gives %s', (query, text, expected) => {
    expect(marked(query, text)).toBe(expected);
  });

  it('spans spell the whole text and never overlap', () => {
    const spans = SearchWidgetHelper.highlightOccurrences(hi, 'ab', 'xabab abxab', normal);
    expect(spans.map((s) => s.text).join('')).toBe('xabab abxab');
    expect(spans.filter((s) => s.style === hi)).toHaveLength(4);
  });

  it('uses the fixed body style for an empty query, not the normal style', () => {
    expect(SearchWidgetHelper.highlightOccurrences(hi, '', 'Europe/London', normal)).toEqual([
      { text: 'Europe/London', style: searchBodyStyle },
    ]);
    expect(searchBodyStyle).toMatchObject({ fontFamily: 'MarkPro', fontSize: 15, color: AppColors.navy });
    expect(AppColors.navy.toUpperCase()).toBe('#192D5F');
  });

  it.each(['', 'a'])('gives no span for an empty text (query "%s")', (query) => {
    expect(SearchWidgetHelper.highlightOccurrences(hi, query, '', normal)).toEqual([]);
  });
});

describe('SearchWidgetHelper.highlightOccurrencesAsString', () => {
  it.each([
    ['p', '<p>sleep</p>', '<p>slee<b>p</b></p>'],
    ['zz', '<p>sleep</p>', '<p>sleep</p>'],
    ['', '<p>Sleep</p>', '<p>Sleep</p>'],
    ['a', '', ''],
    ['SLEEP', '<p>Sleep well, sleep</p>', '<p><b>Sleep</b> well, <b>sleep</b></p>'],
    ['class', '<div class="class">class</div>', '<div class="class"><b>class</b></div>'],
    ['amp', '<p>Tom &amp; Amp</p>', '<p>Tom &amp; <b>Amp</b></p>'],
    ['&', '<p>Tom &amp; Jerry</p>', '<p>Tom <b>&amp;</b> Jerry</p>'],
    ['m & j', '<p>Tom &amp; Jerry</p>', '<p>To<b>m &amp; J</b>erry</p>'],
    [
      'color',
      '<style>p { color: red }</style><p>color</p>',
      '<style>p { color: red }</style><p><b>color</b></p>',
    ],
    ['bad', '<!-- bad --><p>bad</p>', '<!-- bad --><p><b>bad</b></p>'],
    ['istanbul', '<p>İstanbul</p>', '<p><b>İstanbul</b></p>'],
    ['b', 'a < b', 'a < <b>b</b>'],
  ])('query %s in %s gives %s', (query, html, expected) => {
    expect(SearchWidgetHelper.highlightOccurrencesAsString(query, html)).toBe(expected);
  });

  it('does not join an occurrence across a tag', () => {
    expect(SearchWidgetHelper.highlightOccurrencesAsString('sleep', '<p>sl<i>eep</i></p>')).toBe(
      '<p>sl<i>eep</i></p>',
    );
  });
});
