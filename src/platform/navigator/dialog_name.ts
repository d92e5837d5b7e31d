import { useLayoutEffect, useState } from 'react';

const textOf = (element: Element | null): string | undefined => {
  const text = element?.textContent?.replace(/\s+/g, ' ').trim();
  return text ? text : undefined;
};

/**
 * The name a dialog's content gives it: the text of its element marked `data-dialog-title`, the name of
 * a dialog element inside it, the text of its first heading, else its first line of text.
 */
export function dialogNameOf(content: Element): string | undefined {
  const marked = textOf(content.querySelector('[data-dialog-title]'));
  if (marked) return marked;
  const inner = content.querySelector('[role="dialog"][aria-label], [role="alertdialog"][aria-label]');
  const innerName = inner?.getAttribute('aria-label')?.trim();
  if (innerName) return innerName;
  const heading = textOf(content.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]'));
  if (heading) return heading;
  const walker = content.ownerDocument.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return undefined;
}

/** The name of the dialog whose content is `element` (kept up to date as the content changes), or none. */
export function useDialogName(element: Element | null, enabled: boolean): string | undefined {
  const [name, setName] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (!enabled || !element) return;
    const update = () => setName(dialogNameOf(element));
    update();
    const observer = new MutationObserver(update);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [element, enabled]);
  return enabled ? name : undefined;
}
