// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CssParser } from './css_parser';

const asObject = (parsed: Map<string, Map<string, string>>) =>
  Object.fromEntries([...parsed].map(([selector, props]) => [selector, Object.fromEntries(props)]));

describe('CssParser', () => {
  it.each([
    [
      'blocks with trimmed names and values, and an empty block',
      ' p { color : #192D5F ; font-family: "Mark Pro" } h1 {}',
      { p: { color: '#192D5F', 'font-family': '"Mark Pro"' }, h1: {} },
    ],
    ['no braces', 'color: red', {}],
    [
      'value cut at a second colon',
      'a { background: url(https://x/y.png) }',
      { a: { background: 'url(https' } },
    ],
    ['text after a second brace ignored', 'a { color: red { b: c }', { a: { color: 'red' } }],
    ['declaration without colon skipped', 'a { bold; color: red }', { a: { color: 'red' } }],
    ['later property and block win', 'a { c: 1; c: 2 } a { d: 3 }', { a: { d: '3' } }],
  ])('%s', (_name, css, expected) => {
    expect(asObject(CssParser.parse(css))).toEqual(expected);
  });
});
