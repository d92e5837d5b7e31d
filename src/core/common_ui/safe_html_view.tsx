import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '../res/app_colors';

/** Elements that could leave or change the app from backend text: forms navigate, fields take input. */
const forbiddenTags = ['form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'];

/**
 * Backend HTML made safe to show: no scripts, frames, event attributes, `javascript:` addresses or form
 * elements. A leading `<style>` is kept (its CSS stays inside the view's shadow root).
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: forbiddenTags,
  });
  return fragment ?? document.createDocumentFragment();
}

/** A selector that can only select: nothing that could open an at-rule or end a declaration early. */
const plainSelector = /^[^@;<\\{}]+$/;

/** CSS rules giving each selector its font family; selectors that are not plain selectors are left out. */
export function fontFamilyCss(fonts: ReadonlyMap<string, string>): string {
  const rules: string[] = [];
  for (const [selector, family] of fonts) {
    if (!plainSelector.test(selector) || selector.includes('/*')) continue;
    rules.push(`${selector} { font-family: ${JSON.stringify(family)}; }`);
  }
  return rules.join('\n');
}

export interface SafeHtmlViewProps {
  /** HTML from the backend; it is sanitised here. */
  html: string;
  /** Selector to font family, applied after the HTML's own styles. */
  fontFamilies?: ReadonlyMap<string, string> | null;
  /** A tap on a link, with its address ("" when it has none); the link itself is never followed. */
  onLinkTap?: (href: string) => void;
  /** Text style of the view (font, colour), inherited by the HTML. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * The one view that shows backend HTML. The markup is sanitised and put in a shadow root, so its CSS
 * cannot restyle the app; the box is contained, so it cannot draw outside its place either.
 */
export function SafeHtmlView({ html, fontFamilies, onLinkTap, style, testId }: SafeHtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const onLinkTapRef = useRef(onLinkTap);
  onLinkTapRef.current = onLinkTap;

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const base = document.createElement('style');
    base.textContent = `:host { display: block; } img { max-width: 100%; height: auto; } a { color: ${AppColors.blue}; }`;
    const fonts = document.createElement('style');
    fonts.textContent = fontFamilies ? fontFamilyCss(fontFamilies) : '';
    root.replaceChildren(base, sanitizeHtml(html), fonts);
  }, [html, fontFamilies]);

  useLayoutEffect(() => {
    const root = host.current?.shadowRoot;
    if (!root) return;
    const follow = (event: Event) => {
      const target = event.target;
      const link = target instanceof Element ? target.closest('a') : null;
      if (!link) return;
      // Every link goes through the app's launcher; the view never navigates.
      event.preventDefault();
      if (event.type === 'click') onLinkTapRef.current?.(link.getAttribute('href') ?? '');
    };
    root.addEventListener('click', follow);
    root.addEventListener('auxclick', follow);
    return () => {
      root.removeEventListener('click', follow);
      root.removeEventListener('auxclick', follow);
    };
  }, []);

  return (
    <div style={{ contain: 'layout paint', ...style }}>
      <div ref={host} data-testid={testId} />
    </div>
  );
}
