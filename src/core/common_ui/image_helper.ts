import { Log } from '../log/log';

/** The longest the reader waits for pictures before it shows a page anyway. */
export const imageCacheTimeoutMs = 2000;

/** Loads one picture into the browser's cache; settles when it is there or has failed. */
function preload(url: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => {
      Log.w(`could not pre-cache ${url}`);
      resolve();
    };
    image.src = url;
  });
}

export const ImageHelper = {
  /** Pre-caches every picture, waiting for all of them but never longer than 2 seconds; never fails. */
  async cacheImages(urls: readonly string[], load: (url: string) => Promise<void> = preload): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const gaveUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, imageCacheTimeoutMs);
    });
    const all = Promise.all(urls.map((url) => load(url).catch(() => undefined))).then(() => undefined);
    try {
      await Promise.race([all, gaveUp]);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  },
};
