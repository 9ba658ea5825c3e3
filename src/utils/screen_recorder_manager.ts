import { useCallback, useEffect, useRef, useState } from 'react';
import { gallerySaver, isSaved, type GallerySaver } from '@/platform/gallery_saver';
import {
  ScreenRecordError,
  WebScreenRecorder,
  type ScreenRecorder,
  type ScreenRecording,
} from '@/platform/screen_recorder';
import { ToastManager } from './toast_manager';

export const RECORD_FRAME_RATE = 30;
export const RECORD_BITS_PER_SECOND = 3_000_000;

/** The name of a recording: the local date and time of its start, e.g. "2024-05-06 07:08:09.123456". */
export function recordFileName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  // Dates carry milliseconds; the last three digits of the microseconds are always 0.
  const fraction = `${String(now.getMilliseconds()).padStart(3, '0')}000`;
  return `${date} ${time}.${fraction}`;
}

/** Records the screen with sound through the platform's recorder; one for the app. */
export class ScreenRecorderManager {
  private static instance: ScreenRecorderManager | undefined;

  static get shared(): ScreenRecorderManager {
    ScreenRecorderManager.instance ??= new ScreenRecorderManager();
    return ScreenRecorderManager.instance;
  }

  constructor(
    private readonly recorder: ScreenRecorder = new WebScreenRecorder(),
    private readonly saver: GallerySaver = gallerySaver,
  ) {
    // The person stopped sharing from the browser: the recording is saved all the same.
    this.recorder.onEnded = (recording) => {
      for (const listener of [...this.endedListeners]) listener();
      void this.save(recording);
    };
  }

  private readonly endedListeners = new Set<() => void>();

  /** Called when a recording ends without `stopRecord`; returns the remover. */
  addEndedListener(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  get isRecording(): boolean {
    return this.recorder.isRecording;
  }

  /**
   * Starts a recording of `width` by `height` (whole logical pixels) named `fileName`. Answers
   * whether it started; a refused or failed start records nothing and says so.
   */
  async startRecord(fileName: string, width: number, height: number): Promise<boolean> {
    try {
      await this.recorder.start({
        name: fileName,
        width: Math.trunc(width),
        height: Math.trunc(height),
        audio: true,
        frameRate: RECORD_FRAME_RATE,
        bitsPerSecond: RECORD_BITS_PER_SECOND,
      });
      return true;
    } catch (error) {
      ToastManager.shared.showMessageToast(
        error instanceof ScreenRecordError ? `录屏未开始：${error.message}` : '录屏未开始',
      );
      return false;
    }
  }

  /** Stops and saves; "视频保存成功" shows only once the file is saved. Answers whether it was. */
  async stopRecord(): Promise<boolean> {
    const recording = await this.recorder.stop();
    if (recording === undefined) return false;
    return this.save(recording);
  }

  private async save(recording: ScreenRecording): Promise<boolean> {
    const result = await this.saver.saveVideo(recording.data, recording.fileName);
    if (isSaved(result)) ToastManager.shared.showMessageToast('视频保存成功');
    else if (result === 'failed') ToastManager.shared.showMessageToast('视频保存失败');
    return isSaved(result);
  }
}

/**
 * The recording button of a screen: `recording` is set once a start has completed; a recording
 * still running when the screen closes is stopped and saved.
 */
export function useScreenRecorder(manager: ScreenRecorderManager = ScreenRecorderManager.shared): {
  recording: boolean;
  toggle(width: number, height: number): Promise<void>;
} {
  const [recording, setRecording] = useState(false);
  const ownsRecording = useRef(false);
  const busy = useRef(false);

  const toggle = useCallback(
    async (width: number, height: number) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (ownsRecording.current) {
          ownsRecording.current = false;
          setRecording(false);
          await manager.stopRecord();
        } else if (await manager.startRecord(recordFileName(), width, height)) {
          ownsRecording.current = true;
          setRecording(true);
        }
      } finally {
        busy.current = false;
      }
    },
    [manager],
  );

  useEffect(
    () => () => {
      if (ownsRecording.current) {
        ownsRecording.current = false;
        void manager.stopRecord();
      }
    },
    [manager],
  );

  // The recording may end from the browser's own bar.
  useEffect(
    () =>
      manager.addEndedListener(() => {
        ownsRecording.current = false;
        setRecording(false);
      }),
    [manager],
  );

  return { recording, toggle };
}
