// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageHelper, imageCacheTimeoutMs } from './image_helper';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ImageHelper.cacheImages', () => {
  it.each([
    [
      'a picture that is never there: gives up after 2 s',
      () => new Promise<void>(() => {}),
      imageCacheTimeoutMs,
    ],
    ['a quick picture: done at once', () => Promise.resolve(), 0],
    ['a failing picture: done at once, without an error', () => Promise.reject(new Error('404')), 0],
  ])('%s', async (_name, load, after) => {
    let done = false;
    void ImageHelper.cacheImages(['a.png'], load).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(Math.max(0, after - 1));
    expect(done).toBe(after === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
