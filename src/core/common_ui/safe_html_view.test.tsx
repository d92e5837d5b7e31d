import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontFamilyCss, SafeHtmlView } from './safe_html_view';
import { xssPayloads } from './xss_payloads_for_tests';

afterEach(() => {
  cleanup();
  delete (window as { pwned?: unknown }).pwned;
});

function shadowOf(container: HTMLElement): ShadowRoot {
  const root = container.querySelector('[data-testid="html"]')?.shadowRoot;
  if (!root) throw new Error('no shadow root');
  return root;
}

describe('SafeHtmlView', () => {
  it('renders none of the payloads as something that can run', () => {
    const { container } = render(<SafeHtmlView testId="html" html={xssPayloads.join('\n')} />);
    const root = shadowOf(container);
    expect(root.querySelectorAll('script, iframe, object, embed, form, button, input')).toHaveLength(0);
    for (const element of Array.from(root.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.value).not.toMatch(/javascript:/i);
      }
    }
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    // The harmless text of the payloads stays.
    expect(root.textContent).toContain('tap me');
  });

  it('keeps a leading style inside the shadow root and adds the font map after it', () => {
    const fonts = new Map([
      ['p', 'MarkPro'],
      ['@import url(https://x.example/a.css); h1', 'MarkPro'],
    ]);
    const { container } = render(
      <SafeHtmlView
        testId="html"
        html={'<style>p{font-family:"Mark Pro"}</style><p>Hi</p>'}
        fontFamilies={fonts}
      />,
    );
    const styles = Array.from(shadowOf(container).querySelectorAll('style')).map((s) => s.textContent);
    expect(styles[1]).toBe('p{font-family:"Mark Pro"}');
    expect(styles[2]).toBe('p { font-family: "MarkPro"; }');
    expect(document.head.querySelector('style')?.textContent ?? '').not.toContain('Mark Pro');
  });

  it.each([
    ['an address', '<a href="mailto:help@example.org">mail</a>', 'mailto:help@example.org'],
    ['a script address, removed by the sanitiser', '<a href="javascript:alert(1)">bad</a>', ''],
    ['no address', '<a>none</a>', ''],
  ])('hands a tapped link with %s to the callback and never follows it', (_case, html, href) => {
    const onLinkTap = vi.fn();
    const { container } = render(<SafeHtmlView testId="html" html={html} onLinkTap={onLinkTap} />);
    const link = shadowOf(container).querySelector('a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    link.dispatchEvent(click);
    expect(onLinkTap).toHaveBeenCalledWith(href);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('fontFamilyCss', () => {
  it('leaves out selectors that are not plain selectors', () => {
    const css = fontFamilyCss(
      new Map([
        ['div > p.note', 'PlantinMTStd'],
        ['p; x', 'MarkPro'],
        ['p /* c', 'MarkPro'],
        ['a\\', 'MarkPro'],
      ]),
    );
    expect(css).toBe('div > p.note { font-family: "PlantinMTStd"; }');
  });
});
