// A blank tile is a few hundred bytes of PNG; writing it here beats committing a binary or adding an
// image package.
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const SIZE = 256;
const FILL = [0xf2, 0xef, 0xe9] as const;
// A faint right and bottom edge, so panning and zooming show in screenshots.
const EDGE = [0xe2, 0xdd, 0xd4] as const;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function blankTilePng(): Buffer {
  const rowLength = 1 + SIZE * 3;
  const raw = Buffer.alloc(rowLength * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    raw[y * rowLength] = 0; // filter: none
    for (let x = 0; x < SIZE; x += 1) {
      const colour = x === SIZE - 1 || y === SIZE - 1 ? EDGE : FILL;
      raw.set(colour, y * rowLength + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** GET /tiles/:s/appmaptile?x=&y=&z=...: the same blank tile for every sub-domain and position. */
export function registerTiles(app: FastifyInstance): void {
  const png = blankTilePng();
  app.get('/tiles/:s/appmaptile', (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png),
  );
}
