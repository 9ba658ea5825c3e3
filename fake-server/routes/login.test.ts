/*
 * Tests the password change end to end through requests injected into an app that holds only the
 * auth and login routes. Each test starts its own app, so a changed password cannot leak into
 * another test, and afterEach closes it. The outcome is judged mostly by logging in afterwards,
 * not by looking into the user data.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { INITIAL_PASSWORD, md5Hex } from '../data/users';
import { auth } from './auth';
import { login } from './login';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the apps over, so the next run does not close them a
  // second time.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function start(): Promise<FastifyInstance> {
  const app = await buildApp({ routes: [auth, login] });
  apps.push(app);
  return app;
}

async function post(app: FastifyInstance, url: string, body: Record<string, unknown>, token?: string) {
  // Without a token no authorization header is sent at all. The handler branches on the presence
  // of that header, so an empty one would take the other path.
  const reply = await app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  return reply.json() as { code: number; message: string; data: Record<string, unknown> | null };
}

const loginAs = (app: FastifyInstance, userName: string, password: string) =>
  post(app, '/api/mobileManageApi/login/newLoginV2', { userName, password: md5Hex(password) });

/**
 * The defaults form a valid request for newcomer, user 10002; a test overrides just the argument
 * that should cause the refusal.
 */
function change(old: string, next: string, repeat = next, userId = '10002') {
  return { password: md5Hex(old), newPassWord: md5Hex(next), repeatNewPassWord: md5Hex(repeat), userId };
}

describe('password change', () => {
  it('replaces the initial password without a token, so the new one logs in and the old one not', async () => {
    const app = await start();
    const reply = await post(app, '/api/webApi/user/modifyPassword', change(INITIAL_PASSWORD, 'Newcomer@1'));
    expect(reply.code).toBe(200);
    expect((await loginAs(app, 'newcomer', 'Newcomer@1')).code).toBe(200);
    expect((await loginAs(app, 'newcomer', INITIAL_PASSWORD)).code).toBe(1002);
  });

  // Each row passes the checks that run before the one it targets. The clear password, for
  // instance, comes with the right old digest and an equal repeat, so it gets as far as the format
  // check and 1012.
  it.each<[string, Record<string, unknown>, number]>([
    ['a wrong old password', change('wrong', 'Newcomer@1'), 1009],
    ['an unknown user', change(INITIAL_PASSWORD, 'Newcomer@1', 'Newcomer@1', '999'), 1008],
    ['a differing repeat', change(INITIAL_PASSWORD, 'Newcomer@1', 'Newcomer@2'), 1011],
    [
      'a clear password instead of a digest',
      {
        password: md5Hex(INITIAL_PASSWORD),
        newPassWord: 'Newcomer@1',
        repeatNewPassWord: 'Newcomer@1',
        userId: '10002',
      },
      1012,
    ],
    ['the old password again', change(INITIAL_PASSWORD, INITIAL_PASSWORD), 1013],
  ])('refuses %s', async (_name, body, code) => {
    const app = await start();
    expect((await post(app, '/api/webApi/user/modifyPassword', body)).code).toBe(code);
    // A refused change must also leave the stored password as it was.
    expect((await loginAs(app, 'newcomer', INITIAL_PASSWORD)).code).toBe(200);
  });

  it("with a token changes only that user's password", async () => {
    const app = await start();
    const admin = await loginAs(app, 'admin', 'Admin@1234');
    const token = String(admin.data?.['token']);
    // The body names user 10002 while the token belongs to admin, so the ownership check answers
    // before the old password is compared.
    const other = await post(
      app,
      '/api/webApi/user/modifyPassword',
      change(INITIAL_PASSWORD, 'Newcomer@1'),
      token,
    );
    expect(other.code).toBe(1010);
    const own = await post(
      app,
      '/api/webApi/user/modifyPassword',
      change('Admin@1234', 'Admin@5678', 'Admin@5678', '10001'),
      token,
    );
    expect(own.code).toBe(200);
    // A token that is sent must be valid: the request does not fall back to the path without a
    // token.
    expect((await post(app, '/api/webApi/user/modifyPassword', change('x', 'y'), 'forged')).code).toBe(1003);
  });

  it('forgets the change on reset', async () => {
    const app = await start();
    await post(app, '/api/webApi/user/modifyPassword', change(INITIAL_PASSWORD, 'Newcomer@1'));
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await loginAs(app, 'newcomer', INITIAL_PASSWORD)).code).toBe(200);
  });
});
