/*
 * Exercises the recording flow from the button hook through the manager to the save, with a fake
 * recorder and a fake saver in place of the browser. The recorder fake keeps real state, so a stop
 * yields a recording only after a start that succeeded, while the saver gives one fixed answer
 * chosen by the test. Toasts go to a mock shared by all the tests, and what it received shows
 * which outcome the user was told about.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GallerySaver, SaveResult } from '@/platform/gallery_saver';
import {
  extensionOf,
  recordingMimeType,
  ScreenRecordError,
  type ScreenRecorder,
  type ScreenRecording,
} from '@/platform/screen_recorder';
import {
  recordFileName,
  RECORD_BITS_PER_SECOND,
  RECORD_FRAME_RATE,
  ScreenRecorderManager,
  useScreenRecorder,
} from './screen_recorder_manager';
import { ToastManager } from './toast_manager';

// Vitest moves this call above the imports, so the manager under test and this file both receive
// the mocked toast module.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Follows the order of calls the manager relies on: `isRecording` turns true only when a start
 * succeeds, and a stop without a running recording answers undefined.
 */
class FakeRecorder implements ScreenRecorder {
  isRecording = false;
  /**
   * The manager's constructor assigns this; a test calls it to play a recording that the browser
   * ended.
   */
  onEnded?: (recording: ScreenRecording) => void;
  /**
   * While this is set, each start fails with it; clearing it lets the same recorder start again.
   */
  startError: Error | undefined;
  start = vi.fn(async () => {
    if (this.startError !== undefined) throw this.startError;
    this.isRecording = true;
  });
  stop = vi.fn(async () => {
    if (!this.isRecording) return undefined;
    this.isRecording = false;
    return { data: new Blob(['mp4']), fileName: 'x.mp4' };
  });
}

/**
 * Answers each save with `result`. The return type keeps `saveVideo` a mock, so that tests can
 * inspect its calls.
 */
function saverAnswering(result: SaveResult): GallerySaver & { saveVideo: ReturnType<typeof vi.fn> } {
  return {
    hasPermission: async () => true,
    saveImage: vi.fn(async () => result),
    saveVideo: vi.fn(async () => result),
  };
}

const toast = vi.mocked(ToastManager.shared.showMessageToast);
beforeEach(() => {
  // The mock outlives a single test, so calls left from an earlier one would break the checks that
  // nothing was shown.
  toast.mockClear();
});
afterEach(() => vi.restoreAllMocks());

it('names a recording by the local date and time of its start', () => {
  // Months count from 0, so 4 is May. The 123 milliseconds are followed by 000 to fill six digits.
  expect(recordFileName(new Date(2024, 4, 6, 7, 8, 9, 123))).toBe('2024-05-06 07:08:09.123000');
});

describe('recording format', () => {
  it('prefers MP4, else WebM', () => {
    // A browser that accepts every type gets the first choice, which shows the order of
    // preference; one that accepts none gets undefined.
    expect(recordingMimeType(() => true)).toBe('video/mp4;codecs=avc1,mp4a');
    expect(recordingMimeType((t) => t.startsWith('video/webm'))).toBe('video/webm;codecs=vp9,opus');
    expect(recordingMimeType(() => false)).toBeUndefined();
    expect(extensionOf('video/mp4')).toBe('mp4');
    expect(extensionOf('video/webm;codecs=vp9')).toBe('webm');
  });
});

