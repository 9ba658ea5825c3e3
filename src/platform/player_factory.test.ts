/*
 * Checks how an address is matched to a player, which addresses are refused, and how
 * `createPlayer` sets up and frees each kind of player. Both streaming libraries are replaced by
 * doubles that only record what they are given, so no stream is opened. The doubles are shared by
 * the cases and are cleared before each `createPlayer` case. Frames and the video element's buffer
 * are simulated where the start of a live stream is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The one player handed out by every `createPlayer` call of the double, so its call counts add up
 * until the mocks are cleared.
 */
const mpegtsPlayer = {
  on: vi.fn(),
  attachMediaElement: vi.fn(),
  load: vi.fn(),
  pause: vi.fn(),
  unload: vi.fn(),
  detachMediaElement: vi.fn(),
  destroy: vi.fn(),
};
const createMpegts = vi.fn((..._args: unknown[]) => mpegtsPlayer);
vi.mock('mpegts.js', () => ({
  default: {
    // True keeps `createPlayer` out of its "unsupported" branch, where no player is built.
    isSupported: () => true,
    createPlayer: createMpegts,
    Events: { ERROR: 'error' },
    LoggingControl: { applyConfig: () => undefined },
  },
}));

/**
 * Each `Hls` built adds itself here, which lets a case inspect an instance that `createPlayer`
 * keeps to itself.
 */
const hlsInstances: {
  config: unknown;
  source?: string;
  media?: unknown;
  destroy: ReturnType<typeof vi.fn>;
}[] = [];
vi.mock('hls.js/light', () => {
  class Hls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    source?: string;
    media?: unknown;
    destroy = vi.fn();
    constructor(readonly config: unknown) {
      hlsInstances.push(this);
    }
    /**
     * Must exist because `createPlayer` registers its error listener before it loads the source.
     */
    on() {}
    loadSource(url: string) {
      this.source = url;
    }
    attachMedia(video: unknown) {
      this.media = video;
    }
  }
  return { default: Hls };
});

/**
 * Imported dynamically, after the doubles above are initialised, since the mock factories refer to
 * them.
 */
const { createPlayer, playableUrl, playerKindOf, mpegtsConfigOf, STREAM_PROBE_SIZE } =
  await import('./player_factory');

describe('playerKindOf', () => {
  // Only the end of the lower-cased path counts: "1.FLV?token=a.m3u8" is flv, "a.flv.mp4" is a
  // file, and "download?name=a.flv" is a file because the name sits in the query. Socket addresses
  // are flv whatever their path.
  it.each([
    ['http://cam.example/live/1.flv', 'flv'],
    ['https://cam.example/live/1.FLV?token=a.m3u8', 'flv'],
    ['ws://cam.example/live/1', 'flv'],
    ['wss://cam.example:9443/live?ch=1', 'flv'],
    ['https://cam.example/hls/index.m3u8', 'hls'],
    ['/media/hls/sample.m3u8?x=1', 'hls'],
    ['https://oss.example/evidence/a.mp4', 'file'],
    ['https://oss.example/evidence/a.flv.mp4', 'file'],
    ['https://oss.example/download?name=a.flv', 'file'],
    ['blob:http://localhost/4f1c', 'file'],
  ])('%s plays with %s', (url, kind) => {
    expect(playerKindOf(url)).toBe(kind);
  });
});

