import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PassThrough } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { ok, type RouteModule } from '../context';
import { streamLiveFlv } from '../flv_live';

// Sample media: the files under fake-server/media/ are served as they are under /media/ (an MP4, an
// FLV, an HLS playlist with its segments, two photos). Here: the same FLV as an endless live stream,
// over a socket (WS-FLV) and over HTTP (HTTP-FLV), and the talk-back socket, which keeps count of the
// PCM it receives for the tests.

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

export const LIVE_FLV_SOCKET_PATH = '/media/live/sample.flv';
export const TALK_SOCKET_PATH = '/media/talk';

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

  const sample = () => (flv ??= readFileSync(join(MEDIA_DIR, 'sample.flv')));

  ctx.onSocket(LIVE_FLV_SOCKET_PATH, (socket) => {
    const stop = streamLiveFlv(sample(), (chunk) => {
      if (socket.readyState === socket.OPEN) socket.send(chunk);
    });
    socket.on('close', stop);
  });

  // The same live stream over HTTP; it ends only when the player goes away.
  app.get(LIVE_FLV_SOCKET_PATH, (request, reply) => {
    const stream = new PassThrough();
    const stop = streamLiveFlv(sample(), (chunk) => stream.write(chunk));
    request.raw.on('close', () => {
      stop();
      stream.end();
    });
    return reply.type('video/x-flv').header('cache-control', 'no-store').send(stream);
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
