/*
 * Exercises the two parts of talk-back that need no microphone, socket or audio context: the
 * resampling encoder and the address check. The encoder cases push float blocks and decode the
 * returned buffers with `samplesOf`, so they assert on the very bytes a socket would get. An
 * encoder carries its partial sums and its partly filled frame from one push to the next, which is
 * why each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from './platform_channels';
import { PcmEncoder, TALK_FRAME_SAMPLES, talkSocketUrl } from './talk_back';

/**
 * Reads with an explicit little-endian flag, so the result does not hang on the byte order of the
 * machine running the tests, as an `Int16Array` view would.
 */
function samplesOf(frame: ArrayBuffer): number[] {
  const view = new DataView(frame);
  return Array.from({ length: frame.byteLength / 2 }, (_, i) => view.getInt16(i * 2, true));
}

describe('PcmEncoder', () => {
  it('turns 20 ms at 48 kHz into one frame of 160 samples, 320 bytes', () => {
    const encoder = new PcmEncoder(48000);
    const frames = encoder.push(new Float32Array(960).fill(0.5));
    expect(frames).toHaveLength(1);
    expect(frames[0]!.byteLength).toBe(TALK_FRAME_SAMPLES * 2);
    expect(samplesOf(frames[0]!).every((s) => s === Math.round(0.5 * 0x7fff))).toBe(true);
  });

  it('keeps what is left between blocks (128-sample blocks of the audio thread)', () => {
    const encoder = new PcmEncoder(48000);
    const frames: ArrayBuffer[] = [];
    // 128 is not a multiple of the 6 inputs per output: the first block gives 21 samples and
    // leaves 2 inputs over. Dropping such rests would give 75 × 21 = 1575 samples, only 9 full
    // frames.
    for (let i = 0; i < 75; i++) frames.push(...encoder.push(new Float32Array(128)));
    // 75 × 128 = 9600 samples = 200 ms = 10 frames.
    expect(frames).toHaveLength(10);
  });

  it('averages each 1/8000 s, which removes what 8 kHz cannot carry', () => {
    const encoder = new PcmEncoder(48000);
    // 4 kHz above Nyquist of 8 kHz: +1, -1 alternating every 6 samples averages to about 0.
    const input = new Float32Array(960).map((_, i) => (i % 2 === 0 ? 1 : -1));
    // The sign flips at every sample, so each group of six holds three +1 and three -1 and its
    // mean is exactly 0.
    const [frame] = encoder.push(input);
    expect(samplesOf(frame!).every((s) => s === 0)).toBe(true);
  });

  it('follows a rate that is not a multiple of 8 kHz', () => {
    // The ratio is 5.5125, so the boundary falls between inputs and groups differ in size: the
    // first three outputs close after inputs 6, 12 and 17.
    const encoder = new PcmEncoder(44100);
    const frames = encoder.push(new Float32Array(44100));
    // One second gives 8000 samples: 50 frames.
    expect(frames).toHaveLength(50);
  });

  it.each([
    [1, 32767],
    [2, 32767],
    [-1, -32768],
    [-3, -32768],
    [0, 0],
  ])('writes %d as %d, little-endian', (value, expected) => {
    const [frame] = new PcmEncoder(8000).push(new Float32Array(TALK_FRAME_SAMPLES).fill(value));
    expect(samplesOf(frame!)[0]).toBe(expected);
    const bytes = new Uint8Array(frame!);
    // The mask turns a negative expectation into its 16-bit pattern: -32768 becomes 0x8000, stored
    // as bytes 0x00, 0x80.
    expect(bytes[0]! | (bytes[1]! << 8)).toBe(expected & 0xffff);
  });

  it('refuses an input rate below 8 kHz', () => {
    expect(() => new PcmEncoder(4000)).toThrow(RangeError);
  });
});

describe('talkSocketUrl', () => {
  it.each(['ws://10.0.0.8:9001/talk?sim=1', 'wss://talk.example/pcm'])('accepts %s', (url) => {
    expect(talkSocketUrl(url)).toBe(new URL(url).href);
  });

  it.each([
    ['http://talk.example/pcm', /WebSocket/],
    ['rtsp://talk.example:554/pcm', /WebSocket/],
    ['not a url', /无效/],
    ['', /为空/],
    [undefined, /为空/],
  ])('refuses %s with a message', (url, message) => {
    expect(() => talkSocketUrl(url)).toThrow(PlatformException);
    expect(() => talkSocketUrl(url)).toThrow(message);
  });
});
