import { describe, expect, it } from 'vitest';
import { xssPayloads } from '../common_ui/xss_payloads_for_tests';
import { parseInertHtml, withoutEventHandlers } from './inert_html';

const handlerAttributes = (document: Document) =>
  [...document.querySelectorAll('*')].flatMap((element) =>
    element.getAttributeNames().filter((name) => name.startsWith('on')),
  );

describe('inert HTML', () => {
  it.each(xssPayloads)('%s parses without an event-handler attribute', (payload) => {
    expect(handlerAttributes(parseInertHtml(payload))).toEqual([]);
  });

  it.each([
    ['<img src=x onerror="a()" onload=b()>', '<img src=x x-dropped-onerror="a()" x-dropped-onload=b()>'],
    ['<img/onerror=a()>', '<img/x-dropped-onerror=a()>'],
    ['<DIV ONCLICK = "a()">', '<DIV x-dropped-ONCLICK = "a()">'],
    // Text and attributes that merely hold the letters stay as they are.
    ['<p data-once="1">one onion=2</p>', '<p data-once="1">one onion=2</p>'],
    ['<a href="/x?on=1">on=1</a>', '<a href="/x?on=1">on=1</a>'],
  ])('%s', (html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });

  it('keeps the text and styles a reader of the markup wants', () => {
    const document = parseInertHtml('<style>h1{font-family:X}</style><h1 onclick="a()">Title</h1>');
    expect(document.querySelector('style')?.textContent).toBe('h1{font-family:X}');
    expect(document.body.textContent).toBe('Title');
  });
});
