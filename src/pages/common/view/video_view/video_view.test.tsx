/*
 * Checks the two video views in jsdom, which cannot play media, by faking what lies beneath the
 * player. A fake mpegts.js notes in `events` when a player is created or destroyed, and `play`
 * decides whether playback is allowed. The tests render a view, let it settle, then where needed
 * dispatch `error` or `playing` on the video element to move the player's status, and read the
 * controls on screen. `events` and `play` are shared, so both are reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAndroid } from './use_full_screen';
import { NewVideoView } from './new_video_view';
import { VideoView } from './video_view';

const events: string[] = [];
// Vitest hoists this call above the imports, so the factory may touch `events` only inside
// functions that run later, once the constant is set.
vi.mock('mpegts.js', () => ({
  default: {
    isSupported: () => true,
    Events: { ERROR: 'error' },
    LoggingControl: { applyConfig: () => undefined },
    createPlayer: (source: { url: string }) => {
      events.push(`create ${source.url}`);
      return {
        on: () => undefined,
        attachMediaElement: () => undefined,
        load: () => undefined,
        pause: () => undefined,
        unload: () => undefined,
        detachMediaElement: () => undefined,
        destroy: () => events.push(`destroy ${source.url}`),
      };
    },
  },
}));

const play = vi.fn<() => Promise<void>>();
beforeEach(() => {
  events.length = 0;
  // The reset also drops a refusal queued with `mockRejectedValueOnce`. It leaves a mock that
  // returns undefined, so the resolved promise has to be set again.
  play.mockReset();
  play.mockResolvedValue(undefined);
  // jsdom does not implement these media methods, so calls from the views have to land on stubs.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so that media calls made during release still meet the stubs.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An empty async `act` flushes pending effects and the promises already resolved, so that the
 * player exists before a test looks at it.
 */
const settle = () => act(async () => undefined);

describe('VideoView', () => {
  it('with no address shows the black frame with the cover and the play button, and plays nothing', async () => {
    const { container } = render(<VideoView url={null} isAccOn />);
    await settle();
    expect(container.querySelector('img[src$="video_cover.svg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(container.querySelector('video')!.hasAttribute('src')).toBe(false);
    expect(events).toEqual([]);
  });

  it('a new address drops the old player before the new one starts', async () => {
    const { rerender } = render(<VideoView url="ws://cam/1" isAccOn />);
    await settle();
    rerender(<VideoView url="ws://cam/2" isAccOn />);
    await settle();
    // The whole list is compared, so a second player created before the first is destroyed would
    // fail, as would a player left over.
    expect(events).toEqual(['create ws://cam/1', 'destroy ws://cam/1', 'create ws://cam/2']);
  });

  it('is released when it goes', async () => {
    const view = render(<VideoView url="ws://cam/1" isAccOn />);
    await settle();
    view.unmount();
    expect(events.at(-1)).toBe('destroy ws://cam/1');
  });

  it('a tap on the play control of a failed stream resets the player and starts it again', async () => {
    const { container } = render(<VideoView url="ws://cam/1" isAccOn />);
    await settle();
    await act(async () => {
      container.querySelector('video')!.dispatchEvent(new Event('error'));
    });
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    // In the error state the button calls `reset`, not `play`: the old player goes and one for the
    // same address follows. The two `play` calls are the first start and the restart.
    expect(events).toEqual(['create ws://cam/1', 'destroy ws://cam/1', 'create ws://cam/1']);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('hides the play control while playing and offers full screen then', async () => {
    const { container } = render(<VideoView url="ws://cam/1" isAccOn />);
    await settle();
    expect(screen.queryByRole('button', { name: '全屏' })).not.toBeInTheDocument();
    await act(async () => {
      container.querySelector('video')!.dispatchEvent(new Event('playing'));
    });
    expect(screen.queryByRole('button', { name: '播放' })).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全屏' })).toBeInTheDocument();
    // The close icon needs full screen and an Android browser; neither holds here.
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
  });

  it('where the browser blocks sound, plays muted and offers a tap to unmute', async () => {
    // `NotAllowedError` is what browsers reject with when autoplay with sound is blocked. Just the
    // first call is refused, so the muted attempt succeeds.
    play.mockRejectedValueOnce(new DOMException('blocked', 'NotAllowedError'));
    const { container } = render(<VideoView url="ws://cam/1" isAccOn />);
    await settle();
    const video = container.querySelector('video')!;
    expect(video.muted).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '点击开启声音' }));
    expect(video.muted).toBe(false);
    expect(screen.queryByRole('button', { name: '点击开启声音' })).not.toBeInTheDocument();
  });

  // The notice depends on `isAccOn` alone, so no stream is needed to test it.
  it.each([
    [false, true],
    [true, false],
  ])('with isAccOn %s the ACC notice shows: %s', (isAccOn, shown) => {
    render(<VideoView url={null} isAccOn={isAccOn} />);
    expect(screen.queryByText('设备ACC关，可能无法播放！') !== null).toBe(shown);
  });
});

describe('NewVideoView', () => {
  it('plays the file from its first address only, without controls', async () => {
    const { container, rerender } = render(<NewVideoView videoUrl="/media/sample.mp4" />);
    await settle();
    rerender(<NewVideoView videoUrl="/media/other.mp4" />);
    await settle();
    const video = container.querySelector('video')!;
    // `NewVideoView` keeps its first address in state, so the rerender changes neither the source
    // nor the number of starts.
    expect(video.getAttribute('src')).toContain('/media/sample.mp4');
    expect(video.controls).toBe(false);
    expect(video.loop).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile', true],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', false],
])('the close icon of full screen belongs to Android: %s', (userAgent, android) => {
  expect(isAndroid(userAgent)).toBe(android);
});
