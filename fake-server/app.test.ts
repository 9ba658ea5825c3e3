/*
 * Checks the fake server through its own interface: control requests under `/__control` set up
 * replies, tokens and resets, and requests under `/api` show the effect. `start` builds a separate
 * instance with its own state and puts it on a list that is closed after the test, while the two
 * temporary folders are shared by the whole run. Requests are injected without a network port,
 * except in the websocket tests, which need a listening server. Tests with a fake clock replace
 * only the timer or the date they need, and the cleanup brings the real ones back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { buildApp } from './app';
import { ok, type RouteModule } from './context';
import type { JournalEntry } from './journal';
import { routeModules } from './routes/index';
import { MALFORMED_BODY } from './scripts';

/**
 * Filled once before the tests and then only read, so the instances can share them.
 */
let distDir = '';
let mediaDir = '';
beforeAll(() => {
  // `mkdtempSync` appends random characters to the prefix, so runs at the same time do not write
  // into each other's folder.
  distDir = mkdtempSync(join(tmpdir(), 'fake-dist-'));
  writeFileSync(
    join(distDir, 'index.html'),
    '<!doctype html><title>重点车辆监管</title><div id="root"></div>',
  );
  writeFileSync(join(distDir, 'app.js'), 'export {};');
  mediaDir = mkdtempSync(join(tmpdir(), 'fake-media-'));
  writeFileSync(join(mediaDir, 'clip.txt'), 'sample');
});

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // Real timers come back before the instances close, because a close that waits for a timer would
  // hang on a fake clock that nobody advances.
  vi.useRealTimers();
  // `splice(0)` hands over the instances and empties the list in one step, so the next cleanup
  // does not close them a second time.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Extra modules are registered after the regular ones. The instance goes on the list before the
 * test gets it, so it is closed even when the test fails.
 */
async function start(extra: RouteModule[] = []): Promise<FastifyInstance> {
  const app = await buildApp({ distDir, mediaDir, routes: [...routeModules, ...extra] });
  apps.push(app);
  return app;
}

async function script(app: FastifyInstance, body: object): Promise<void> {
  // The status is checked here so that a script the server refuses fails at this point, and not
  // later as a puzzling reply.
  const reply = await app.inject({ method: 'POST', url: '/__control/script', payload: body });
  expect(reply.statusCode).toBe(200);
}

/**
 * `query` is appended as it stands, so a filter has to bring its own question mark, as in
 * `?path=/api/other`.
 */
async function journal(app: FastifyInstance, query = ''): Promise<JournalEntry[]> {
  return (await app.inject({ method: 'GET', url: `/__control/journal${query}` })).json().data;
}

/**
 * The control route issues a token for a user name without a password. Its lifetime is the one in
 * force at this moment, so a test sets the lifetime first.
 */
async function tokenFor(app: FastifyInstance, userName: string): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } })).json().data
    .token;
}

/**
 * Answers with the method, query and parsed body it received. It is part of the regular modules,
 * since tests that add no module use it too.
 */
const echo = '/api/__test/echo';

