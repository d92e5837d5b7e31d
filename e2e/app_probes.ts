import type { Page } from 'playwright-core';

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
