// The screen recorder of a browser: getDisplayMedia for the picture and sound of the screen (the
// person picks the tab or screen), MediaRecorder to encode, MP4 where the browser records it.

export interface ScreenRecordOptions {
  /** File name without extension. */
  name: string;
  width: number;
  height: number;
  audio: boolean;
  frameRate: number;
  bitsPerSecond: number;
}

export interface ScreenRecording {
  data: Blob;
  /** The name with the extension of the recorded format. */
  fileName: string;
}

export interface ScreenRecorder {
  /** Starts recording; fails (nothing recording) when refused or unsupported. */
  start(options: ScreenRecordOptions): Promise<void>;
  /** Stops and returns the recording; none when nothing was recording. */
  stop(): Promise<ScreenRecording | undefined>;
  readonly isRecording: boolean;
  /** Called when the recording ends without `stop` (the person stopped sharing). */
  onEnded?: (recording: ScreenRecording) => void;
}

export class ScreenRecordError extends Error {
  constructor(
    readonly reason: 'unsupported' | 'refused' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'ScreenRecordError';
  }
}

const MIME_TYPES = [
  'video/mp4;codecs=avc1,mp4a',
  'video/mp4',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/** The first format the recorder supports, MP4 first; none when it records nothing of these. */
export function recordingMimeType(isSupported: (type: string) => boolean): string | undefined {
  return MIME_TYPES.find((type) => isSupported(type));
}

export function extensionOf(mimeType: string): string {
  return mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
}

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  fileName: string;
  done: Promise<ScreenRecording>;
}

export class WebScreenRecorder implements ScreenRecorder {
  private session: Session | undefined;
  onEnded?: (recording: ScreenRecording) => void;

  get isRecording(): boolean {
    return this.session !== undefined;
  }

  async start(options: ScreenRecordOptions): Promise<void> {
    if (this.session !== undefined) return;
    if (navigator.mediaDevices?.getDisplayMedia === undefined || typeof MediaRecorder === 'undefined') {
      throw new ScreenRecordError('unsupported', '当前浏览器不支持录屏');
    }
    const mimeType = recordingMimeType((type) => MediaRecorder.isTypeSupported(type));
    if (mimeType === undefined) throw new ScreenRecordError('unsupported', '当前浏览器不支持录屏');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getDisplayMedia({
        video: { frameRate: options.frameRate, width: options.width, height: options.height },
        audio: options.audio,
      });
    } catch {
      throw new ScreenRecordError('refused', '未获得录屏权限');
    }
    try {
      const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: options.bitsPerSecond });
      const chunks: Blob[] = [];
      const fileName = `${options.name}.${extensionOf(mimeType)}`;
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      const done = new Promise<ScreenRecording>((resolve) => {
        recorder.onstop = () => {
          for (const track of stream.getTracks()) track.stop();
          resolve({ data: new Blob(chunks, { type: mimeType }), fileName });
        };
      });
      const session: Session = { recorder, stream, chunks, fileName, done };
      // Sharing stopped from the browser's own bar ends the recording too.
      for (const track of stream.getVideoTracks()) {
        track.addEventListener('ended', () => {
          if (this.session !== session) return;
          void this.stop().then((recording) => {
            if (recording !== undefined) this.onEnded?.(recording);
          });
        });
      }
      recorder.start(1000);
      this.session = session;
    } catch {
      for (const track of stream.getTracks()) track.stop();
      throw new ScreenRecordError('failed', '录屏启动失败');
    }
  }

  async stop(): Promise<ScreenRecording | undefined> {
    const session = this.session;
    if (session === undefined) return undefined;
    this.session = undefined;
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    return session.done;
  }
}
