import { useEffect, useReducer, useRef, useState } from 'react';
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { Log } from '../../../core/log/log';
import { mediaPlayerPort, type MediaKind, type MediaPlayer } from '../../../platform/media/media_player';

/** Sends how far the parent got, in whole seconds, then lets go of the player. */
function release(player: MediaPlayer, taskName: string): void {
  const seconds = Math.trunc(player.positionMs / 1000);
  void SegmentLogger.instance
    .trackEvent(
      new CustomAnalyticsEvent('content_video_watched', { task_name: taskName, time_watched: seconds }),
    )
    .catch((error: unknown) =>
      Log.e(`tracking content_video_watched failed: ${String(error)}`, { ex: error }),
    );
  player.dispose();
}

/**
 * The player of a media box, made on the first build and initialised at once (nothing plays until a tap);
 * the view is drawn again on each of its changes. When the box goes, "content_video_watched" is sent and
 * the player released.
 */
export function useMediaPlayer(url: string, kind: MediaKind, taskName: string): MediaPlayer {
  const [player] = useState(() => mediaPlayerPort.current.create(url, kind));
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    let mounted = true;
    const stop = player.addListener(changed);
    player
      .initialize()
      .then(() => {
        if (mounted) changed();
      })
      .catch((error: unknown) => Log.e(`media could not be prepared: ${String(error)}`, { ex: error }));
    return () => {
      mounted = false;
      mounts.current -= 1;
      stop();
      // React's development double mount puts the box straight back: only a box that stays gone ends.
      queueMicrotask(() => {
        if (mounts.current === 0) release(player, taskName);
      });
    };
  }, [player, taskName]);
  return player;
}
