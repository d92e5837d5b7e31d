import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { svgColorFilter } from '../../../core/extensions/color_ext';
import { Assets } from '../../../core/gen/assets';
import type { SvgGenImage } from '../../../core/gen/svg_gen_image';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import type { MediaKind, MediaPlayer } from '../../../platform/media/media_player';
import type { ArticleMediaProps } from './article_media_props';
import { ArticleVideoDuration } from './article_video_duration';
import { ArticleVideoSound } from './article_video_sound';
import { useMediaPlayer } from './use_media_player';

/** How long the pause controls stay after the last touch. */
export const pauseControlsMs = 3000;
const skipSeconds = 10;
const white = svgColorFilter(AppColors.white);

/** The position after a skip, in whole seconds: never below 0 nor past the media's end. */
export function skipTarget(positionMs: number, durationMs: number, seconds: number): number {
  const position = Math.trunc(positionMs / 1000);
  const duration = Math.trunc(durationMs / 1000);
  return Math.min(Math.max(position + seconds, 0), duration) * 1000;
}

function trackPlayTap(taskName: string): void {
  void SegmentLogger.instance
    .trackEvent(new CustomAnalyticsEvent('content_video_click_play', { task_name: taskName }))
    .catch((error: unknown) =>
      Log.e(`tracking content_video_click_play failed: ${String(error)}`, { ex: error }),
    );
}

function play(player: MediaPlayer): void {
  void player.play().catch((error: unknown) => Log.e(`playing failed: ${String(error)}`, { ex: error }));
}

/** The video's own picture, moved into this box while it shows. */
function MediaSurface({ player }: { player: MediaPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const surface = player.surface;
    const element = box.current;
    if (!surface || !element) return;
    element.append(surface);
    return () => surface.remove();
  }, [player]);
  return <div ref={box} data-testid="media-surface" style={{ position: 'absolute', inset: 0 }} />;
}

function Thumbnail({
  url,
  title,
  fadeIn,
  onTap,
}: {
  url: string | null;
  title: string;
  fadeIn: boolean;
  onTap?: () => void;
}) {
  const [shown, setShown] = useState(!fadeIn);
  useEffect(() => {
    if (!fadeIn) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [fadeIn]);
  return (
    <div
      data-testid="media-thumbnail"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? title : undefined}
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        cursor: onTap ? 'pointer' : 'default',
        opacity: shown ? 1 : 0,
        transition: fadeIn ? 'opacity 100ms' : undefined,
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}

/** A white icon button: in a dark circle of 56 (play and pause) or bare (the skips). */
function MediaIconButton({
  icon,
  label,
  onTap,
  circle,
}: {
  icon: SvgGenImage;
  label: string;
  onTap: () => void;
  circle: boolean;
}) {
  const size = circle ? 32 : 24;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: circle ? 56 : undefined,
        height: circle ? 56 : undefined,
        borderRadius: circle ? 28 : undefined,
        padding: 0,
        border: 'none',
        background: circle ? 'rgba(0, 0, 0, 0.4)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <SvgImage asset={icon} width={size} height={size} colorFilter={white} />
    </button>
  );
}

/** The draggable progress bar: played part white, loaded part clear, the rest white at 70 %. */
function ProgressBar({ player }: { player: MediaPlayer }) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const duration = player.durationMs;
  const played = duration > 0 ? Math.min(1, player.positionMs / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, player.bufferedMs / duration) : 0;
  const seekAt = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width === 0 || duration <= 0) return;
    const share = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    player.seekTo(share * duration);
  };
  return (
    <div
      ref={bar}
      role="slider"
      aria-label={AppStrings.voiceOver.playbackPosition}
      aria-valuemin={0}
      aria-valuemax={Math.trunc(duration / 1000)}
      aria-valuenow={Math.trunc(player.positionMs / 1000)}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      style={{ padding: '6px 0', margin: '-6px 0', touchAction: 'none', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          height: 4,
          borderRadius: 4,
          overflow: 'hidden',
          background: 'rgba(255, 255, 255, 0.7)',
        }}
      >
        <div
          style={{ position: 'absolute', inset: 0, width: `${buffered * 100}%`, background: 'transparent' }}
        />
        <div
          style={{ position: 'absolute', inset: 0, width: `${played * 100}%`, background: AppColors.white }}
        />
      </div>
    </div>
  );
}