describe('ScreenRecorderManager', () => {
  it('records with sound at 30 fps and 3,000,000 bit/s at whole pixels', async () => {
    const recorder = new FakeRecorder();
    const manager = new ScreenRecorderManager(recorder, saverAnswering('downloaded'));
    // The sizes are cut, not rounded: 375.9 becomes 375, where rounding would give 376.
    await expect(manager.startRecord('2024-05-06 07:08:09.123000', 375.9, 667.4)).resolves.toBe(true);
    expect(recorder.start).toHaveBeenCalledWith({
      name: '2024-05-06 07:08:09.123000',
      width: 375,
      height: 667,
      audio: true,
      frameRate: RECORD_FRAME_RATE,
      bitsPerSecond: RECORD_BITS_PER_SECOND,
    });
    expect(RECORD_FRAME_RATE).toBe(30);
    expect(RECORD_BITS_PER_SECOND).toBe(3_000_000);
  });

  it('a refused start records nothing and says so', async () => {
    const recorder = new FakeRecorder();
    // The message of a `ScreenRecordError` is shown after the fixed prefix, so the toast gives the
    // reason for the refusal.
    recorder.startError = new ScreenRecordError('refused', '未获得录屏权限');
    const manager = new ScreenRecorderManager(recorder, saverAnswering('downloaded'));
    await expect(manager.startRecord('n', 375, 667)).resolves.toBe(false);
    expect(manager.isRecording).toBe(false);
    expect(toast).toHaveBeenCalledWith('录屏未开始：未获得录屏权限');
  });

  // A cancelled save is neither success nor failure: it answers false like a failed one, but shows
  // no toast.
  it.each([
    ['downloaded', true, '视频保存成功'],
    ['shared', true, '视频保存成功'],
    ['cancelled', false, undefined],
    ['failed', false, '视频保存失败'],
  ] as const)('a stop whose save is %s answers %s', async (result, saved, message) => {
    const recorder = new FakeRecorder();
    const saver = saverAnswering(result);
    const manager = new ScreenRecorderManager(recorder, saver);
    await manager.startRecord('n', 375, 667);
    await expect(manager.stopRecord()).resolves.toBe(saved);
    // The save is attempted in all four cases, under the file name the recorder returned and not
    // the name given at the start.
    expect(saver.saveVideo).toHaveBeenCalledWith(expect.any(Blob), 'x.mp4');
    if (message === undefined) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });

  it('a stop with nothing recording saves nothing and shows nothing', async () => {
    const saver = saverAnswering('downloaded');
    await expect(new ScreenRecorderManager(new FakeRecorder(), saver).stopRecord()).resolves.toBe(false);
    expect(saver.saveVideo).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('useScreenRecorder', () => {
  it('sets its flag only after a start that succeeded', async () => {
    const recorder = new FakeRecorder();
    recorder.startError = new ScreenRecordError('unsupported', '当前浏览器不支持录屏');
    const manager = new ScreenRecorderManager(recorder, saverAnswering('downloaded'));
    const { result } = renderHook(() => useScreenRecorder(manager));
    // The failed start must leave the hook owning nothing. Otherwise the second toggle would stop
    // instead of start, and `stop` would be called more than once by the end.
    await act(() => result.current.toggle(375, 667));
    expect(result.current.recording).toBe(false);
    recorder.startError = undefined;
    await act(() => result.current.toggle(375, 667));
    expect(result.current.recording).toBe(true);
    await act(() => result.current.toggle(375, 667));
    expect(result.current.recording).toBe(false);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  it('stops and saves a recording still running when its screen closes', async () => {
    const recorder = new FakeRecorder();
    const saver = saverAnswering('downloaded');
    const manager = new ScreenRecorderManager(recorder, saver);
    const { result, unmount } = renderHook(() => useScreenRecorder(manager));
    await act(() => result.current.toggle(375, 667));
    // The cleanup does not wait for the stop it begins, so the asynchronous `act` gives the stop
    // and the save that follows it time to run before the checks.
    await act(async () => unmount());
    expect(recorder.stop).toHaveBeenCalled();
    expect(saver.saveVideo).toHaveBeenCalled();
  });

  it('clears its flag when the recording ends from the browser', async () => {
    const recorder = new FakeRecorder();
    const manager = new ScreenRecorderManager(recorder, saverAnswering('downloaded'));
    const { result } = renderHook(() => useScreenRecorder(manager));
    await act(() => result.current.toggle(375, 667));
    // This goes through the handler set by the manager, which tells its listeners before it saves.
    // The hook's flag is cleared by its listener, without a call to `toggle`.
    await act(async () => recorder.onEnded?.({ data: new Blob(), fileName: 'x.mp4' }));
    expect(result.current.recording).toBe(false);
  });
});
