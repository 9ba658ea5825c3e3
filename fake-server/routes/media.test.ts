/*
 * Tests the sample files, the live FLV socket and the talk socket. The app listens on a real port
 * because the WebSocket client needs a network connection, while plain HTTP requests are still
 * injected into the same app. Frames sent over the socket are checked through the control route
 * that returns the talk record.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildApp } from '../app';
import { LIVE_FLV_SOCKET_PATH, media, TALK_SOCKET_PATH, type TalkRecord } from './media';

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function listen(): Promise<{ app: FastifyInstance; ws: string }> {
  const app = await buildApp({ routes: [media], distDir: MEDIA_DIR });
  apps.push(app);
  // Port 0 lets the system choose a free port, so test runs do not collide; the number is read
  // back from the server.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe; neither has a
  // port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, ws: `ws://127.0.0.1:${address.port}` };
}

async function talkRecord(app: FastifyInstance): Promise<TalkRecord> {
  const reply = await app.inject({ method: 'GET', url: '/__control/media/talk' });
  return (reply.json() as { data: TalkRecord }).data;
}

function opened(socket: WebSocket): Promise<void> {
  // Call this right after creating the socket, since an open event that has already fired is not
  // repeated.
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
}

describe('sample media', () => {
  it.each([
    ['/media/sample.mp4', 'video/mp4'],
    ['/media/sample.flv', 'video/x-flv'],
    ['/media/hls/sample.m3u8', 'application/vnd.apple.mpegurl'],
  ])('%s is served', async (url, type) => {
    const { app } = await listen();
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
  });

  it('the HLS playlist names segments that exist', async () => {
    const { app } = await listen();
    const playlist = (await app.inject({ method: 'GET', url: '/media/hls/sample.m3u8' })).body;
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
    // Without this check a playlist with no segments would pass, as the loop below would have
    // nothing to test.
    expect(segments.length).toBeGreaterThan(0);
    for (const segment of segments) {
      expect((await app.inject({ method: 'GET', url: `/media/hls/${segment}` })).statusCode).toBe(200);
    }
  });

  it('the live socket sends the FLV sample from its header on', async () => {
    const { ws } = await listen();
    const socket = new WebSocket(`${ws}${LIVE_FLV_SOCKET_PATH}`);
    // The listener is attached before the connection opens, so the first chunk cannot be missed.
    const first = await new Promise<Buffer>((resolve, reject) => {
      socket.once('message', (data) => resolve(data as Buffer));
      socket.once('error', reject);
    });
    socket.close();
    expect(first.subarray(0, 3).toString('ascii')).toBe('FLV');
    // The chunk size is left open: the sample is cut to the length received and compared byte for
    // byte.
    expect(first.equals(readFileSync(join(MEDIA_DIR, 'sample.flv')).subarray(0, first.length))).toBe(true);
  });
});

describe('talk socket', () => {
  it('counts the PCM frames it receives, and forgets them on reset', async () => {
    const { app, ws } = await listen();
    const socket = new WebSocket(`${ws}${TALK_SOCKET_PATH}`);
    await opened(socket);
    // 320 bytes hold 160 samples of 16 bits. The tone differs from silence in its first sample
    // only, 1200, which is enough for it to count as sound.
    const tone = Buffer.alloc(320);
    tone.writeInt16LE(1200, 0);
    socket.send(Buffer.alloc(320));
    socket.send(tone);
    socket.send('hello');
    // send returns before the server has handled the frame, so the test polls until two binary
    // frames and one text frame are counted.
    await expect
      .poll(async () => (await talkRecord(app)).frames + (await talkRecord(app)).textFrames)
      .toBe(3);
    // The text frame adds to textFrames alone; the 640 bytes are the two binary frames of 320.
    expect(await talkRecord(app)).toEqual({
      connections: 1,
      frames: 2,
      bytes: 640,
      frameSizes: [320, 320],
      soundFrames: 1,
      textFrames: 1,
    });
    socket.close();
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await talkRecord(app)).frames).toBe(0);
  });
});
