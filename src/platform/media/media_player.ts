/** Whether a player shows pictures or plays sound only. */
export type MediaKind = 'video' | 'audio';

/**
 * One network media source, played on request. Feature code plays media only through this: in the
 * browser and on Android's web view it is an HTML media element, in tests a fake that plays by the clock.
 */
export interface MediaPlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  /** 0 until the media's length is known. */
  readonly durationMs: number;
  /** How far the media is loaded. */
  readonly bufferedMs: number;
  /** 0 (silent) to 1. */
  readonly volume: number;
  /** The element that draws a video (null for sound only, or in a fake). */
  readonly surface: HTMLElement | null;
  /** Loads the media far enough to know its length; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  /** Told after every change of position, playing state, volume or length; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Stops and lets go of the media; the player is not used again. */
  dispose(): void;
}

export interface MediaPlayerFactory {
  create(url: string, kind: MediaKind): MediaPlayer;
}

abstract class ListenedPlayer {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected dropListeners(): void {
    this.listeners.clear();
  }
}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'ended',
  'seeked',
  'volumechange',
  'progress',
] as const;

/** An HTML `<video>` or `<audio>` element, kept out of the page until a view shows its surface. */
export class HtmlMediaPlayer extends ListenedPlayer implements MediaPlayer {
  private readonly element: HTMLMediaElement;
  private readonly onEvent = () => this.notify();
  private disposed = false;

  constructor(url: string, kind: MediaKind) {
    super();
    const element = document.createElement(kind);
    element.preload = 'metadata';
    if (element instanceof HTMLVideoElement) {
      element.playsInline = true;
      element.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    }
    element.src = url;
    for (const name of mediaEvents) element.addEventListener(name, this.onEvent);
    this.element = element;
  }

  get isInitialized(): boolean {
    return this.element.readyState >= HTMLMediaElement.HAVE_METADATA;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get durationMs(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  get bufferedMs(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  get volume(): number {
    return this.element.volume;
  }

  get surface(): HTMLElement | null {
    return this.element instanceof HTMLVideoElement ? this.element : null;
  }

  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        reject(new Error(`media could not be loaded: ${this.element.error?.message ?? 'unknown error'}`));
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', failed);
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropListeners();
    for (const name of mediaEvents) this.element.removeEventListener(name, this.onEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    // Makes the element let go of the network source and its decoder.
    this.element.load();
    this.element.remove();
  }
}

/** A player without media for tests (jsdom plays nothing): its position moves with `advance`. */
export class FakeMediaPlayer extends ListenedPlayer implements MediaPlayer {
  isInitialized = false;
  isPlaying = false;
  positionMs = 0;
  bufferedMs = 0;
  volume = 1;
  readonly surface = null;
  disposed = false;

  constructor(
    readonly url: string,
    readonly kind: MediaKind,
    public durationMs = 120_000,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    this.isInitialized = true;
    this.bufferedMs = this.durationMs;
    this.notify();
  }

  async play(): Promise<void> {
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    this.isPlaying = false;
    this.notify();
  }

  seekTo(positionMs: number): void {
    this.positionMs = Math.min(Math.max(0, positionMs), this.durationMs);
    this.notify();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.notify();
  }

  /** Plays on for that long (while playing). */
  advance(ms: number): void {
    if (!this.isPlaying) return;
    this.positionMs = Math.min(this.positionMs + ms, this.durationMs);
    if (this.positionMs >= this.durationMs) this.isPlaying = false;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
    this.dropListeners();
  }
}

/** Makes fakes and keeps them, for tests to drive. */
export class FakeMediaPlayerFactory implements MediaPlayerFactory {
  readonly created: FakeMediaPlayer[] = [];

  constructor(private readonly durationMs = 120_000) {}

  create(url: string, kind: MediaKind): FakeMediaPlayer {
    const player = new FakeMediaPlayer(url, kind, this.durationMs);
    this.created.push(player);
    return player;
  }
}

/** jsdom has media elements that cannot load, play or pause. */
const isJsdom = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');

export const mediaPlayerPort: { current: MediaPlayerFactory } = {
  current: isJsdom ? new FakeMediaPlayerFactory() : { create: (url, kind) => new HtmlMediaPlayer(url, kind) },
};
