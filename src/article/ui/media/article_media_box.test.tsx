import '../../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import {
  FakeMediaPlayerFactory,
  mediaPlayerPort,
  type FakeMediaPlayer,
  type MediaPlayerFactory,
} from '../../../platform/media/media_player';
import { pauseControlsMs, skipTarget } from './article_media_box';
import { ArticleAudioWidget } from './article_audio_widget';
import { ArticleVideoWidget } from './article_video_widget';
import { loadEnglishVoiceOverTexts } from '../../../core/localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

let tracked: [string, unknown][] = [];
let factory: FakeMediaPlayerFactory;
let previous: MediaPlayerFactory;

const props = { mediaUrl: 'https://x/v.mp4', width: 390, height: 210, title: 'Bedtime routine' };

async function mount(kind: 'video' | 'audio', thumbnail: string | null = 'https://x/t.png') {
  const Widget = kind === 'video' ? ArticleVideoWidget : ArticleAudioWidget;
  const view = render(<Widget {...props} thumbnail={thumbnail} />);
  await act(async () => {});
  const player = factory.created[0] as FakeMediaPlayer;
  const box = () => screen.getByTestId(`article-${kind}`);
  const touch = () => fireEvent.pointerDown(box());
  const button = (name: string) => screen.queryByRole('button', { name });
  const tap = (name: string) => act(() => fireEvent.click(button(name)!));
  const at = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  return { view, player, box, touch, button, tap, at };
}

beforeEach(() => {
  vi.useFakeTimers();
  tracked = [];
  previous = mediaPlayerPort.current;
  factory = new FakeMediaPlayerFactory(120_000);
  mediaPlayerPort.current = factory;
  vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event: SegmentEvent) => {
    tracked.push([event.name, event.properties['time_watched'] ?? event.properties['task_name']]);
  });
});

afterEach(() => {
  mediaPlayerPort.current = previous;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('skipTarget', () => {
  it.each([
    ['rewind from 0:05', 5_400, 120_000, -10, 0],
    ['forward from 1:55 of 2:00', 115_000, 120_000, 10, 120_000],
    ['forward in the middle, cut to whole seconds', 30_900, 120_000, 10, 40_000],
    ['forward near the end of a media of 2:00.9', 115_000, 120_900, 10, 120_000],
  ])('%s', (_name, position, duration, seconds, expected) => {
    expect(skipTarget(position, duration, seconds)).toBe(expected);
  });
});

describe('ArticleVideoWidget', () => {
  it('a thumbnail tap sends the event, hides the thumbnail for good and plays', async () => {
    const v = await mount('video');
    expect(screen.getByTestId('media-thumbnail')).toBeTruthy();
    expect(v.button('Play the video')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('media-thumbnail')));
    expect(tracked).toEqual([['content_video_click_play', 'Bedtime routine']]);
    expect(v.player.isPlaying).toBe(true);
    expect(screen.queryByTestId('media-thumbnail')).toBeNull();
    await act(async () => v.player.pause());
    expect(screen.queryByTestId('media-thumbnail')).toBeNull();
  });

  it('without a thumbnail the player shows as soon as it is ready; the play button always reports', async () => {
    const v = await mount('video', null);
    expect(screen.getByTestId('media-bottom-bar')).toBeTruthy();
    await v.tap('Play the video');
    expect(v.player.isPlaying).toBe(true);
    expect(tracked).toEqual([['content_video_click_play', 'Bedtime routine']]);
  });

  it('controls show only while playing, for 3 s after the last touch; pause hides them', async () => {
    const v = await mount('video', null);
    v.touch();
    expect(screen.queryByTestId('pause-controls')).toBeNull();
    await v.tap('Play the video');
    expect(screen.queryByTestId('media-bottom-bar')).toBeNull();
    v.touch();
    expect(screen.getByTestId('pause-controls')).toBeTruthy();
    await v.at(2000);
    v.touch();
    await v.at(pauseControlsMs - 1);
    expect(screen.getByTestId('pause-controls')).toBeTruthy();
    await v.at(1);
    expect(screen.queryByTestId('pause-controls')).toBeNull();
    v.touch();
    await v.tap('Pause');
    expect(v.player.isPlaying).toBe(false);
    expect(screen.queryByTestId('pause-controls')).toBeNull();
    expect(v.button('Play the video')).not.toBeNull();
    expect(screen.getByTestId('media-bottom-bar')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('at the end of the media the pause controls give way to the play button', async () => {
    const v = await mount('video', null);
    await v.tap('Play the video');
    v.touch();
    await act(async () => v.player.advance(120_000));
    expect(screen.queryByTestId('pause-controls')).toBeNull();
    expect(v.button('Play the video')).not.toBeNull();
  });

  it('skips ten seconds each way and shows the position over the total read once', async () => {
    const v = await mount('video', null);
    await v.tap('Play the video');
    await act(async () => v.player.advance(5_000));
    v.touch();
    await v.tap('Rewind');
    expect(v.player.positionMs).toBe(0);
    await act(async () => v.player.seekTo(115_000));
    await v.tap('Fast forward');
    expect(v.player.positionMs).toBe(120_000);
    expect(screen.getByTestId('media-position').textContent).toBe('2:00');
    v.player.durationMs = 3_725_000;
    await act(async () => v.player.seekTo(65_000));
    expect(screen.getByTestId('media-total').textContent).toBe('2:00');
  });

  it('the sound switch toggles between 0 and 1', async () => {
    const v = await mount('video', null);
    await v.tap("Mute the video's sound");
    expect(v.player.volume).toBe(0);
    await v.tap("Unmute the video's sound");
    expect(v.player.volume).toBe(1);
  });

  it.each([
    ['unplayed', 0, 0],
    ['played 7.8 s', 7_800, 7],
  ])(
    'closing sends the whole seconds watched, %s, and releases the player',
    async (_name, played, seconds) => {
      const v = await mount('video', null);
      if (played > 0) {
        await v.tap('Play the video');
        await act(async () => v.player.advance(played));
      }
      tracked = [];
      v.view.unmount();
      await act(async () => {});
      expect(tracked).toEqual([['content_video_watched', seconds]]);
      expect(v.player.disposed).toBe(true);
    },
  );
});

describe('ArticleAudioWidget', () => {
  it('keeps its thumbnail; a tap on it reports and plays only when not playing', async () => {
    const a = await mount('audio');
    const thumbnail = () => screen.getByTestId('media-thumbnail');
    await act(async () => fireEvent.click(thumbnail()));
    expect(a.player.isPlaying).toBe(true);
    await act(async () => fireEvent.click(thumbnail()));
    expect(tracked).toEqual([['content_video_click_play', 'Bedtime routine']]);
    expect(thumbnail()).toBeTruthy();
    a.view.unmount();
    await act(async () => {});
    expect(tracked.at(-1)).toEqual(['content_video_watched', 0]);
  });
});
