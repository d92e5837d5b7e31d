import { useEffect, useRef, useState } from 'react';
import type { LottiePlayer } from 'lottie-web';
import type { AnimationController } from '../../platform/animation/animation_controller';
import { Log } from '../log/log';
import type { LottieGenImage } from '../gen/lottie_gen_image';
import { assetUrl } from './tinted_icon';

/** What a loaded animation tells its user. */
export interface LottieComposition {
  durationMs: number;
  totalFrames: number;
  frameRate: number;
}

export interface LottieImageProps {
  asset: LottieGenImage;
  /** Play (true, the default) or hold the first frame. */
  animate?: boolean;
  /** Drives the playback instead of the player's own clock: the frame follows the controller's value. */
  controller?: AnimationController;
  /** Changes the animation data before it is played (layer texts, sizes, positions). */
  delegates?: (data: Record<string, unknown>) => Record<string, unknown>;
  fit?: 'contain' | 'cover' | 'fill';
  /** Accepted for callers; the player draws at the display's rate. */
  frameRate?: number;
  width?: number;
  height?: number;
  /** Base folder of the pictures of image layers. */
  imageProviderFactory?: string;
  onLoaded?: (composition: LottieComposition) => void;
  /** The file or the player could not be loaded; nothing is drawn. */
  onFailed?: () => void;
  /** Repeat without end (true by default when the player runs on its own). */
  repeat?: boolean;
  /** The picture's name for a screen reader; the animation's own words when absent (none: hidden). */
  label?: string;
}

/**
 * The words an animation writes (its text layers, precompositions included, each once, in order), as one
 * text a screen reader can say; a layer of digits only (a counter) is left out. Empty for none.
 */
export function animationWords(data: Record<string, unknown>): string {
  const words: string[] = [];
  const visit = (layers: unknown) => {
    if (!Array.isArray(layers)) return;
    for (const layer of layers as { ty?: unknown; t?: { d?: { k?: { s?: { t?: unknown } }[] } } }[]) {
      if (layer?.ty !== 5) continue;
      for (const frame of layer.t?.d?.k ?? []) {
        const text = typeof frame?.s?.t === 'string' ? frame.s.t.replace(/\s+/g, ' ').trim() : '';
        if (text && !/^[\d\s]+$/.test(text) && !words.includes(text)) words.push(text);
      }
    }
  };
  visit(data.layers);
  if (Array.isArray(data.assets))
    for (const asset of data.assets as { layers?: unknown }[]) visit(asset?.layers);
  return words.join('. ');
}

type LightPlayer = Pick<LottiePlayer, 'loadAnimation'>;

let lightPlayer: Promise<LightPlayer> | null = null;

/**
 * The light animation player, fetched on its first use so it stays out of the code loaded before the first
 * screen. A failed fetch is tried again by the next animation.
 */
export function loadLottiePlayer(): Promise<LightPlayer> {
  lightPlayer ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      lightPlayer = null;
      throw error;
    },
  );
  return lightPlayer;
}

const aspect = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' } as const;

/** Plays a Lottie animation from the app bundle. */
export function LottieImage(props: LottieImageProps) {
  const { asset, animate = true, controller, fit = 'contain', width, height, repeat = true, label } = props;
  const container = useRef<HTMLDivElement>(null);
  const [words, setWords] = useState('');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let disposed = false;
    let player: ReturnType<LightPlayer['loadAnimation']> | null = null;
    let stopListening: (() => void) | null = null;
    const url = assetUrl(asset.path);
    // The download stops when the view goes.
    const download = new AbortController();
    const animationData = fetch(url, { signal: download.signal }).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<Record<string, unknown>>;
    });
    Promise.all([animationData, loadLottiePlayer()])
      .then(([json, lottie]) => {
        if (disposed) return;
        const data = latest.current.delegates ? latest.current.delegates(json) : json;
        setWords(animationWords(data));
        player = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: controller ? false : repeat,
          autoplay: !controller && animate,
          animationData: data,
          assetsPath: latest.current.imageProviderFactory ?? assetUrl(''),
          rendererSettings: { preserveAspectRatio: aspect[fit] },
        });
        const totalFrames = player.totalFrames;
        const rate = Number((data as { fr?: number }).fr ?? 60);
        const composition = { totalFrames, frameRate: rate, durationMs: (totalFrames / rate) * 1000 };
        if (controller) {
          const follow = () =>
            player?.goToAndStop(Math.min(totalFrames - 1, controller.value * totalFrames), true);
          stopListening = controller.addListener(follow);
          follow();
        }
        latest.current.onLoaded?.(composition);
      })
      .catch((error: unknown) => {
        if (disposed) return;
        Log.w(`Animation ${asset.path} could not be loaded`, { ex: error });
        latest.current.onFailed?.();
      });
    return () => {
      disposed = true;
      download.abort();
      stopListening?.();
      player?.destroy();
    };
  }, [asset.path, animate, controller, fit, repeat]);

  const name = label ?? words;
  return (
    <div
      ref={container}
      data-asset={asset.path}
      role={name ? 'img' : undefined}
      aria-label={name || undefined}
      aria-hidden={name ? undefined : true}
      style={{ width, height, flex: 'none' }}
    />
  );
}
