import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogTree } from '../log/log';
import { RecordingUrlOpener, urlOpenerPort } from '../../platform/url_launcher/url_launcher_port';
import { HtmlSanitizer, SanitizedHtmlView } from './sanitized_html_view';

/** Payloads that must neither run nor survive as something that could. */
const corpus = [
  '<script>window.__xss = 1</script>',
  '<img src="x" onerror="window.__xss = 1">',
  '<svg onload="window.__xss = 1"><circle r="1"></circle></svg>',
  '<iframe src="javascript:window.__xss = 1"></iframe>',
  '<a href="javascript:window.__xss = 1">tap</a>',
  '<a href="JaVaScRiPt:window.__xss = 1">tap</a>',
  '<body onload="window.__xss = 1">',
  '<details open ontoggle="window.__xss = 1">x</details>',
  '<form action="javascript:window.__xss = 1"><button>go</button></form>',
  '<object data="javascript:window.__xss = 1"></object>',
  '<embed src="javascript:window.__xss = 1">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 1">',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
  '<base href="javascript:/">',
  '<p style="background:url(javascript:window.__xss=1)">x</p>',
  '<style>p{background:url("javascript:window.__xss=1")}</style><p>x</p>',
  '<style>@import "javascript:window.__xss=1";</style>',
];

const markup = (fragment: DocumentFragment) => {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
};

let errors: string[] = [];
const tree: LogTree = { levels: ['W', 'E'], log: (_level, message) => errors.push(message) };
beforeEach(() => {
  errors = [];
  Log.plant(tree);
  delete (window as { __xss?: unknown }).__xss;
});
afterEach(() => Log.unplant(tree));

describe('HtmlSanitizer', () => {
  it.each(corpus)('%s leaves nothing that runs', (payload) => {
    const html = markup(HtmlSanitizer.sanitize(payload));
    expect(html).not.toMatch(
      /<script|<iframe|<object|<embed|<form|<meta|<base|<svg|<math|\son\w+=|javascript:/i,
    );
  });

  it('keeps a leading style element and ordinary markup', () => {
    const html = markup(
      HtmlSanitizer.sanitize(
        '<style>h2{font-family:Mark Pro}</style><h2>Hi</h2><a href="https://x.org">x</a>',
      ),
    );
    expect(html).toBe('<style>h2{font-family:Mark Pro}</style><h2>Hi</h2><a href="https://x.org">x</a>');
  });
});

describe('SanitizedHtmlView', () => {
  const host = (container: HTMLElement) =>
    container.querySelector('[data-testid="sanitized-html"]')!.shadowRoot!;

  it('renders the corpus in its shadow root with nothing run', async () => {
    const { container } = render(<SanitizedHtmlView html={corpus.join('')} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
    expect(host(container).querySelector('script, iframe, img[onerror]')).toBeNull();
  });

  it('puts the font map after the page styles, scoped to the shadow root', () => {
    const fonts = new Map([['h2', 'PlantinMTStd']]);
    const { container } = render(
      <SanitizedHtmlView
        html="<style>h2{font-family:Plantin MT Std}</style><h2>Hi</h2>"
        fontFamilies={fonts}
      />,
    );
    const styles = [...host(container).querySelectorAll('style')].map((s) => s.textContent);
    expect(styles.slice(1)).toEqual([
      'h2{font-family:Plantin MT Std}',
      'h2 { font-family: PlantinMTStd, sans-serif; }',
    ]);
    expect(document.head.querySelector('style')?.textContent ?? '').not.toContain('PlantinMTStd');
  });

  it.each([
    ['an allowed link opens', '<a href="https://example.org/a">a</a>', ['https://example.org/a'], []],
    ['a script link is refused and logged', '<a href="javascript:alert(1)">a</a>', [], ['error launching ']],
    ['a relative link is refused and logged', '<a href="/inside">a</a>', [], ['error launching /inside']],
  ])('%s', async (_name, html, opened, logged) => {
    const opener = new RecordingUrlOpener();
    const previous = urlOpenerPort.current;
    urlOpenerPort.current = opener;
    try {
      const { container } = render(<SanitizedHtmlView html={html} />);
      const link = host(container).querySelector('a')!;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
      link.dispatchEvent(click);
      await act(async () => {});
      expect(click.defaultPrevented).toBe(true);
      expect(opener.opened).toEqual(opened);
      expect(errors.filter((e) => e.startsWith('error launching'))).toEqual(logged);
    } finally {
      urlOpenerPort.current = previous;
    }
  });

  it('a given link handler takes the tap instead', () => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <SanitizedHtmlView html='<a href="mailto:a@b.c"><b>mail</b></a>' onLinkTap={onLinkTap} />,
    );
    host(container)
      .querySelector('b')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    expect(onLinkTap).toHaveBeenCalledWith('mailto:a@b.c');
  });
});
