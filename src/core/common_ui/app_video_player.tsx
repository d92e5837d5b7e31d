import { useEffect, useRef, useState } from 'react';
import type { VideoGenAsset } from '../gen/video_gen_asset';
import { Log } from '../log/log';
import { assetUrl } from './tinted_icon';

/** What a video view's owner may ask of its player. */
export class VideoPlayerController {
  element: HTMLVideoElement | null = null;

  /** The playback position in seconds; 0 before the player exists. */
  get positionSeconds(): number {
    return this.element?.currentTime ?? 0;
  }
}

export interface AppVideoPlayerProps {
  asset: VideoGenAsset;
  controller: VideoPlayerController;
  playbackRate?: number;
  /** Told once the video has played to its end. */
  onCompleted?: () => void;
  /** The file could not be loaded or decoded; nothing is drawn. */
  onFailed?: () => void;
}

/**
 * Plays a silent video shipped with the app, once, without controls; it starts as soon as it is loaded and
 * fills its box, centred at its own aspect ratio; it stays hidden until its size is known. The player goes with the view.
 */
export function AppVideoPlayer(props: AppVideoPlayerProps) {
  const { asset, controller, playbackRate = 1 } = props;
  const element = useRef<HTMLVideoElement>(null);
  const [initialised, setInitialised] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    controller.element = video;
    const onLoaded = () => {
      video.playbackRate = playbackRate;
      setInitialised(true);
      video.play().catch((error: unknown) => Log.w(`video ${asset.path} could not start`, { ex: error }));
    };
    const onEnded = () => latest.current.onCompleted?.();
    const onError = () => {
      Log.w(`video ${asset.path} could not be played: ${video.error?.message ?? 'unknown error'}`);
      latest.current.onFailed?.();
    };
    video.addEventListener('loadedmetadata', onLoaded);
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onError);
    return () => {
      video.removeEventListener('loadedmetadata', onLoaded);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onError);
      video.pause();
      // Drops the decoder and the download.
      video.removeAttribute('src');
      video.load();
      if (controller.element === video) controller.element = null;
    };
  }, [asset.path, controller, playbackRate]);

  return (
    <video
      ref={element}
      src={assetUrl(asset.path)}
      muted
      playsInline
      preload="auto"
      data-asset={asset.path}
      aria-hidden="true"
      style={{
        width: '100%',
        height: '100%',
        visibility: initialised ? 'visible' : 'hidden',
        objectFit: 'contain',
      }}
    />
  );
}
