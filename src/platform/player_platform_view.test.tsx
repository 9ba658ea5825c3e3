/*
 * Covers the web player view at two levels: the pure helpers that parse creation parameters,
 * choose a reload call and format times, then the component rendered into a DOM. Requests from the
 * view are observed by putting a handler on a MethodChannel for HK_VIDEO_CHANNEL, which plays the
 * part of the app. "stopPlay" travels the other way, to the component handler that importing the
 * view module registers. The media methods are stubbed before every case, and the channel registry
 * is reset after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './method_channel';
import { HK_VIDEO_CHANNEL, PlatformChannels } from './platform_channels';
import {
  formatSeconds,
  PLAYER_PLATFORM_VIEW_TYPE,
  PlayerPlatformView,
  readCreationParams,
  reloadCallOf,
} from './player_platform_view';

// No real media is played here. The play stub resolves because the real method returns a promise
// that callers may await or chain on.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

// Unmounting comes first, so effect cleanups still run against the stubbed media methods. The
// "stopPlay" case needs the component handler, registered once at import, to outlast the reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  PlatformChannels.reset();
});

describe('readCreationParams', () => {
  // Rows list just the fields they are about, since toMatchObject ignores the rest. Times are
  // floored before they are compared: 600.9 becomes 600, and an offset of 90 in a 60-second
  // recording becomes min(90, 60) = 60.
  it.each([
    [
      'a live tile',
      { url: 'http://cam/1.flv', isMute: false, videoIndex: 3 },
      { url: 'http://cam/1.flv', isMute: false, videoIndex: 3, isPlayBack: false },
    ],
    [
      'a tile without "isMute" is muted',
      { url: 'http://cam/1.flv', videoIndex: 0 },
      { isMute: true, videoIndex: 0 },
    ],
    ['"isMute" of another type is muted', { url: 'http://cam/1.flv', isMute: 'false' }, { isMute: true }],
    ['a negative or fractional index is absent', { videoIndex: -1 }, { videoIndex: undefined }],
    ['a fractional index is absent', { videoIndex: 1.5 }, { videoIndex: undefined }],
    ['an unsafe address is absent', { url: 'javascript:alert(1)' }, { url: undefined }],
    ['an empty address is absent', { url: '' }, { url: undefined }],
    [
      'playback with its times',
      { url: 'ws://cam/pb', isMute: true, isPlayBack: true, totalSeconds: 600.9, currentSeconds: 120 },
      { isPlayBack: true, totalSeconds: 600, currentSeconds: 120 },
    ],
    [
      'playback with "currentSeconds" null',
      { url: 'ws://cam/pb', isPlayBack: true, totalSeconds: 600, currentSeconds: null },
      { totalSeconds: 600, currentSeconds: undefined },
    ],
    [
      'an offset past the end is held at the end',
      { url: 'ws://cam/pb', isPlayBack: true, totalSeconds: 60, currentSeconds: 90 },
      { currentSeconds: 60 },
    ],
    [
      'times without "isPlayBack" are ignored',
      { url: 'ws://cam/pb', totalSeconds: 60, currentSeconds: 10 },
      { isPlayBack: false, totalSeconds: undefined, currentSeconds: undefined },
    ],
  ])('%s', (_name, params, expected) => {
    expect(readCreationParams(params)).toMatchObject(expected);
  });
});

describe('reloadCallOf', () => {
  it('asks a live tile to reload with its index and the new mute state', () => {
    const params = readCreationParams({ url: 'http://cam/1.flv', isMute: true, videoIndex: 2 });
    // The mute argument wins over the parameters' own isMute of true, and the position 33 is
    // dropped because a live stream has no offset to resume from.
    expect(reloadCallOf(params, false, 33)).toEqual({
      method: 'reloadLiveVideo',
      args: { isMute: false, index: 2 },
    });
  });

  it('asks playback to reload from the position reached, in whole seconds', () => {
    const params = readCreationParams({
      url: 'ws://cam/pb',
      isMute: true,
      isPlayBack: true,
      totalSeconds: 600,
    });
    // 75.8 is floored to 75, so the reload never starts later than the position reached.
    expect(reloadCallOf(params, true, 75.8)).toEqual({
      method: 'reloadPlaybackVideo',
      args: { isMute: true, currentDuration: 75 },
    });
  });
});

// The hour part appears once it is above zero: 3725 is 3600 + 2 × 60 + 5, giving 01:02:05, while
// 75 stays at two parts.
it.each([
  [0, '00:00'],
  [75, '01:15'],
  [3725, '01:02:05'],
])('formatSeconds(%d) is %s', (seconds, text) => {
  expect(formatSeconds(seconds)).toBe(text);
});

describe('PlayerPlatformView', () => {
  it('shows the error for a view type it does not know', () => {
    // The address is playable, so the view type alone causes the error; it is checked before the
    // inner player is rendered.
    render(<PlayerPlatformView viewType="<other-view>" creationParams={{ url: 'http://cam/a.mp4' }} />);
    expect(screen.getByText('Unsupported platform view')).toBeInTheDocument();
  });

  it('plays the address and honours the mute of its parameters', async () => {
    const { container } = render(
      <PlayerPlatformView
        viewType={PLAYER_PLATFORM_VIEW_TYPE}
        creationParams={{ url: 'http://cam/a.mp4', isMute: true, videoIndex: 1 }}
      />,
    );
    // An empty async act lets promise work started by mounting settle, with its state updates,
    // before the DOM is inspected.
    await act(async () => undefined);
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('http://cam/a.mp4');
    expect(video.muted).toBe(true);
    // The label names what a tap will do, not the current state, so a muted view offers to turn
    // sound on.
    expect(screen.getByRole('button', { name: '打开声音' })).toBeInTheDocument();
  });

  it('reads its parameters once: a change does not reach the shown view', async () => {
    const { container, rerender } = render(
      <PlayerPlatformView
        viewType={PLAYER_PLATFORM_VIEW_TYPE}
        creationParams={{ url: 'http://cam/a.mp4' }}
      />,
    );
    // Same component at the same position, so React keeps its state and the useState initializer
    // does not run again. Showing another address takes a fresh mount, for example under a new
    // key.
    rerender(
      <PlayerPlatformView
        viewType={PLAYER_PLATFORM_VIEW_TYPE}
        creationParams={{ url: 'http://cam/b.mp4' }}
      />,
    );
    await act(async () => undefined);
    expect(container.querySelector('video')!.getAttribute('src')).toBe('http://cam/a.mp4');
  });

  it('its sound button asks the live screen to reload the tile with sound', async () => {
    const handler = vi.fn();
    new MethodChannel(HK_VIDEO_CHANNEL).setMethodCallHandler(handler);
    render(
      <PlayerPlatformView
        viewType={PLAYER_PLATFORM_VIEW_TYPE}
        creationParams={{ url: 'http://cam/a.mp4', isMute: true, videoIndex: 4 }}
      />,
    );
    await act(async () => {
      // The stream is muted by its parameters, so the tap takes the reload branch instead of
      // unmuting the element in place. The request carries the negated isMute, and the tile index
      // lets the app tell which tile to rebuild.
      fireEvent.click(screen.getByRole('button', { name: '打开声音' }));
    });
    expect(handler).toHaveBeenCalledWith({
      method: 'reloadLiveVideo',
      arguments: { isMute: false, index: 4 },
    });
  });

  it('playback shows its times and a seek asks for the recording from there', async () => {
    const handler = vi.fn();
    new MethodChannel(HK_VIDEO_CHANNEL).setMethodCallHandler(handler);
    render(
      <PlayerPlatformView
        viewType={PLAYER_PLATFORM_VIEW_TYPE}
        creationParams={{
          url: 'http://cam/pb.mp4',
          isMute: false,
          isPlayBack: true,
          totalSeconds: 600,
          currentSeconds: 90,
        }}
      />,
    );
    // Nothing has played yet, so the position is the starting offset: 90 + 0 seconds reads 01:30,
    // against 600 seconds as 10:00.
    expect(screen.getByText('01:30 / 10:00')).toBeInTheDocument();
    const seek = screen.getByRole('slider', { name: '播放进度' });
    await act(async () => {
      // The change only stores a pending position; releasing the pointer sends it, so a drag does
      // not request a reload at every step. The 300 counts from the recording's start and is not
      // added to the 90.
      fireEvent.change(seek, { target: { value: '300' } });
      fireEvent.pointerUp(seek);
    });
    expect(handler).toHaveBeenCalledWith({
      method: 'reloadPlaybackVideo',
      arguments: { isMute: false, currentDuration: 300 },
    });
  });

  it('"stopPlay" stops every shown player', async () => {
    // Two players are mounted because each adds its own stop function to one module-level set, and
    // a single call must reach both.
    const { container } = render(
      <>
        <PlayerPlatformView
          viewType={PLAYER_PLATFORM_VIEW_TYPE}
          creationParams={{ url: 'http://cam/a.mp4' }}
        />
        <PlayerPlatformView
          viewType={PLAYER_PLATFORM_VIEW_TYPE}
          creationParams={{ url: 'http://cam/b.mp4' }}
        />
      </>,
    );
    await act(async () => undefined);
    await act(async () => {
      await new MethodChannel(HK_VIDEO_CHANNEL).invokeMethod('stopPlay');
    });
    // Stopping has to take the src attribute off the element, not merely pause it.
    for (const video of container.querySelectorAll('video')) expect(video.hasAttribute('src')).toBe(false);
  });
});
