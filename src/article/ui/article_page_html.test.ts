import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogTree } from '../../core/log/log';
import { ArticlePageAppModel } from '../data/article_page_app_model';
import { ArticlePageType } from '../data/article_page_type';
import { buildHtmlString, parseCssAndFilter } from './article_page_html';

const page = (text: string | null) => new ArticlePageAppModel(3, text, null, ArticlePageType.normal, null);
const meta = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

let logs: string[] = [];
const tree: LogTree = { levels: ['D', 'E'], log: (level, message) => logs.push(`${level} ${message}`) };
beforeEach(() => {
  logs = [];
  Log.plant(tree);
});
afterEach(() => Log.unplant(tree));

describe('buildHtmlString', () => {
  it.each([
    [
      'only the first pixel line height goes',
      '<p style="line-height:24px">a</p><p style="line-height:24px">b</p>',
      '<p style="">a</p><p style="line-height:24px">b</p>',
    ],
    ['a blank keeps it', '<p style="line-height: 24px">a</p>', '<p style="line-height: 24px">a</p>'],
    ['letter case counts', '<p style="LINE-HEIGHT:24px">a</p>', '<p style="LINE-HEIGHT:24px">a</p>'],
    ['no text', null, ''],
  ])('%s', (_name, text, body) => {
    expect(buildHtmlString(page(text))).toBe(meta + body);
    expect(logs).toContain('D loading article page: 3.');
  });
});

describe('parseCssAndFilter', () => {
  it.each([
    ["'Mark Pro', sans-serif", 'MarkPro'],
    ['Plantin MT Std Bold', 'PlantinMTStd'],
    ['Georgia', 'MarkPro'],
  ])('font-family %s becomes %s', (family, font) => {
    expect(parseCssAndFilter(`<style>h2{font-family:${family}}</style><h2>x</h2>`)).toEqual(
      new Map([['h2', font]]),
    );
  });

  it('reads only the first style element, and only selectors that set a font family', () => {
    const text =
      '<style>h2{font-family:Plantin MT Std;color:red} p{margin:0}</style><p>x</p><style>li{font-family:Georgia}</style>';
    expect(parseCssAndFilter(text)).toEqual(new Map([['h2', 'PlantinMTStd']]));
  });

  it('a page without a style element has no font map and logs why', () => {
    expect(parseCssAndFilter('<p>plain</p>').size).toBe(0);
    expect(logs.some((line) => line.startsWith('E css parsing failed: '))).toBe(true);
  });
});
