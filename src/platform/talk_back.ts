// Talk-back of the web camera component: the microphone, resampled to 8 kHz 16-bit mono PCM, sent
// to the talk socket in 20 ms frames. Hand-written: the resampling is a few lines of averaging, and
// no maintained browser library frames raw PCM for a socket.
import {
  HK_TALK_CHANNEL,
  MissingPluginException,
  PlatformChannels,
  PlatformException,
  type MethodCallHandler,
} from './platform_channels';

export const TALK_SAMPLE_RATE = 8000;

// The audio-thread half of the tap, a file of the app (public/worklets/).
const PCM_TAP_PROCESSOR_URL = '/worklets/pcm_tap_processor.js';
/** 20 ms of 8 kHz audio. */
export const TALK_FRAME_SAMPLES = 160;

/**
 * Turns float samples at any rate into 8 kHz little-endian 16-bit frames. Each output sample is the
 * mean of the input samples of its 1/8000 s, which is also the low-pass the decimation needs.
 */
export class PcmEncoder {
  private readonly ratio: number;
  private boundary: number;
  private consumed = 0;
  private sum = 0;
  private count = 0;
  private frame = new Int16Array(TALK_FRAME_SAMPLES);
  private filled = 0;

  constructor(
    inputRate: number,
    private readonly outputRate = TALK_SAMPLE_RATE,
  ) {
    if (!(inputRate >= outputRate)) throw new RangeError(`input rate ${inputRate} below ${outputRate}`);
    this.ratio = inputRate / outputRate;
    this.boundary = this.ratio;
  }

  /** Adds samples (-1 to 1); returns the frames completed by them, each of `TALK_FRAME_SAMPLES`. */
  push(samples: Float32Array): ArrayBuffer[] {
    const frames: ArrayBuffer[] = [];
    for (const sample of samples) {
      this.sum += sample;
      this.count++;
      this.consumed++;
      if (this.consumed >= this.boundary) {
        this.frame[this.filled++] = toInt16(this.sum / this.count);
        this.sum = 0;
        this.count = 0;
        this.boundary += this.ratio;
        if (this.filled === TALK_FRAME_SAMPLES) {
          frames.push(littleEndian(this.frame));
          this.frame = new Int16Array(TALK_FRAME_SAMPLES);
          this.filled = 0;
        }
      }
    }
    return frames;
  }
}

function toInt16(value: number): number {
  const clamped = Math.max(-1, Math.min(1, value));
  return clamped < 0 ? Math.round(clamped * 0x8000) : Math.round(clamped * 0x7fff);
}

function littleEndian(samples: Int16Array): ArrayBuffer {
  const buffer = new ArrayBuffer(samples.length * 2);
  const view = new DataView(buffer);
  samples.forEach((value, index) => view.setInt16(index * 2, value, true));
  return buffer;
}

/** The talk address as a socket address, or a failure that says why there is none. */
export function talkSocketUrl(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') {
    throw new PlatformException('invalidUrl', '对讲地址为空，无法对讲');
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PlatformException('invalidUrl', '对讲地址无效，无法对讲');
  }
  if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') {
    throw new PlatformException('unsupportedUrl', '浏览器只支持 WebSocket（ws/wss）对讲地址，无法对讲');
  }
  return parsed.href;
}

export interface TalkBack {
  /** Opens the talk socket and starts sending the microphone; fails with a `PlatformException`. */
  start(url: string): Promise<void>;
  stop(): void;
  readonly isTalking: boolean;
}

interface TalkSession {
  socket: WebSocket;
  stream: MediaStream;
  context: AudioContext;
}

function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    const fail = () => reject(new PlatformException('connectFailed', '对讲连接失败，请重试'));
    socket.addEventListener('open', () => resolve(socket), { once: true });
    socket.addEventListener('error', fail, { once: true });
    socket.addEventListener('close', fail, { once: true });
  });
}

export class WebTalkBack implements TalkBack {
  private session: TalkSession | undefined;
  /** Each start supersedes the one before; a start that loses the race cleans up after itself. */
  private attempt = 0;

  get isTalking(): boolean {
    return this.session !== undefined;
  }

  async start(url: string): Promise<void> {
    const address = talkSocketUrl(url);
    this.stop();
    const attempt = ++this.attempt;
    if (navigator.mediaDevices?.getUserMedia === undefined) {
      throw new PlatformException('noMicrophone', '当前浏览器无法使用麦克风，无法对讲');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
    } catch {
      throw new PlatformException('microphoneDenied', '无法使用麦克风，请允许麦克风权限后重试');
    }
    let socket: WebSocket | undefined;
    let context: AudioContext | undefined;
    try {
      socket = await openSocket(address);
      context = new AudioContext();
      await context.resume();
      await context.audioWorklet.addModule(PCM_TAP_PROCESSOR_URL);
      if (attempt !== this.attempt) throw new PlatformException('cancelled', '对讲已结束');
      const encoder = new PcmEncoder(context.sampleRate);
      const source = context.createMediaStreamSource(stream);
      const tap = new AudioWorkletNode(context, 'pcm-tap');
      // The graph only runs when it reaches the output; the zero gain keeps the speaker silent.
      const silence = context.createGain();
      silence.gain.value = 0;
      source.connect(tap).connect(silence).connect(context.destination);
      const open = socket;
      tap.port.onmessage = (event: MessageEvent<Float32Array>) => {
        if (open.readyState !== WebSocket.OPEN) return;
        for (const frame of encoder.push(event.data)) open.send(frame);
      };
      open.addEventListener('close', () => {
        if (this.session?.socket === open) this.stop();
      });
      this.session = { socket: open, stream, context };
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      socket?.close();
      void context?.close().catch(() => undefined);
      if (error instanceof PlatformException) throw error;
      throw new PlatformException('audioFailed', '无法采集麦克风声音，无法对讲');
    }
  }

  stop(): void {
    this.attempt++;
    const session = this.session;
    this.session = undefined;
    if (session === undefined) return;
    for (const track of session.stream.getTracks()) track.stop();
    session.socket.close();
    void session.context.close().catch(() => undefined);
  }
}

const talkBack: TalkBack = new WebTalkBack();

export const hkTalkComponentHandler: MethodCallHandler = async (call) => {
  if (call.method === 'startTalk') {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    await talkBack.start(typeof args.url === 'string' ? args.url : '');
    return undefined;
  }
  if (call.method === 'stopTalk') {
    talkBack.stop();
    return undefined;
  }
  throw new MissingPluginException(call.method, HK_TALK_CHANNEL);
};
PlatformChannels.setComponentHandler(HK_TALK_CHANNEL, hkTalkComponentHandler);
