import { withoutEventHandlers } from '../util/inert_html';
import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Log } from '../log/log';
import { AppColors } from '../res/app_colors';
import { UrlLauncher } from '../util/url_launcher';

/**
 * What backend HTML may hold: HTML elements only (no SVG or MathML), with DOMPurify's rules against
 * scripts, event attributes and script URLs, and nothing that frames, embeds, submits or changes the page
 * around it. `FORCE_BODY` keeps a leading style element, which would otherwise be parsed into the head and
 * dropped.
 */
const sanitizeConfig: Config = {
  USE_PROFILES: { html: true },
  FORCE_BODY: true,
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'meta',
    'link',
    'base',
    'template',
    'dialog',
  ],
  RETURN_DOM_FRAGMENT: true,
};

/** Style text that could reach out of the page: script URLs, old script expressions and imports. */
const unsafeCss = /javascript:|expression\s*\(|@import/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** An instance of our own, so that its hooks apply to backend HTML only. */
function appPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && unsafeCss.test(data.attrValue)) data.keepAttr = false;
  });
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && unsafeCss.test(node.textContent ?? '')) node.textContent = '';
  });
  purifier = instance;
  return instance;
}

export const HtmlSanitizer = {
  /** The HTML as inert, cleaned nodes of the current document. */
  sanitize(html: string): DocumentFragment {
    return (
      appPurifier().sanitize(withoutEventHandlers(html), { ...sanitizeConfig, RETURN_DOM_FRAGMENT: true }) ??
      document.createDocumentFragment()
    );
  },
};

/** Opens a tapped link through the app's launcher; a refused or failed one is logged. */
export async function launchHtmlLink(url: string): Promise<void> {
  const launched = await UrlLauncher.launch(url);
  if (!launched) Log.e(`error launching ${url}`);
}

/** The look the HTML starts from, inside its own shadow root so that nothing leaks either way. */
const baseCss = `
:host { display: block; contain: content; overflow-wrap: anywhere; color: ${AppColors.navy};
  font-family: MarkPro, sans-serif; font-size: calc(16px * var(--text-scale, 0.9)); line-height: 1.4; }
img, video { max-width: 100%; height: auto; }
a { color: ${AppColors.blue}; }
`;

export interface SanitizedHtmlViewProps {
  html: string;
  /** Selector to font family, applied after the page's own styles. */
  fontFamilies?: ReadonlyMap<string, string>;
  /** A tapped link's address ("" when it has none); the app's launcher by default. */
  onLinkTap?: (url: string) => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The one view that shows HTML from the backend: sanitised, in a shadow root (its styles apply to it
 * alone), with every link handled by the app instead of the browser.
 */
export function SanitizedHtmlView({ html, fontFamilies, onLinkTap, style, testId }: SanitizedHtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const linkTap = useRef(onLinkTap);
  linkTap.current = onLinkTap;

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const base = document.createElement('style');
    base.textContent = baseCss;
    const fonts = document.createElement('style');
    // Text content, never markup: a selector cannot open an element.
    fonts.textContent = [...(fontFamilies ?? new Map<string, string>())]
      .map(([selector, family]) => `${selector} { font-family: ${family}, sans-serif; }`)
      .join('\n');
    root.replaceChildren(base, HtmlSanitizer.sanitize(html), fonts);
  }, [html, fontFamilies]);

  useLayoutEffect(() => {
    const root = host.current?.shadowRoot;
    if (!root) return;
    const onClick = (event: Event) => {
      const target = event.target;
      const link = target instanceof Element ? target.closest('a, area') : null;
      if (!link) return;
      event.preventDefault();
      const url = link.getAttribute('href') ?? '';
      const handler = linkTap.current;
      if (handler) handler(url);
      else void launchHtmlLink(url);
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, []);

  return <div ref={host} data-testid={testId ?? 'sanitized-html'} style={style} />;
}
