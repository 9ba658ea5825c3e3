import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

// The one way the app plays video: mpegts.js for HTTP-FLV and WS-FLV, hls.js for m3u8, the <video>
// element itself for files. The libraries load on first use, so no screen pays for them up front.

export type PlayerKind = 'flv' | 'hls' | 'file';

/**
 * An address the players may open: http(s) and ws(s), blob: (files the app itself picked) and
 * addresses relative to the app. Anything else (javascript:, data:, file:) plays nothing.
 */
export function playableUrl(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const parsed = new URL(url, location.href);
    return ['http:', 'https:', 'ws:', 'wss:', 'blob:'].includes(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Which player an address needs: its scheme (sockets carry FLV) or the extension of its path. */
export function playerKindOf(url: string): PlayerKind {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://relative.invalid/');
  } catch {
    return 'file';
  }
  if (parsed.protocol === 'ws:' || parsed.protocol === 'wss:') return 'flv';
  const path = parsed.pathname.toLowerCase();
  if (path.endsWith('.flv')) return 'flv';
  if (path.endsWith('.m3u8')) return 'hls';
  return 'file';
}

/**
 * The stream options of the camera players ("probesize" 40840, "ijk-http-code" 0,
 * "max_frame_duration" 20) belong to a native player. What the browser players offer in their place:
 * - "probesize" (bytes read before the first picture): mpegts.js's `stashInitialSize`; a live stream
 *   has no stash at all, since the stash holds the first chunks back until it is full or the link's
 *   speed is known (half a second later), and its socket opens without waiting for the MediaSource;
 * - low latency: live mode with latency chasing (mpegts.js) and `lowLatencyMode` (hls.js);
 * - "ijk-http-code" and "max_frame_duration" have no equivalent and are not applied.
 */
export const STREAM_PROBE_SIZE = 40840;

export function mpegtsConfigOf(isLive: boolean): Record<string, unknown> {
  return isLive
    ? {
        stashInitialSize: STREAM_PROBE_SIZE,
        enableStashBuffer: false,
        deferLoadAfterSourceOpen: false,
        isLive: true,
        liveBufferLatencyChasing: true,
        lazyLoad: false,
        autoCleanupSourceBuffer: true,
      }
    : { stashInitialSize: STREAM_PROBE_SIZE, isLive: false };
}

export function hlsConfigOf(isLive: boolean): Record<string, unknown> {
  return isLive ? { lowLatencyMode: true, liveDurationInfinity: true } : { lowLatencyMode: false };
}

export interface MediaPlayer {
  readonly kind: PlayerKind;
  readonly url: string;
  /** Stops loading and frees the element; the element is left empty. */
  destroy(): void;
}

export interface CreatePlayerOptions {
  /** Live streams chase the live edge; files play from the start. */
  isLive: boolean;
  /** A failure of the stream or of the format; the element's own 'error' event comes too for files. */
  onError?: (reason: string) => void;
}

/**
 * A live stream whose audio and video do not begin at the same instant is buffered from the later of
 * the two, and the element waits at 0 before that range; mpegts.js moves on only at the element's next
 * 'progress' event, up to 350 ms later. Checked every frame until the first picture is there.
 */
function skipStartGap(video: HTMLVideoElement): () => void {
  let frame = 0;
  const check = () => {
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const buffered = video.buffered;
    if (buffered.length > 0 && video.currentTime < buffered.start(0)) video.currentTime = buffered.start(0);
    frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}

function clearElement(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  try {
    video.load();
  } catch {
    // jsdom and detached elements
  }
}

const libraries = {
  flv: () => import('mpegts.js'),
  // The light build: no subtitles, alternate audio or DRM, which the terminals' streams never carry.
  hls: () => import('hls.js/light'),
};

/**
 * Starts loading the library of `kind` while a screen still waits for its addresses, so that a player
 * opens as soon as its address arrives.
 */
export function preloadPlayer(kind: Exclude<PlayerKind, 'file'>): void {
  libraries[kind]().catch(() => undefined);
}

/** Attaches a player for `url` (already checked with `playableUrl`) to `video`. */
export async function createPlayer(
  video: HTMLVideoElement,
  url: string,
  { isLive, onError }: CreatePlayerOptions,
): Promise<MediaPlayer> {
  const kind = playerKindOf(url);
  if (kind === 'flv') {
    const mpegts = (await libraries.flv()).default;
    // Its log goes to the console, which the app keeps silent.
    mpegts.LoggingControl.applyConfig({ enableAll: false });
    if (!mpegts.isSupported()) {
      onError?.('unsupported');
      return { kind, url, destroy: () => clearElement(video) };
    }
    const player = mpegts.createPlayer({ type: 'flv', url, isLive }, mpegtsConfigOf(isLive));
    player.on(mpegts.Events.ERROR, (type: unknown) => onError?.(String(type)));
    player.attachMediaElement(video);
    player.load();
    const stopSkipping = isLive ? skipStartGap(video) : () => undefined;
    return {
      kind,
      url,
      destroy() {
        stopSkipping();
        player.pause();
        player.unload();
        player.detachMediaElement();
        player.destroy();
      },
    };
  }
  if (kind === 'hls') {
    const Hls = (await libraries.hls()).default;
    if (!Hls.isSupported()) {
      // Safari plays HLS itself.
      if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
        video.src = url;
        return { kind, url, destroy: () => clearElement(video) };
      }
      onError?.('unsupported');
      return { kind, url, destroy: () => clearElement(video) };
    }
    const hls = new Hls(hlsConfigOf(isLive));
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) onError?.(data.details);
    });
    hls.loadSource(url);
    hls.attachMedia(video);
    return {
      kind,
      url,
      destroy() {
        hls.destroy();
        clearElement(video);
      },
    };
  }
  video.src = url;
  return { kind, url, destroy: () => clearElement(video) };
}

