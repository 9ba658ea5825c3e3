import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok, type RouteModule } from '../context';

// Sample media: the files under fake-server/media/ are served as they are under /media/ (an MP4, an
// FLV, an HLS playlist with its segments, two photos). Here: the same FLV as a WS-FLV live socket, and
// the talk-back socket, which keeps count of the PCM it receives for the tests.

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

export const LIVE_FLV_SOCKET_PATH = '/media/live/sample.flv';
export const TALK_SOCKET_PATH = '/media/talk';

/** Bytes of the FLV sent per tick of the live socket, and the tick. */
const LIVE_CHUNK_BYTES = 16 * 1024;
const LIVE_TICK_MS = 40;

export interface TalkRecord {
  connections: number;
  frames: number;
  bytes: number;
  /** Sizes of the first frames received, in order. */
  frameSizes: number[];
  /** Frames with at least one sample other than silence. */
  soundFrames: number;
  /** Text frames (a talk socket expects only binary PCM). */
  textFrames: number;
}

function emptyRecord(): TalkRecord {
  return { connections: 0, frames: 0, bytes: 0, frameSizes: [], soundFrames: 0, textFrames: 0 };
}

function hasSound(data: Buffer): boolean {
  for (let i = 0; i + 1 < data.length; i += 2) {
    if (Math.abs(data.readInt16LE(i)) > 1) return true;
  }
  return false;
}

export const media: RouteModule = (app, ctx) => {
  let talk = emptyRecord();
  let flv: Buffer | undefined;
  ctx.onReset(() => {
    talk = emptyRecord();
  });

  ctx.onSocket(LIVE_FLV_SOCKET_PATH, (socket) => {
    flv ??= readFileSync(join(MEDIA_DIR, 'sample.flv'));
    const data = flv;
    let offset = 0;
    const timer = setInterval(() => {
      if (offset >= data.length || socket.readyState !== socket.OPEN) {
        // A live stream stays open after the sample ends; the player shows the last picture.
        clearInterval(timer);
        return;
      }
      socket.send(data.subarray(offset, offset + LIVE_CHUNK_BYTES));
      offset += LIVE_CHUNK_BYTES;
    }, LIVE_TICK_MS);
    socket.on('close', () => clearInterval(timer));
  });

  ctx.onSocket(TALK_SOCKET_PATH, (socket) => {
    const record = talk;
    record.connections++;
    socket.on('message', (data, isBinary) => {
      if (!isBinary) {
        record.textFrames++;
        return;
      }
      const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      record.frames++;
      record.bytes += buffer.length;
      if (record.frameSizes.length < 50) record.frameSizes.push(buffer.length);
      if (hasSound(buffer)) record.soundFrames++;
    });
  });

  app.get('/__control/media/talk', () => ok(talk));
};
