/*
 * Drives the login endpoints with injected HTTP requests against an app made of the auth routes
 * and a test echo route. A password login returns the record whose token, userId and refreshToken
 * feed the later steps: the token goes to the echo route as a bearer header, and the refresh token
 * goes back encrypted the way the client sends it. The tests start their own app through one
 * helper, which also registers it for closing, so a code sent in one test is unknown in the next.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import forge from 'node-forge';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { INITIAL_PASSWORD, md5Hex } from '../data/users';
import { SMS_CODE, auth } from './auth';
import { testEcho } from './test_echo';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The key file is bare base64 of the DER bytes with no PEM header, so it is decoded and parsed
 * step by step. The trim drops a line break at the end of the file.
 */
const publicKey = forge.pki.publicKeyFromAsn1(
  forge.asn1.fromDer(
    forge.util.decode64(readFileSync(join(here, '..', 'keys', 'dev_public.b64'), 'utf8').trim()),
  ),
) as forge.pki.rsa.PublicKey;

/** What the client sends: 117-byte blocks of the UTF-8 text, each encrypted, base64, joined by ",". */
function encryptLikeClient(text: string): string {
  // Gives a string with one character per UTF-8 byte, so the slices below count bytes. Slicing the
  // text itself could let a block of Chinese characters grow past what RSA takes.
  const bytes = forge.util.encodeUtf8(text);
  const blocks: string[] = [];
  // PKCS #1 v1.5 padding needs 11 bytes, so 117 is the most that fits a 128-byte block. A text of
  // 250 bytes becomes blocks of 117, 117 and 16.
  for (let start = 0; start < bytes.length; start += 117) {
    blocks.push(forge.util.encode64(publicKey.encrypt(bytes.slice(start, start + 117), 'RSAES-PKCS1-V1_5')));
  }
  return blocks.join(',');
}

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so the next run does not close the
  // same app twice.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function start(): Promise<FastifyInstance> {
  const app = await buildApp({ routes: [testEcho, auth] });
  apps.push(app);
  return app;
}

/**
 * Refusals also come with HTTP status 200 and tell their outcome in the code member. The status
 * check here therefore holds for the negative cases too, and callers compare code alone.
 */