describe('playableUrl', () => {
  // Relative addresses take the page's own scheme. Blank strings have to be refused before
  // parsing, because they would otherwise resolve to the page's address.
  it.each([
    ['http://cam.example/1.flv', true],
    ['wss://cam.example/1', true],
    ['/media/sample.mp4', true],
    ['blob:http://localhost:3000/abc', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['   ', false],
    [null, false],
    [42, false],
  ])('%s -> %s', (url, allowed) => {
    expect(playableUrl(url) !== undefined).toBe(allowed);
  });
});

describe('createPlayer', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Emptied in place, because the `Hls` double keeps pushing to this same array.
    hlsInstances.length = 0;
    // Freeing a file or HLS player calls `load()` on the element, which jsdom does not implement.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  it('plays a live FLV through mpegts.js with the low-latency settings', async () => {
    const video = document.createElement('video');
    const player = await createPlayer(video, 'ws://cam.example/live/1', { isLive: true });
    expect(player.kind).toBe('flv');
    // The address must reach the library unchanged; settings not listed here may change without
    // failing this case.
    expect(createMpegts).toHaveBeenCalledWith(
      { type: 'flv', url: 'ws://cam.example/live/1', isLive: true },
      expect.objectContaining({
        isLive: true,
        liveBufferLatencyChasing: true,
        stashInitialSize: STREAM_PROBE_SIZE,
        // Neither holds the first picture back: no stash, no wait for the MediaSource to open.
        enableStashBuffer: false,
        deferLoadAfterSourceOpen: false,
      }),
    );
    expect(mpegtsPlayer.attachMediaElement).toHaveBeenCalledWith(video);
    expect(mpegtsPlayer.load).toHaveBeenCalled();
    player.destroy();
    expect(mpegtsPlayer.unload).toHaveBeenCalled();
    expect(mpegtsPlayer.destroy).toHaveBeenCalled();
  });

  describe('a live stream whose audio and video begin apart', () => {
    /** A video element buffered from `state.bufferedStart` (nothing while absent), in `state.readyState`. */
    function streamingVideo(bufferedStart: number | undefined) {
      // Own properties shadow the element's read-only getters, and they read `state` at each
      // access, so a case can change the buffer between two frames. HAVE_METADATA is below
      // HAVE_CURRENT_DATA, which keeps the gap check running.
      const video = document.createElement('video');
      const state = { readyState: HTMLMediaElement.HAVE_METADATA as number, currentTime: 0, bufferedStart };
      Object.defineProperty(video, 'readyState', { get: () => state.readyState });
      Object.defineProperty(video, 'currentTime', {
        get: () => state.currentTime,
        set: (value: number) => (state.currentTime = value),
      });
      Object.defineProperty(video, 'buffered', {
        get: () => {
          const start = state.bufferedStart;
          return start === undefined
            ? { length: 0, start: () => 0, end: () => 0 }
            : { length: 1, start: () => start, end: () => start + 1 };
        },
      });
      return { video, state };
    }

    beforeEach(() => {
      // Only animation frames are faked; the promises and the library import inside `createPlayer`
      // still run for real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('moves to the buffered start at the next frame instead of waiting at 0', async () => {
      const { video, state } = streamingVideo(0.023);
      const player = await createPlayer(video, 'ws://cam.example/live/1', { isLive: true });
      // The first check is scheduled for a frame, not run at once. It finds 0 before the buffered
      // start 0.023 and moves there.
      vi.advanceTimersToNextFrame();
      expect(state.currentTime).toBe(0.023);
      player.destroy();
    });

    it('moves nothing once the picture is there, nor after the player is gone', async () => {
      const shown = streamingVideo(0.023);
      // With a picture present the check returns before it looks at the buffer and asks for no
      // further frame.
      shown.state.readyState = HTMLMediaElement.HAVE_CURRENT_DATA;
      const shownPlayer = await createPlayer(shown.video, 'ws://cam.example/live/1', { isLive: true });
      vi.advanceTimersToNextFrame();
      expect(shown.state.currentTime).toBe(0);
      shownPlayer.destroy();

      const gone = streamingVideo(0.023);
      const gonePlayer = await createPlayer(gone.video, 'ws://cam.example/live/2', { isLive: true });
      // Destroyed before its first frame, so the pending check must be cancelled; otherwise it
      // would move an element that the player has already given up.
      gonePlayer.destroy();
      vi.advanceTimersToNextFrame();
      expect(gone.state.currentTime).toBe(0);
    });

    it('keeps watching while nothing is buffered yet', async () => {
      const { video, state } = streamingVideo(undefined);
      const player = await createPlayer(video, 'ws://cam.example/live/1', { isLive: true });
      // An empty buffer moves nothing, but the check must book another frame, or the start at 0.04
      // set below would go unnoticed.
      vi.advanceTimersToNextFrame();
      expect(state.currentTime).toBe(0);
      state.bufferedStart = 0.04;
      vi.advanceTimersToNextFrame();
      expect(state.currentTime).toBe(0.04);
      player.destroy();
    });
  });

  it('plays an FLV file without chasing the live edge', () => {
    // The key has to be absent, not merely false, for a recorded file.
    expect(mpegtsConfigOf(false)).not.toHaveProperty('liveBufferLatencyChasing');
    expect(mpegtsConfigOf(false)).toMatchObject({ isLive: false });
  });

  it('plays m3u8 through hls.js and frees it on destroy', async () => {
    const video = document.createElement('video');
    const player = await createPlayer(video, '/media/hls/sample.m3u8', { isLive: true });
    expect(player.kind).toBe('hls');
    expect(hlsInstances).toHaveLength(1);
    expect(hlsInstances[0]).toMatchObject({ source: '/media/hls/sample.m3u8', media: video });
    // `isLive` decides this setting; a recording would get false.
    expect(hlsInstances[0]?.config).toMatchObject({ lowLatencyMode: true });
    player.destroy();
    expect(hlsInstances[0]?.destroy).toHaveBeenCalled();
    // An m3u8 address must not touch the FLV library, even for a live stream.
    expect(createMpegts).not.toHaveBeenCalled();
  });

  it('gives a file to the video element itself', async () => {
    const video = document.createElement('video');
    const player = await createPlayer(video, 'http://oss.example/a.mp4', { isLive: false });
    expect(player.kind).toBe('file');
    // The attribute holds the address as passed in, and neither library double may have been used.
    expect(video.getAttribute('src')).toBe('http://oss.example/a.mp4');
    expect(createMpegts).not.toHaveBeenCalled();
    expect(hlsInstances).toHaveLength(0);
    player.destroy();
    // The attribute is removed rather than set to an empty string, which leaves the element
    // without a source.
    expect(video.hasAttribute('src')).toBe(false);
  });
});
