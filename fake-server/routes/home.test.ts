/*
 * Runs the home routes in process and checks the JSON envelope they answer with. A test starts its
 * own app holding just these routes, so counts, version settings and uploads from one test do not
 * reach the next. Requests then go through Fastify's inject, with a token fetched from a control
 * route. Multipart bodies are put together byte by byte, because the upload and recognition routes
 * judge a file by its first bytes. The started apps are collected in one list and closed after the
 * test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { home, OCR_UNREADABLE } from './home';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list and hands over its entries in one step, so the next run of this
  // hook cannot close the same app twice.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function start(): Promise<FastifyInstance> {
  const app = await buildApp({ routes: [home] });
  // Recorded before the test gets the app, so it is closed even when an assertion fails later.
  apps.push(app);
  return app;
}

/**
 * The control route issues a token for a user name alone; a test that depends on permissions
 * passes another name than the default.
 */
async function bearer(app: FastifyInstance, userName = 'admin'): Promise<Record<string, string>> {
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
  return { authorization: `Bearer ${(reply.json() as { data: { token: string } }).data.token}` };
}

type Envelope = { code: number; message: string; data: unknown };

/**
 * Fetches a new admin token for the request and returns the parsed envelope only. The HTTP status
 * is dropped, so refusals are checked by "code". Headers given in the options are spread last and
 * can replace the token.
 */
async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  options: { headers?: Record<string, string>; payload?: string | object; contentType?: string } = {},
): Promise<Envelope> {
  const headers = { ...(await bearer(app)), ...options.headers };
  // A multipart body can be split only with the boundary named in this header, so form() returns
  // both together.
  if (options.contentType !== undefined) headers['content-type'] = options.contentType;
  const reply = await app.inject({ method, url, headers, payload: options.payload });
  return reply.json() as Envelope;
}

/**
 * Begins with the four bytes home.ts lists for PNG. The routes look no further, so the rest need
 * not decode as a picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A multipart body as a browser builds it. */