// ---- the state of one player, for the views ------------------------------------------------------

export type PlayerStatus = 'idle' | 'preparing' | 'playing' | 'paused' | 'error';

export interface MediaPlayerState {
  status: PlayerStatus;
  /** True once a picture has been shown; the cover hides then. */
  hasFrame: boolean;
  /** The browser refused sound without a tap, so the player plays muted until `unmute`. */
  mutedByBrowser: boolean;
}

export interface UseMediaPlayerOptions {
  isLive: boolean;
  /** Starts playing as soon as the source is set (true by default). */
  autoPlay?: boolean;
  /** Plays without sound (the camera tiles' mute). */
  muted?: boolean;
}

export interface MediaPlayerControls extends MediaPlayerState {
  play(): void;
  pause(): void;
  /** Drops the player and builds a new one on the same address, then starts it. */
  reset(): void;
  /** Turns on the sound the browser muted (call from a tap). */
  unmute(): void;
  /** Stops and frees the player; `reset` starts it again. */
  stop(): void;
}

function isNotAllowed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * Starts `video`; where the browser blocks sound without a tap, plays it muted instead and reports
 * that, so the view can offer a tap to unmute.
 */
export async function playAllowingMute(video: HTMLVideoElement): Promise<'playing' | 'muted' | 'failed'> {
  try {
    await video.play();
    return 'playing';
  } catch (error) {
    if (!isNotAllowed(error) || video.muted) return 'failed';
    video.muted = true;
    try {
      await video.play();
      return 'muted';
    } catch {
      return 'failed';
    }
  }
}

/** Plays `url` (null: nothing) in the element of `videoRef` and follows the element's state. */
export function useMediaPlayer(
  videoRef: RefObject<HTMLVideoElement | null>,
  url: string | null | undefined,
  { isLive, autoPlay = true, muted = false }: UseMediaPlayerOptions,
): MediaPlayerControls {
  const [state, setState] = useState<MediaPlayerState>({
    status: 'idle',
    hasFrame: false,
    mutedByBrowser: false,
  });
  const [generation, setGeneration] = useState(0);
  const [stopped, setStopped] = useState(false);
  const source = playableUrl(url);
  const mutedRef = useRef(muted);
  mutedRef.current = muted;

  const patch = useCallback((next: Partial<MediaPlayerState>) => setState((s) => ({ ...s, ...next })), []);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    const onPlaying = () => patch({ status: 'playing', hasFrame: true });
    const onPause = () => setState((s) => (s.status === 'error' ? s : { ...s, status: 'paused' }));
    const onError = () => patch({ status: 'error' });
    const onLoadedData = () => patch({ hasFrame: true });
    video.addEventListener('playing', onPlaying);
    video.addEventListener('pause', onPause);
    video.addEventListener('error', onError);
    video.addEventListener('loadeddata', onLoadedData);
    return () => {
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('pause', onPause);
      video.removeEventListener('error', onError);
      video.removeEventListener('loadeddata', onLoadedData);
    };
  }, [videoRef, patch]);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    if (source === undefined || stopped) {
      setState({ status: 'idle', hasFrame: false, mutedByBrowser: false });
      return;
    }
    let cancelled = false;
    let player: MediaPlayer | undefined;
    setState({ status: 'preparing', hasFrame: false, mutedByBrowser: false });
    video.muted = mutedRef.current;
    void createPlayer(video, source, {
      isLive,
      onError: () => {
        if (!cancelled) patch({ status: 'error' });
      },
    })
      .then(async (created) => {
        if (cancelled) {
          created.destroy();
          return;
        }
        player = created;
        if (!autoPlay) {
          patch({ status: 'paused' });
          return;
        }
        const result = await playAllowingMute(video);
        if (cancelled) return;
        if (result === 'muted') patch({ mutedByBrowser: true });
        if (result === 'failed' && video.error !== null) patch({ status: 'error' });
      })
      .catch(() => {
        if (!cancelled) patch({ status: 'error' });
      });
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [videoRef, source, isLive, autoPlay, generation, stopped, patch]);

  useEffect(() => {
    const video = videoRef.current;
    if (video !== null && !state.mutedByBrowser) video.muted = muted;
  }, [videoRef, muted, state.mutedByBrowser]);

  const play = useCallback(() => {
    const video = videoRef.current;
    if (video === null) return;
    if (stopped) {
      setStopped(false);
      return;
    }
    patch({ status: 'preparing' });
    void playAllowingMute(video).then((result) => {
      if (result === 'muted') patch({ mutedByBrowser: true });
      if (result === 'failed') patch({ status: video.error !== null ? 'error' : 'paused' });
    });
  }, [videoRef, stopped, patch]);

  const pause = useCallback(() => videoRef.current?.pause(), [videoRef]);
  const reset = useCallback(() => {
    setStopped(false);
    setGeneration((g) => g + 1);
  }, []);
  const unmute = useCallback(() => {
    const video = videoRef.current;
    if (video !== null) video.muted = false;
    patch({ mutedByBrowser: false });
  }, [videoRef, patch]);
  const stop = useCallback(() => setStopped(true), []);

  return { ...state, play, pause, reset, unmute, stop };
}
