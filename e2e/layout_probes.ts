import type { Page } from 'playwright-core';

/**
 * What a script can see of a screen's layout defects, each as one line naming the text concerned:
 * - a text that shows only partly inside the window (cut off at its edge);
 * - two texts drawn over each other.
 * A text counts where it shows: inside every box that clips it (scroll areas, carousels) and only when it
 * is visible (not hidden, not faded out). Texts that scroll out of a clipping box are not drawn and do
 * not count. Empty when the screen shows none.
 */
export const layoutProblems = (page: Page) =>
  page.evaluate(() => {
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;

    /**
     * The part of the page where an element's content can show: its own box and its ancestors' where they
     * clip. A text clipped away whole (a screen reader's label, `clip-path: inset(50%)`) shows nowhere.
     */
    const clipOf = (element: Element): Box => {
      let clip: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
      for (let parent: Element | null = element; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.clipPath.startsWith('inset(50%')) return { left: 0, top: 0, right: 0, bottom: 0 };
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.clipPath !== 'none') {
          const r = parent.getBoundingClientRect();
          clip = intersect(clip, r);
        }
      }
      return clip;
    };
    const faded = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (Number(style.opacity) < 0.05) return true;
        if (e.getAttribute('aria-hidden') === 'true' && e.closest('[data-testid="tour-overlay"]') === null) {
          // Decorative or inert parts (a closed drawer's copy, a tab page behind) do not count.
          if (style.visibility === 'hidden') return true;
        }
      }
      return false;
    };

    const texts: { text: string; box: Box; clip: Box; element: Element }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      // (Also the animation player's hidden texts that it measures glyphs with.)
      if (element.closest('script, style, title, defs, [data-layout-free]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (faded(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = clipOf(element);
      // Each line of a wrapped text on its own: a run that wraps inside a paragraph spans the width of its
      // lines, and its links' boxes lie inside that span without being drawn over it.
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        if (empty(intersect(box, clip))) continue;
        // A text under a dialog's barrier or another screen is not drawn there; one under another text is.
        const shown = intersect(intersect(box, clip), viewport);
        if (!empty(shown)) {
          const x = (shown.left + shown.right) / 2;
          const hit = document.elementFromPoint(x, (shown.top + shown.bottom) / 2);
          const hitShowsText =
            !!hit && [...hit.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          if (hit && !element.contains(hit) && !hit.contains(element) && !hitShowsText) continue;
          // Under an open drawer, dialog, tour card or tour celebration: that layer is drawn over the screen,
          // not into it.
          const layer = hit?.closest(
            'nav, [role="dialog"], [aria-modal="true"], [data-role="coach-mark-tooltip"], [data-role="walkthrough-card"], [data-testid="finish-sleep-walkthrough"]',
          );
          if (layer && !layer.contains(element)) continue;
          // Under another page of the navigator (an overlay such as the add-event sheet): drawn over it too.
          const hitPage = hit?.closest('[data-route]');
          if (hitPage && hitPage !== element.closest('[data-route]')) continue;
        }
        texts.push({ text, box, clip, element });
      }
    }

    const problems: string[] = [];
    const tolerance = 1.5;
    for (const t of texts) {
      const shown = intersect(t.box, t.clip);
      const inWindow = intersect(shown, viewport);
      if (empty(inWindow)) continue;
      const cut =
        shown.left < viewport.left - tolerance ||
        shown.right > viewport.right + tolerance ||
        shown.top < viewport.top - tolerance ||
        shown.bottom > viewport.bottom + tolerance;
      if (cut) problems.push(`beyond the window: "${t.text.slice(0, 40)}"`);
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.element === b.element) continue;
        const overlap = intersect(intersect(a.box, a.clip), intersect(b.box, b.clip));
        // Line boxes of neighbouring lines may touch; a real overprint covers a good part of a glyph.
        if (overlap.right - overlap.left > 3 && overlap.bottom - overlap.top > 4) {
          problems.push(`overlap: "${a.text.slice(0, 40)}" and "${b.text.slice(0, 40)}"`);
        }
      }
    }
    return problems;
  });

/** Where the current home tab's tab bar and tracker strip are, and whether both are fully in the window. */
export const tabBarPlacement = (page: Page) =>
  page.evaluate(() => {
    const current = document.querySelector('[data-current="true"]') ?? document;
    const bar = current.querySelector('[data-testid="home-tab-bar"]')?.getBoundingClientRect();
    const strip = [...current.querySelectorAll('[data-testid="sleep-tracker"]')]
      .map((e) => e.getBoundingClientRect())
      .find((r) => r.height > 0);
    return {
      barOnScreen: !!bar && bar.top >= 0 && bar.bottom <= window.innerHeight + 0.5 && bar.height > 0,
      stripShows: !!strip && strip.top >= 0 && strip.bottom <= window.innerHeight,
      bar: bar ? { top: bar.top, bottom: bar.bottom } : null,
      windowHeight: window.innerHeight,
    };
  });
