import type { Locator, Page } from 'playwright-core';

export interface Tracked {
  name: string;
  properties: Record<string, unknown>;
}

/** The analytics events the page has sent so far (the development build records them). */
export const tracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { tracks(): Tracked[] } }).nuvessaAnalytics
      .tracks()
      .map(({ name, properties }) => ({ name, properties })),
  );

/** Waits until no transition or fade runs, so a screenshot shows the screen at rest. */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Waits until the celebration animation inside `root` has drawn its disc at half its size or more and the
 * check mark over it whole (a stroke about 75 wide), or has ended, so a screenshot shows the finished mark.
 */
export const celebrationDrawn = (root: Locator) =>
  root.locator('[data-asset] svg').evaluate(
    (svg) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const paths = [...svg.querySelectorAll('path')];
          const widths = paths.map((p) => p.getBoundingClientRect().width);
          const mark = paths.some(
            (p, i) =>
              (p.getAttribute('stroke') ?? 'none') !== 'none' && widths[i]! >= 72 && widths[i]! <= 100,
          );
          if (!svg.isConnected || (Math.max(0, ...widths) >= 98 && mark)) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );

/** Waits until every picture inside `root` has loaded and can be drawn. */
export const picturesShown = (root: Locator) =>
  root
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) =>
      Promise.all(images.map((image) => image.decode().catch(() => undefined))),
    );

/**
 * Waits until the screen stands still: no transition or fade runs and the page's markup stays the same
 * over `frames` frames in a row. The app's own animations (the arrows, the openings, the overlays) run
 * frame by frame through inline styles, which the page's animation list does not show but the markup does.
 */
export const atRest = (page: Page, frames = 6) =>
  page.waitForFunction(
    ({ frames, key }) => {
      const probes = window as unknown as Record<string, { markup: string; still: number } | undefined>;
      const last = (probes[key] ??= { markup: '', still: 0 });
      const markup = document.body.innerHTML;
      const moving = document.getAnimations().some((a) => a.playState === 'running');
      last.still = !moving && markup === last.markup ? last.still + 1 : 0;
      last.markup = markup;
      if (last.still < frames) return false;
      delete probes[key];
      return true;
    },
    { frames, key: `__atRest${Math.random()}` },
  );

/** The browser reports an expected failed call on its console; only that one is dropped. */
export function acceptFailedLoads(problems: string[], status: number): void {
  const expected = `console error: Failed to load resource: the server responded with a status of ${status} `;
  const rest = problems.filter((problem) => !problem.startsWith(expected));
  problems.splice(0, problems.length, ...rest);
}

/** The device id the app stored in its database. */
export const deviceIdOf = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open('Nuvessa');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('DeviceData').objectStore('DeviceData').getAll();
          read.onsuccess = () => {
            db.close();
            resolve(String((read.result[0] as { uuid: string }).uuid));
          };
          read.onerror = () => {
            db.close();
            reject(read.error);
          };
        };
      }),
  );

/** How many user records the app's database holds on disk. */
export const userRecordCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('Nuvessa');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('UserData').objectStore('UserData').count();
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );

/**
 * What keeps the pictures of the screen from showing: a content picture that has not loaded (or failed)
 * and every picture placeholder still on the page. Empty once all pictures show.
 */
export const missingPictures = (page: Page) =>
  page.evaluate(() => {
    const missing: string[] = [];
    for (const image of document.querySelectorAll('img')) {
      if (!image.src.includes('/media/')) continue;
      if (!image.complete || image.naturalWidth === 0) missing.push(`not loaded: ${image.src}`);
    }
    const placeholders = document.querySelectorAll('[data-testid="image-placeholder"]').length;
    if (placeholders > 0) missing.push(`${placeholders} placeholders`);
    return missing;
  });