/**
 * The media box above the pages: the thumbnail until the media is ready, then the picture (video) or the
 * thumbnail (audio) under a play button, pause and skip controls that show for 3 seconds after a touch
 * while playing, and the bottom bar with the times, the sound switch and the progress bar.
 */
export function ArticleMediaBox({
  kind,
  mediaUrl,
  thumbnail,
  width,
  height,
  title,
}: ArticleMediaProps & { kind: MediaKind }) {
  const player = useMediaPlayer(mediaUrl, kind, title);
  const [controlsShown, setControlsShown] = useState(false);
  const [thumbnailShows, setThumbnailShows] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => stopHideTimer, []);
  const voiceOver = AppStrings.voiceOver;
  const playing = player.isPlaying;

  const showPauseControls = () => {
    if (!player.isPlaying) return;
    stopHideTimer();
    setControlsShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsShown(false);
    }, pauseControlsMs);
  };
  const onPlayButton = () => {
    trackPlayTap(title);
    if (!player.isPlaying) play(player);
  };
  const onPause = () => {
    if (!player.isPlaying) return;
    player.pause();
    stopHideTimer();
    setControlsShown(false);
  };
  const backwardTenSeconds = () =>
    player.seekTo(skipTarget(player.positionMs, player.durationMs, -skipSeconds));
  const forwardTenSeconds = () =>
    player.seekTo(skipTarget(player.positionMs, player.durationMs, skipSeconds));
  const onThumbnail =
    kind === 'audio'
      ? () => {
          if (player.isPlaying) return;
          trackPlayTap(title);
          play(player);
        }
      : () => {
          trackPlayTap(title);
          setThumbnailShows(false);
          play(player);
        };

  const box = {
    position: 'relative' as const,
    width,
    height,
    background: '#000',
    overflow: 'hidden',
    flex: 'none',
  };
  if (!player.isInitialized) {
    return (
      <div data-testid={`article-${kind}`} data-ready="false" style={box}>
        <Thumbnail url={thumbnail} title={title} fadeIn={kind === 'video'} />
      </div>
    );
  }
  if (kind === 'video' && thumbnailShows && thumbnail) {
    return (
      <div data-testid={`article-${kind}`} data-ready="true" style={box}>
        <Thumbnail url={thumbnail} title={title} fadeIn onTap={onThumbnail} />
      </div>
    );
  }
  const bottomBarShown = !playing || controlsShown;
  return (
    <div
      data-testid={`article-${kind}`}
      data-ready="true"
      data-playing={playing}
      onPointerDownCapture={showPauseControls}
      style={box}
    >
      <MediaSurface player={player} />
      {kind === 'audio' ? (
        <Thumbnail url={thumbnail} title={title} fadeIn={false} onTap={onThumbnail} />
      ) : null}
      {!playing ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MediaIconButton
            circle
            icon={Assets.icons.play}
            label={AppStrings.voiceOver.playTheVideo}
            onTap={onPlayButton}
          />
        </div>
      ) : null}
      {controlsShown && playing ? (
        <div
          data-testid="pause-controls"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 56,
          }}
        >
          <MediaIconButton
            circle={false}
            icon={Assets.icons.videoBackward}
            label={voiceOver.rewind}
            onTap={backwardTenSeconds}
          />
          <MediaIconButton circle icon={Assets.icons.pause} label={voiceOver.pauseTheVideo} onTap={onPause} />
          <MediaIconButton
            circle={false}
            icon={Assets.icons.videoForward}
            label={voiceOver.fastForward}
            onTap={forwardTenSeconds}
          />
        </div>
      ) : null}
      {bottomBarShown ? (
        <div data-testid="media-bottom-bar" style={{ position: 'absolute', left: 20, right: 20, bottom: 14 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <ArticleVideoDuration controller={player} />
            <ArticleVideoSound controller={player} />
          </div>
          <div style={{ height: 14 }} />
          <ProgressBar player={player} />
        </div>
      ) : null}
    </div>
  );
}