function form(parts: { name: string; value: string | Buffer; filename?: string }[]): {
  body: Buffer;
  type: string;
} {
  // The text must not occur inside a part's value, or the body would be cut there. Delimiter lines
  // put two more dashes in front of it.
  const boundary = '----yaltboundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"`;
    // The head must end with an empty line. A text part gets it from the last line break alone; a
    // file part first adds its type line. That type is deliberately generic, so an image type on
    // the served file can only come from its bytes.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${
      part.filename === undefined ? '' : 'Content-Type: application/octet-stream\r\n'
    }\r\n`;
    // Joined as buffers, since a byte such as 0x89 would not survive a trip through a UTF-8
    // string.
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

describe('pending counts', () => {
  it('answers the counts and takes new ones from the control API', async () => {
    const app = await start();
    const first = await call(app, 'GET', '/api/mobileManageApi/approveCenter/fetchApproveCount');
    expect(first.code).toBe(200);
    expect(first.data).toMatchObject({ driverApproveNum: expect.any(Number), appealNum: expect.any(Number) });

    // Sending the field marks it as set, so the next read gives 42 and no longer the number of
    // pending join applications.
    await app.inject({
      method: 'POST',
      url: '/__control/home/approve-count',
      payload: { driverApproveNum: 42 },
    });
    const second = await call(app, 'GET', '/api/mobileManageApi/approveCenter/fetchApproveCount');
    expect((second.data as { driverApproveNum: number }).driverApproveNum).toBe(42);
  });

  it('refuses a request without a token', async () => {
    const app = await start();
    // Sent without call(), which would add a token.
    const reply = await app.inject({
      method: 'GET',
      url: '/api/mobileManageApi/approveCenter/fetchApproveCount',
    });
    expect((reply.json() as Envelope).code).toBe(1003);
  });
});

describe('app version', () => {
  // The installed version is 1.4.2, so "newer" and "older" move its last part by one. A version in
  // the setting wins over the mode, and "none" turns the whole record into null.
  it.each<[string, object, string | null]>([
    ['equal by default', {}, '1.4.2'],
    ['newer', { mode: 'newer' }, '1.4.3'],
    ['older', { mode: 'older' }, '1.4.1'],
    ['a set version', { mode: 'newer', version: '2.0' }, '2.0'],
    ['no record', { mode: 'none' }, null],
  ])('%s', async (_name, setting, version) => {
    const app = await start();
    // The first row skips the control route, which refuses a body without a mode, and so tests the
    // state after a reset.
    if ('mode' in setting)
      await app.inject({ method: 'POST', url: '/__control/home/app-info', payload: setting });
    const reply = await call(app, 'GET', '/api/mobileManageApi/userCenter/getManageAppInfo?phoneType', {
      headers: { version: '1.4.2' },
    });
    expect(reply.data === null ? null : (reply.data as { version: string }).version).toBe(version);
  });
});

describe('menu permissions', () => {
  it.each<[string, string, number]>([
    ['admin', 'RISK_DETAIL_BUTTON', 1],
    ['captain', 'MANAGEMENT_CENTER_SENIORITY_SHOW', 0],
    ['staff', 'RISK_DETAIL_BUTTON', 0],
  ])('%s asking %s gets %i', async (userName, permission, state) => {
    const app = await start();
    // The menu name is left blank in the address and null in the body, so the permission alone
    // decides the answer.
    const reply = await app.inject({
      method: 'POST',
      url: `/api/mobileManageApi/user/fetchUserHasMenu?menuName&permission=${permission}`,
      headers: await bearer(app, userName),
      payload: { menuName: null, permission },
    });
    expect((reply.json() as Envelope).data).toBe(state);
  });
});

describe('reverse geocoding', () => {
  it('AMap answers inside China and leaves out "regeocode" elsewhere; TianDiTu answers both', async () => {
    const app = await start();
    const inside = await call(app, 'GET', '/api/gis/map/analysis?latitude=30.2&longitude=120.2');
    // The point lies closest to the Hangzhou entry at 120.21, 30.21, which gives the address its
    // province and city.
    const regeocode = (inside.data as { result: { regeocode: { formattedAddress: string } } }).result
      .regeocode;
    expect(regeocode.formattedAddress).toMatch(/^浙江省杭州市/);

    const outside = await call(app, 'GET', '/api/gis/map/analysis?latitude=48.85&longitude=2.35');
    expect(outside.data).toEqual({ status: '1', info: 'OK', result: {} });

    const fallback = await call(
      app,
      'GET',
      '/api/mobileManageApi/geoTools/geocoderAddress?lon=2.35&lat=48.85',
    );
    expect((fallback.data as { formattedAddress: string }).formattedAddress).toBe('境外地区');
  });

  it('TianDiTu fails for the point it is sent for an absent position', async () => {
    const app = await start();
    // Zero for both coordinates is refused before the check for China, which would otherwise
    // answer with the foreign address.
    const reply = await call(app, 'GET', '/api/mobileManageApi/geoTools/geocoderAddress?lon=0&lat=0');
    expect(reply.code).toBe(3001);
  });
});

describe('uploads', () => {
  it('stores every "fileNames" part in order and serves it back', async () => {
    const app = await start();
    const { body, type } = form([
      { name: 'fileNames', value: PNG, filename: 'a.png' },
      { name: 'fileNames', value: Buffer.from('second'), filename: 'b.png' },
    ]);
    const reply = await call(app, 'POST', '/api/file/fileUpload', { payload: body, contentType: type });
    const references = reply.data as string[];
    expect(references).toHaveLength(2);

    const served = await app.inject({ method: 'GET', url: references[0]! });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
    const second = await app.inject({ method: 'GET', url: references[1]! });
    // The second file is called b.png but holds plain text, so the type follows the bytes and not
    // the name.
    expect(second.headers['content-type']).toBe('application/octet-stream');
  });

  it.each<[string, string, { name: string; value: string | Buffer; filename?: string }[]]>([
    ['no file part', '/api/file/fileUpload', [{ name: 'other', value: 'x' }]],
    [
      'an avatar without its time-stamp name',
      '/api/file/headPortraitFileUpload',
      [{ name: 'file', value: PNG, filename: 'a.png' }],
    ],
  ])('refuses %s', async (_name, url, parts) => {
    const app = await start();
    const { body, type } = form(parts);
    const reply = await call(app, 'POST', url, { payload: body, contentType: type });
    expect(reply.code).toBe(500);
  });

  it('stores an avatar', async () => {
    const app = await start();
    const { body, type } = form([
      { name: 'file', value: PNG, filename: '2025-01-01 10:00:00.000000.png' },
      { name: 'fileName', value: '2025-01-01 10:00:00.000000' },
    ]);
    const reply = await call(app, 'POST', '/api/file/headPortraitFileUpload', {
      payload: body,
      contentType: type,
    });
    expect(reply.data).toMatch(/^\/api\/file\/view\//);
  });
});

describe('text recognition', () => {
  // The first three labels occur in one kind of result only. 住址 is also on the identity card
  // front, so the last row does not tell those two apart.
  it.each<[string, number, boolean, string]>([
    ['identity card front', 1, false, '公民身份号码'],
    ['identity card back', 1, true, '失效日期'],
    ['driving licence', 2, false, '准驾车型'],
    ['qualification certificate', 3, false, '住址'],
  ])('reads the %s', async (_name, cardType, isBack, label) => {
    const app = await start();
    const { body, type } = form([
      { name: 'fileName', value: PNG, filename: 'x.png' },
      { name: 'isBack', value: String(isBack) },
      { name: 'type', value: String(cardType) },
    ]);
    const reply = await call(app, 'POST', '/api/mobileApi/ocr/certificatesOcr', {
      payload: body,
      contentType: type,
    });
    expect((reply.data as { words_result: Record<string, unknown> }).words_result).toHaveProperty(label);
  });

  // The empty photo fails on its size, the text on its first bytes. The card type is a valid one,
  // because a wrong type is refused earlier with another code.
  it.each<[string, Buffer]>([
    ['an empty photo', Buffer.alloc(0)],
    ['a file that is no picture', Buffer.from('plain text')],
  ])('answers %s with 1710', async (_name, photo) => {
    const app = await start();
    const { body, type } = form([
      { name: 'fileName', value: photo, filename: 'x.png' },
      { name: 'isBack', value: 'false' },
      { name: 'type', value: '2' },
    ]);
    const reply = await call(app, 'POST', '/api/mobileApi/ocr/certificatesOcr', {
      payload: body,
      contentType: type,
    });
    expect(reply.code).toBe(OCR_UNREADABLE.code);
  });
});
