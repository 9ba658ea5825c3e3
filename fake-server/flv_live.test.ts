/*
 * Runs the endless FLV stream under a fake clock: chunks handed to the send callback are joined,
 * read back with parseFlv, and their timestamps compared with the time the clock was moved. It
 * covers pacing, looping, the single codec configuration and the stop function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseFlv, streamLiveFlv } from './flv_live';

const sample = readFileSync(join(__dirname, 'media', 'sample.flv'));

function timestamps(chunks: Buffer[]): number[] {
  // Only the first chunk opens with the file header parseFlv insists on, so the chunks are joined
  // before parsing.
  return parseFlv(Buffer.concat(chunks))
    .tags.filter((t) => !t.isHeader)
    .map((t) => t.timestamp);
}

describe('live FLV', () => {
  // sendDue compares Date.now with tag timestamps and runs on setInterval; the fake timers move
  // both together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the codec configuration once, then media at the pace of its timestamps, past the end of the sample', () => {
    const chunks: Buffer[] = [];
    const stop = streamLiveFlv(sample, (chunk) => chunks.push(chunk));
    expect(chunks[0]!.subarray(0, 3).toString('ascii')).toBe('FLV');
    vi.advanceTimersByTime(1000);
    const firstSecond = timestamps(chunks);
    expect(firstSecond.length).toBeGreaterThan(0);
    // The stream runs ahead of the clock by the first video frame's offset, hence 40 ms of room
    // over the 1000.
    expect(Math.max(...firstSecond)).toBeLessThanOrEqual(1040);

    // The sample lasts 6 s: after 15 s the stream is in its third loop, timestamps still rising.
    vi.advanceTimersByTime(14_000);
    const all = timestamps(chunks);
    expect(Math.max(...all)).toBeGreaterThan(12_000);
    const video = parseFlv(Buffer.concat(chunks)).tags.filter((t) => t.bytes[0] === 9 && !t.isHeader);
    for (let i = 1; i < video.length; i++)
      expect(video[i]!.timestamp).toBeGreaterThanOrEqual(video[i - 1]!.timestamp);
    expect(parseFlv(Buffer.concat(chunks)).tags.filter((t) => t.isHeader).length).toBe(
      parseFlv(sample).tags.filter((t) => t.isHeader).length,
    );

    stop();
    const sent = chunks.length;
    vi.advanceTimersByTime(5000);
    expect(chunks.length).toBe(sent);
  });

  it('hands a new viewer its first video frame at once, before any timer fires', () => {
    const chunks: Buffer[] = [];
    const stop = streamLiveFlv(sample, (chunk) => chunks.push(chunk));
    const media = parseFlv(Buffer.concat(chunks)).tags.filter((t) => !t.isHeader);
    expect(media.some((t) => t.bytes[0] === 9)).toBe(true);
    stop();
  });
});