async function post(app: FastifyInstance, path: string, body: Record<string, unknown>) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/mobileManageApi/login/${path}`,
    payload: body,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { code: number; message: string; data: Record<string, unknown> | string | null };
}

async function login(app: FastifyInstance, userName = 'staff', password = 'Staff@1234') {
  // The password travels as its MD5 hex, which the route compares with the stored passwordMd5.
  return post(app, 'newLoginV2', { userName, password: md5Hex(password) });
}

/**
 * The whole JSON travels encrypted in the userName member, where the route looks for it. The route
 * checks only that expiredDatetime parses and does not compare it with the clock, so the fixed
 * date cannot make these tests expire.
 */
function refreshBody(userId: string, refreshToken: string) {
  return {
    userName: encryptLikeClient(
      JSON.stringify({ userId, refreshToken, expiredDatetime: '2026-12-21 10:00:00' }),
    ),
  };
}

describe('password login', () => {
  it.each([
    ['an ordinary user', 'staff', 'Staff@1234', 5],
    ['the user with the initial password', 'newcomer', INITIAL_PASSWORD, 5],
    ['a fleet captain', 'captain', 'Captain@1234', 8],
  ])('logs in %s with the login record and a token pair', async (_name, userName, password, userType) => {
    const app = await start();
    const { code, data } = await login(app, userName, password);
    expect(code).toBe(200);
    expect(data).toMatchObject({ userName, userType, organizeId: '1001' });
    const record = data as Record<string, string>;
    // A signed JWT has three parts joined by dots: header, claims and signature.
    expect(record['token']?.split('.')).toHaveLength(3);
    expect(record['refreshToken']).toMatch(/^[0-9a-f]+$/);
    // The stored user carries the password hash, which must not reach the client with the record.
    expect(record).not.toHaveProperty('passwordMd5');
  });

  // A wrong password and an unknown name share code 1002, so the reply does not tell which of the
  // two was wrong.
  it.each([
    ['a wrong password', 'staff', 'wrong', 1002],
    ['an unknown user', 'nobody', 'Staff@1234', 1002],
    ['an empty password', 'staff', '', 1001],
  ])('refuses %s', async (_name, userName, password, code) => {
    const app = await start();
    // An empty password is sent as it is. Its MD5 would be 32 hex digits, which pass the check for
    // empty input and end in 1002 instead of 1001.
    const reply = await post(app, 'newLoginV2', {
      userName,
      password: password === '' ? '' : md5Hex(password),
    });
    expect(reply).toMatchObject({ code, data: null });
  });

  it('reads the parameters from the query as well', async () => {
    const app = await start();
    const reply = await app.inject({
      method: 'POST',
      url: `/api/mobileManageApi/login/newLoginV2?userName=staff&password=${md5Hex('Staff@1234')}`,
    });
    expect(reply.json()).toMatchObject({ code: 200 });
  });

  it('issues tokens that the other endpoints accept', async () => {
    const app = await start();
    const { data } = await login(app);
    const whoami = await app.inject({
      method: 'GET',
      url: '/api/__test/whoami',
      headers: { authorization: `Bearer ${(data as Record<string, string>)['token']}` },
    });
    expect(whoami.json()).toMatchObject({ code: 200, data: { userName: 'staff' } });
  });
});

describe('SMS-code login', () => {
  it('logs in with the code sent to a known number, once', async () => {
    const app = await start();
    expect(await post(app, 'sendCode', { mobile: '13800000004' })).toMatchObject({ code: 200 });
    const first = await post(app, 'newCodeLoginV2', { mobile: '13800000004', code: SMS_CODE });
    expect(first).toMatchObject({ code: 200, data: { userName: 'staff' } });
    // The successful login deleted the stored code, so the same code is refused although its five
    // minutes are not over.
    expect(await post(app, 'newCodeLoginV2', { mobile: '13800000004', code: SMS_CODE })).toMatchObject({
      code: 1007,
    });
  });

  // The first number fails the format check. The second has the right form, a 1 and ten more
  // digits, but belongs to no user, so it gets as far as the lookup.
  it.each([
    ['an empty number', '', 1004],
    ['an unknown number', '13999999999', 1005],
  ])('refuses to send a code to %s', async (_name, mobile, code) => {
    const app = await start();
    expect(await post(app, 'sendCode', { mobile })).toMatchObject({ code });
  });

  it('refuses a wrong code and a code never sent', async () => {
    const app = await start();
    // Nothing has been sent to this number yet, so even the right code finds no entry.
    expect(await post(app, 'newCodeLoginV2', { mobile: '13800000004', code: SMS_CODE })).toMatchObject({
      code: 1007,
    });
    // With an entry stored, the next attempt is refused by the comparison of the codes and not for
    // want of an entry.
    await post(app, 'sendCode', { mobile: '13800000004' });
    expect(await post(app, 'newCodeLoginV2', { mobile: '13800000004', code: '000000' })).toMatchObject({
      code: 1007,
    });
  });
});

describe('token refresh', () => {
  it('exchanges the refresh token for a new pair as "token,refreshToken", once', async () => {
    const app = await start();
    const { data } = await login(app);
    const record = data as Record<string, string>;
    const reply = await post(
      app,
      'refreshTocken',
      refreshBody(record['userId'] ?? '', record['refreshToken'] ?? ''),
    );
    expect(reply.code).toBe(200);
    // The pair comes as one string. Neither the JWT nor the hex refresh token contains a comma, so
    // the split gives exactly two parts.
    const parts = String(reply.data).split(',');
    expect(parts).toHaveLength(2);
    expect(parts[0]?.split('.')).toHaveLength(3);
    // The first exchange revoked this refresh token, so sending it again finds no user and is
    // answered as an expired login.
    const again = await post(
      app,
      'refreshTocken',
      refreshBody(record['userId'] ?? '', record['refreshToken'] ?? ''),
    );
    expect(again).toMatchObject({ code: 1003 });
  });

  it('issues tokens of the lifetime set through the control API', async () => {
    const app = await start();
    // The lifetime is set before the login, so that the token issued there already has it.
    await app.inject({ method: 'POST', url: '/__control/token-lifetime', payload: { seconds: 1 } });
    const { data } = await login(app);
    const token = (data as Record<string, string>)['token'] ?? '';
    // The middle part of the JWT holds the claims as base64url JSON. Both exp and iat count
    // seconds, so a lifetime of 1 shows as a difference of 1.
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<
      string,
      number
    >;
    expect((claims['exp'] ?? 0) - (claims['iat'] ?? 0)).toBe(1);
  });

  // The first case sends a valid refresh token with a foreign user id, which shows that the token
  // alone is not enough. The last two fail while the body is decrypted and parsed, before any
  // token is looked up, hence 500 and not 1003.
  it.each([
    ['another user id', (userId: string, refresh: string) => refreshBody(`${userId}9`, refresh), 1003],
    ['an unknown refresh token', (userId: string) => refreshBody(userId, 'feed'), 1003],
    ['a body that is not RSA text', () => ({ userName: 'plain text' }), 500],
    ['no body member', () => ({}), 500],
  ])('refuses %s', async (_name, body, code) => {
    const app = await start();
    const { data } = await login(app);
    const record = data as Record<string, string>;
    expect(
      await post(app, 'refreshTocken', body(record['userId'] ?? '', record['refreshToken'] ?? '')),
    ).toMatchObject({
      code,
    });
  });
});
