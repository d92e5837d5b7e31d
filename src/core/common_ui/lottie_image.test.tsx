import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '../gen/assets';
import { Log } from '../log/log';
import { LottieImage, animationWords, loadLottiePlayer } from './lottie_image';

/** One second at 10 frames a second, nothing drawn: enough for the player. */
const playable = { v: '5.7.0', fr: 10, ip: 0, op: 10, w: 100, h: 100, layers: [] };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LottieImage', () => {
  it('destroys its player when it goes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(playable), { status: 200 })),
    );
    const load = vi.spyOn(await loadLottiePlayer(), 'loadAnimation');
    const onLoaded = vi.fn();
    // Held on its first frame: a playing player's frame loop would outlive the test by a frame or two.
    const { unmount } = render(
      <LottieImage asset={Assets.lottie.loader} animate={false} onLoaded={onLoaded} />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const destroy = vi.spyOn(load.mock.results[0]?.value as { destroy(): void }, 'destroy');
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('gone while its animation downloads, stops the download and logs nothing', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signals.push(init.signal!);
            init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
          }),
      ),
    );
    const warn = vi.spyOn(Log, 'w');
    const { unmount } = render(<LottieImage asset={Assets.lottie.loader} />);
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('names itself by the words it writes, after its delegates changed them; without words it is hidden', async () => {
    const text = (t: string) => ({ ty: 5, t: { d: { k: [{ s: { t } }] } } });
    const data = {
      ...playable,
      layers: [text('Better sleep\rstarts tonight'), text('3'), { ty: 4 }],
      assets: [{ layers: [text('Naps and feeds'), text('Better sleep starts tonight')] }],
    };
    expect(animationWords(data)).toBe('Better sleep starts tonight. Naps and feeds');
    expect(animationWords(playable)).toBe('');

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(data), { status: 200 })),
    );
    const translated = (json: Record<string, unknown>) =>
      JSON.parse(JSON.stringify(json).replace('Naps and feeds', 'Schlaf und Essen')) as Record<
        string,
        unknown
      >;
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    const { container } = render(
      <LottieImage asset={Assets.lottie.loader} animate={false} delegates={translated} />,
    );
    const picture = container.querySelector('[data-asset]');
    await waitFor(() =>
      expect(picture?.getAttribute('aria-label')).toBe('Better sleep starts tonight. Schlaf und Essen'),
    );
    expect(picture?.getAttribute('role')).toBe('img');
  });
});
