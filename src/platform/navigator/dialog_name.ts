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
  return useDialogContent(element, enabled).name;
}

/**
 * What a dialog's content says of it, kept up to date as the content changes: its name, and whether the
 * content is a dialog element of its own (which the frame around it then need not repeat).
 */
export function useDialogContent(
  element: Element | null,
  enabled: boolean,
): { name?: string; ownDialog: boolean } {
  const [seen, setSeen] = useState<{ name?: string; ownDialog: boolean }>({ ownDialog: false });
  useLayoutEffect(() => {
    if (!enabled || !element) return;
    const update = () => {
      const name = dialogNameOf(element);
      const ownDialog = element.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
      setSeen((old) => (old.name === name && old.ownDialog === ownDialog ? old : { name, ownDialog }));
    };
    update();
    const observer = new MutationObserver(update);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [element, enabled]);
  return enabled ? seen : { ownDialog: false };
}