describe('scripted replies', () => {
  it.each([
    {
      name: 'a failure code',
      script: { code: 599, message: '演示故障' },
      status: 200,
      body: { code: 599, message: '演示故障', data: null },
    },
    {
      name: 'an HTTP status',
      script: { status: 502 },
      status: 502,
      body: { code: 502, message: '服务器异常', data: null },
    },
    {
      name: 'data only',
      script: { data: [1, 2] },
      status: 200,
      body: { code: 200, message: '成功', data: [1, 2] },
    },
    {
      name: 'explicit null data',
      script: { data: null },
      status: 200,
      body: { code: 200, message: '成功', data: null },
    },
  ])('answers once with $name, then the real handler answers', async ({ script: given, status, body }) => {
    const app = await start();
    // What a script leaves out is filled in: code 599 alone keeps HTTP status 200, while status
    // 502 alone also puts 502 in the body. A null given as data counts as given.
    await script(app, { path: echo, ...given });

    const first = await app.inject({ method: 'GET', url: `${echo}?a=1` });
    expect(first.statusCode).toBe(status);
    expect(first.json()).toEqual(body);

    // The same address again: the script was used up by the first request, so the echo answers.
    const second = await app.inject({ method: 'GET', url: `${echo}?a=1` });
    expect(second.json()).toEqual(ok({ method: 'GET', query: { a: '1' }, body: null }));
  });

  it('sends a body that is not JSON under a JSON content type', async () => {
    const app = await start();
    await script(app, { path: echo, malformed: true });
    const reply = await app.inject({ method: 'GET', url: echo });
    // The status and content type look like those of a good reply, so a client notices the problem
    // only when it parses the body.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.body).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('answers as many times as asked, only for its method, oldest script first', async () => {
    const app = await start();
    // The method is written in lower case and still matches POST.
    await script(app, { path: echo, method: 'post', code: 501, times: 2 });
    await script(app, { path: echo, method: 'post', code: 502 });
    const codes: number[] = [];
    for (const method of ['GET', 'POST', 'POST', 'POST', 'POST'] as const) {
      codes.push((await app.inject({ method, url: echo })).json().code);
    }
    // The GET passes both scripts by and gets 200. The first two POSTs use up the script with
    // `times: 2`, the third gets 502 from the younger one, and the fourth finds none left.
    expect(codes).toEqual([200, 501, 501, 502, 200]);
  });

  it('names a path the way the client writes it, with or without the /api prefix', async () => {
    const app = await start();
    // The missing prefix is added and the query dropped, so this script applies to
    // `/api/__test/echo`.
    await script(app, { path: '__test/echo?ignored=1', code: 1099 });
    expect((await app.inject({ method: 'GET', url: echo })).json().code).toBe(1099);
  });

  it('answers for a path no module serves', async () => {
    const app = await start();
    // The 404 first shows that no route exists, so the reply after it can come only from the
    // script.
    expect((await app.inject({ method: 'GET', url: '/api/nowhere' })).statusCode).toBe(404);
    await script(app, { path: '/api/nowhere', data: { x: 1 } });
    expect((await app.inject({ method: 'GET', url: '/api/nowhere' })).json()).toEqual(ok({ x: 1 }));
  });

  it('delays the real handler by delayMs', async () => {
    // Only `setTimeout` is replaced. The rest of the server's asynchronous work runs on real time,
    // so the request can get as far as its delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await start();
    await script(app, { path: echo, delayMs: 1000 });
    // Set when the reply arrives, which lets the test see that the request is still waiting
    // without awaiting it.
    let settled = false;
    const pending = app.inject({ method: 'GET', url: `${echo}?late=1` }).then((reply) => {
      settled = true;
      return reply;
    });
    // At 999 ms the reply must still be held back; one more millisecond completes the 1000 and
    // releases the echo.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).json()).toEqual(ok({ method: 'GET', query: { late: '1' }, body: null }));
  });

  it.each([
    ['no path', { code: 500 }],
    ['times 0', { path: echo, times: 0 }],
    ['a code that is not a number', { path: echo, code: '500' }],
    ['a status outside HTTP', { path: echo, status: 700 }],
    ['a negative delay', { path: echo, delayMs: -1 }],
    ['a body that is a list', [{ path: echo }]],
  ])('refuses a script with %s', async (_name, body) => {
    const app = await start();
    // Sent directly because the `script` helper expects a 200 and would fail on the refusal that
    // is wanted here.
    const reply = await app.inject({ method: 'POST', url: '/__control/script', payload: body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().code).toBe(400);
  });
});

describe('journal', () => {
  it('records method, path, query, raw query, headers and the parsed body of each /api request', async () => {
    const app = await start();
    await app.inject({
      method: 'POST',
      url: `${echo}?id=7&tag=a&tag=b&flag`,
      headers: { version: '1.0.0', platform: 'web' },
      payload: { userName: '张三', list: [1] },
    });
    await app.inject({
      method: 'POST',
      url: echo,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'plate=%E4%BA%ACA12345&page=1',
    });
    // A control request, sent to show that it leaves no entry: the count below stays at two.
    await app.inject({ method: 'GET', url: '/__control/health' });

    const entries = await journal(app);
    expect(entries).toHaveLength(2);
    // A key that occurs twice becomes a list, and `flag` without a value becomes an empty string.
    // The raw query keeps the text as it was sent. Headers are compared in part, since the request
    // carries others too.
    expect(entries[0]).toMatchObject({
      seq: 1,
      method: 'POST',
      path: echo,
      query: { id: '7', tag: ['a', 'b'], flag: '' },
      rawQuery: 'id=7&tag=a&tag=b&flag',
      headers: { version: '1.0.0', platform: 'web' },
      body: { userName: '张三', list: [1] },
    });
    // Form values arrive decoded but remain text: `%E4%BA%AC` turns into 京, and page is '1', not
    // the number 1.
    expect(entries[1]).toMatchObject({ rawQuery: '', body: { plate: '京A12345', page: '1' } });
  });

  it('records multipart fields and files by name, type and size', async () => {
    const app = await start();
    const boundary = 'XyZ';
    // The parts are written out by hand, so the line ends matter: CRLF after each header, an empty
    // line before the content, and two more hyphens after the last boundary.
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="driverId"\r\n\r\n42\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="b.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG2\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    const reply = await app.inject({
      method: 'POST',
      url: echo,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const file = (filename: string, size: number) => ({ filename, contentType: 'image/jpeg', size });
    // The sizes are the byte lengths of the contents, 4 for `JPEG` and 5 for `JPEG2`. Two parts
    // named `file` form a list, while the single field stays a plain string.
    const expected = { driverId: '42', file: [file('a.jpg', 4), file('b.jpg', 5)] };
    expect(reply.json().data.body).toEqual(expected);
    // The handler and the journal must agree on the same parsed form of the body.
    expect((await journal(app))[0]?.body).toEqual(expected);
  });

  it('keeps a request whose JSON body cannot be parsed, and answers it with 400', async () => {
    const app = await start();
    const reply = await app.inject({
      method: 'POST',
      url: echo,
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    });
    expect(reply.statusCode).toBe(400);
    // The request is journaled although it could not be parsed, with null as its body. A test can
    // therefore still see that the client sent it.
    expect(await journal(app)).toMatchObject([{ method: 'POST', path: echo, body: null }]);
  });

  it('filters by path and method, and is emptied by DELETE', async () => {
    const app = await start();
    await app.inject({ method: 'GET', url: echo });
    await app.inject({ method: 'POST', url: echo, payload: {} });
    await app.inject({ method: 'GET', url: '/api/other' });

    expect((await journal(app, '?path=/api/other')).map((e) => e.path)).toEqual(['/api/other']);
    // The two filters apply together, which leaves out the GET to the same path; the method may be
    // written in lower case.
    expect((await journal(app, `?path=${echo}&method=post`)).map((e) => e.method)).toEqual(['POST']);

    await app.inject({ method: 'DELETE', url: '/__control/journal' });
    // Reading the journal is a control request, so the emptied journal stays empty under this
    // check.
    expect(await journal(app)).toEqual([]);
  });
});

describe('reset', () => {
  // A module with the usual shape: state drawn from the faker in onReset, changed by requests.
  const counterModule: RouteModule = (app, ctx) => {
    // The list belongs to one registration, so each instance that loads the module has its own. It
    // stays empty until the reset callback fills it.
    let plates: string[] = [];
    ctx.onReset(() => {
      // Two values are drawn at each reset. They can repeat only if the faker starts again from
      // its seed before the callback runs.
      plates = [ctx.faker.vehicle.vrm(), ctx.faker.vehicle.vrm()];
    });
    app.get('/api/__test/plates', () => ok(plates));
    app.post('/api/__test/plates', () => {
      plates.push('追加');
      return ok(plates);
    });
  };

  it('rebuilds module state from the seed and clears journal, scripts and token lifetime', async () => {
    const app = await start([counterModule]);
    // Taken before the change, as the state the reset has to bring back.
    const initial = (await app.inject({ method: 'GET', url: '/api/__test/plates' })).json().data;
    await app.inject({ method: 'POST', url: '/api/__test/plates' });
    await script(app, { path: echo, code: 500 });
    await app.inject({ method: 'POST', url: '/__control/token-lifetime', payload: { seconds: 5 } });

    await app.inject({ method: 'POST', url: '/__control/reset' });

    expect(await journal(app)).toEqual([]);
    expect((await app.inject({ method: 'GET', url: echo })).json().code).toBe(200);
    // Equal to the first reading, so the added plate is gone and the drawn ones are the same
    // again.
    expect((await app.inject({ method: 'GET', url: '/api/__test/plates' })).json().data).toEqual(initial);
    const token = await tokenFor(app, 'admin');
    // The middle of the three parts of a token holds its claims as base64url JSON, so they can be
    // read without the signing key.
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
    // Both times are in seconds. The difference is back at the default of 3600 instead of the 5
    // set before the reset.
    expect(claims.exp - claims.iat).toBe(3600);
  });

  it('gives a second instance the same data without either changing the other', async () => {
    const first = await start([counterModule]);
    const second = await start([counterModule]);
    await first.inject({ method: 'POST', url: '/api/__test/plates' });
    const plates = async (app: FastifyInstance) =>
      (await app.inject({ method: 'GET', url: '/api/__test/plates' })).json().data as string[];
    // The first instance has an added third plate, so only its two drawn ones are compared. The
    // second must still have exactly two.
    expect((await plates(first)).slice(0, 2)).toEqual(await plates(second));
    expect(await plates(second)).toHaveLength(2);
  });

  it('ends the tokens issued before it', async () => {
    const app = await start();
    const token = await tokenFor(app, 'admin');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    const reply = await app.inject({
      method: 'GET',
      url: '/api/__test/whoami',
      headers: { authorization: `Bearer ${token}` },
    });
    // The token's own lifetime is far from over, so it is the reset that makes it invalid.
    expect(reply.json().code).toBe(1003);
  });
});

describe('requireUser and token lifetime', () => {
  // Without a value the header is left out altogether, which is a different case from sending an
  // empty one.
  const whoami = (app: FastifyInstance, authorization?: string) =>
    app.inject({ method: 'GET', url: '/api/__test/whoami', headers: authorization ? { authorization } : {} });

  it('returns the user of a valid token, without the password digest', async () => {
    const app = await start();
    const data = (await whoami(app, `Bearer ${await tokenFor(app, 'captain')}`)).json().data;
    expect(data).toMatchObject({ userName: 'captain', userType: 8 });
    expect(data).not.toHaveProperty('passwordMd5');
  });

  it('accepts a token until its lifetime has passed, then answers 1003', async () => {
    // Only the date is replaced: the token's times follow the set clock, while the server's timers
    // go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T08:00:00Z'));
    const app = await start();
    await app.inject({ method: 'POST', url: '/__control/token-lifetime', payload: { seconds: 60 } });
    const bearer = `Bearer ${await tokenFor(app, 'admin')}`;

    // The token was issued at 08:00:00 for 60 seconds. It still holds after 59 of them and is
    // refused at the 60th, so the moment of expiry itself no longer counts as valid.
    vi.setSystemTime(new Date('2026-12-21T08:00:59Z'));
    expect((await whoami(app, bearer)).json().code).toBe(200);
    vi.setSystemTime(new Date('2026-12-21T08:01:00Z'));
    const expired = await whoami(app, bearer);
    // An expired login is reported by the code in the body, under HTTP status 200.
    expect(expired.statusCode).toBe(200);
    expect(expired.json()).toEqual({ code: 1003, message: '登录已过期，请重新登录', data: null });
  });

  it('issues tokens that have already expired for a negative lifetime', async () => {
    const app = await start();
    // The expiry lies one second before the time of issue, so an expired token is at hand without
    // touching the clock.
    await app.inject({ method: 'POST', url: '/__control/token-lifetime', payload: { seconds: -1 } });
    expect((await whoami(app, `Bearer ${await tokenFor(app, 'admin')}`)).json().code).toBe(1003);
  });

  it.each([
    ['no header', async () => undefined],
    ['a header without Bearer', async (app: FastifyInstance) => tokenFor(app, 'admin')],
    [
      'a changed payload',
      async (app: FastifyInstance) => {
        // The header and signature of a real staff token are kept and only the claims are
        // exchanged for those of the administrator. The expiry of 9e9 seconds lies far in the
        // future, so the refusal cannot be due to age.
        const [header, , signature] = (await tokenFor(app, 'staff')).split('.');
        const payload = Buffer.from(JSON.stringify({ sub: '10001', userName: 'admin', exp: 9e9 })).toString(
          'base64url',
        );
        return `Bearer ${header}.${payload}.${signature}`;
      },
    ],
    ['a token of another instance', async () => `Bearer ${await tokenFor(await start(), 'admin')}`],
    ['text that is not a token', async () => 'Bearer abc.def'],
  ])('answers 1003 for %s', async (_name, header) => {
    const app = await start();
    // Each case builds its header with the instance under test, since a token issued elsewhere
    // would be refused for that reason alone.
    expect((await whoami(app, await header(app))).json().code).toBe(1003);
  });

  it('refuses a lifetime that is not an integer', async () => {
    const app = await start();
    const reply = await app.inject({
      method: 'POST',
      url: '/__control/token-lifetime',
      payload: { seconds: '60' },
    });
    // The text '60' is refused and not converted into a number.
    expect(reply.statusCode).toBe(400);
  });
});

describe('pages, tiles and media', () => {
  it.each([
    ['an app page address', '/any/page', 'text/html', 200, '<title>重点车辆监管</title>'],
    ['a built asset', '/app.js', '*/*', 200, 'export {};'],
    ['an unknown /api path', '/api/missing', 'text/html', 404, '接口不存在'],
    ['an unknown control path', '/__control/missing', 'text/html', 404, '未找到'],
    ['a page asked for without html', '/any/page', 'application/json', 404, '未找到'],
    ['a media file', '/media/clip.txt', '*/*', 200, 'sample'],
  ])('serves %s', async (_name, url, accept, status, text) => {
    const app = await start();
    // The accept header matters for unknown addresses: `/any/page` gets the app's page when HTML
    // is asked for and a 404 otherwise. Unknown paths under `/api` and `/__control` get a 404 even
    // then.
    const reply = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(text);
  });

  it('answers every tile with the same PNG', async () => {
    const app = await start();
    const tile = (url: string) => app.inject({ method: 'GET', url });
    const a = await tile('/tiles/1/appmaptile?x=1&y=2&z=3');
    // Path and coordinates both differ from the first tile, yet the bytes must be the same.
    const b = await tile('/tiles/4/appmaptile?x=9&y=9&z=9');
    expect(a.headers['content-type']).toBe('image/png');
    // A PNG file carries these three letters in its second to fourth byte, so this checks the
    // content and not just the declared type.
    expect(a.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(b.rawPayload.equals(a.rawPayload)).toBe(true);
  });
});

describe('websocket hook', () => {
  const greeter: RouteModule = (_app, ctx) => {
    // Sends the address back as the handler saw it, which shows that the query reaches it too.
    ctx.onSocket('/api/yaltSocket', (socket, request) => socket.send(`hello ${request.url ?? ''}`));
  };

  async function listen(app: FastifyInstance): Promise<string> {
    // Port 0 lets the system pick a free port, so runs at the same time do not collide. The real
    // number is known only after listening has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // A server on a pipe has a string as its address and one that is not listening has null;
    // neither contains a port to connect to.
    if (address === null || typeof address === 'string') throw new Error('no port');
    return `ws://127.0.0.1:${address.port}`;
  }

  it('hands the connection to the registered handler, journals it, and closes it on reset', async () => {
    const app = await start([greeter]);
    const socket = new WebSocket(`${await listen(app)}/api/yaltSocket?token=t1`);
    // The handler sends as soon as it gets the connection, so the listener is attached right after
    // the socket is made. An error rejects the promise, so a failed connection ends the test at
    // once instead of letting it run into its time limit.
    const greeting = await new Promise<string>((resolve, reject) => {
      socket.once('message', (data) => resolve(String(data)));
      socket.once('error', reject);
    });
    expect(greeting).toBe('hello /api/yaltSocket?token=t1');
    expect(await journal(app, '?path=/api/yaltSocket')).toMatchObject([{ query: { token: 't1' } }]);

    // The close listener has to be in place before the reset, or the event could pass before
    // anyone waits for it.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await closed).toBe(1012);
  });

  it('refuses a path without a handler', async () => {
    const app = await start();
    const socket = new WebSocket(`${await listen(app)}/api/noSuchSocket`);
    const status = await new Promise<number | undefined>((resolve) => {
      // `ws` raises this event when the server answers the upgrade with an ordinary HTTP reply. If
      // the connection fails without one, the result is undefined, and the comparison fails
      // instead of hanging.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.once('error', () => resolve(undefined));
    });
    expect(status).toBe(404);
  });
});
