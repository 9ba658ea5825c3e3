/*
 * Tests the personal centre and the message centre together, through requests injected into an app
 * with just those two routes. Each test calls start, which builds an app, takes a token for the
 * named user and returns a call helper bound to that token, along with a time window for the
 * message requests. State carries over between calls inside one test but not between tests. The
 * expected numbers come from the sample messages, so a change to the templates must be matched
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { md5Hex } from '../data/users';
import { formatServerTime } from '../server_time';
import { SMS_CODE } from './auth';
import { message, SAMPLE_OFF_LIST } from './message';
import { mine, SAMPLE_AVATAR_PATH } from './mine';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Envelope = { code: number; message: string; data: unknown };

async function start(userName = 'admin') {
  const app = await buildApp({ routes: [mine, message] });
  apps.push(app);
  // The control route hands out a token for a user name, so these tests need no password and no
  // login route.
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
  const { token, userId } = (reply.json() as { data: { token: string; userId: string } }).data;
  // Adds the common prefix and the token. The payload is serialised here, so a bare array can be
  // sent as well as an object.
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Envelope> => {
    const response = await app.inject({
      method,
      url: `/api/mobileManageApi${url}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return response.json() as Envelope;
  };
  // 90 days up to now, computed after the app has built its messages. Samples a few hours or days
  // old fall inside; the one 120 days old does not.
  const window = {
    startTime: formatServerTime(Date.now() - 90 * 86400 * 1000),
    endTime: formatServerTime(Date.now()),
    userId,
  };
  return { app, call, userId, window };
}

describe('profile', () => {
  it.each<[string, Record<string, unknown>]>([
    ['admin', { userType: 1, uri: null, departmentName: '安全监管部' }],
    ['staff', { userType: 5, uri: SAMPLE_AVATAR_PATH }],
    ['captain', { userType: 8 }],
  ])('of %s', async (userName, expected) => {
    const { call } = await start(userName);
    // toMatchObject compares only the listed fields, so a row names just what is special about its
    // user.
    expect((await call('GET', '/user/fetchUserInfo')).data).toMatchObject({ userName, ...expected });
  });

  it('of newcomer has no department', async () => {
    const { call } = await start('newcomer');
    // Checks that the key is absent; a null value would fail this test.
    expect((await call('GET', '/user/fetchUserInfo')).data).not.toHaveProperty('departmentName');
  });

  it('takes a new avatar for the caller only', async () => {
    const { call, userId } = await start();
    // The refused call comes first, and the same address is then accepted with the caller's own
    // id, so only the id can explain the refusal.
    expect((await call('POST', '/user/uploadHeadPortrait', { uri: '/x.png', userId: '999' })).code).toBe(
      1010,
    );
    expect((await call('POST', '/user/uploadHeadPortrait', { uri: '/x.png', userId })).code).toBe(200);
    expect((await call('GET', '/user/fetchUserInfo')).data).toMatchObject({ uri: '/x.png' });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a wrong code', { code: '000000' }, 1007],
    ['another number', { mobile: '13900000000' }, 1014],
    ['differing digests', { repeatNewPassWord: md5Hex('Other999') }, 1011],
    ['a password in clear', { newPassWord: 'Abcd1234', repeatNewPassWord: 'Abcd1234' }, 1012],
    [
      'the old password',
      { newPassWord: md5Hex('Admin@1234'), repeatNewPassWord: md5Hex('Admin@1234') },
      1013,
    ],
    ['all well', {}, 200],
  ])('a change of password with %s answers %s', async (_name, change, code) => {
    const { call, userId } = await start();
    // A request that would succeed, with the row's change spread last so that it wins. The row for
    // a password in clear overrides both fields; changing one alone would stop at the differing
    // repeat with 1011.
    const body = {
      code: SMS_CODE,
      mobile: '13800000001',
      newPassWord: md5Hex('Abcd1234'),
      repeatNewPassWord: md5Hex('Abcd1234'),
      userId,
      ...change,
    };
    expect((await call('POST', '/user/modifyPassword', body)).code).toBe(code);
  });
});

describe('messages', () => {
  // Reduces the reply to pairs of type and unread count, in the order the route returns them.
  const types = async (s: Awaited<ReturnType<typeof start>>) =>
    (
      (await s.call('POST', '/manageMessage/fetchManageMessageTypeList', s.window)).data as Record<
        string,
        unknown
      >[]
    ).map((t) => [t['type'], t['unReadCount']]);

  it('counts the unread messages of the window per type; the old one is outside', async () => {
    const s = await start();
    // Type 1 counts a1 and a2, which has no isRead; a3 is read and a4 too old. Type 2 counts r1
    // only, as state 2 is not unread. Type 3 has eight messages, three of them read, which leaves
    // 5. Type 4 has x1.
    expect(await types(s)).toEqual([
      [1, 2],
      [2, 1],
      [3, 5],
      [4, 1],
    ]);
  });

  it('reads one, a type, or everything', async () => {
    const s = await start();
    // The steps build on each other in one app: reading a1 takes type 1 from 2 to 1, then type 3
    // drops from 5 to 0, and the last call clears what is left.
    await s.call('POST', '/manageMessage/isReadMessage', { ...s.window, id: `${s.userId}-a1` });
    expect((await types(s))[0]).toEqual([1, 1]);
    await s.call('POST', '/manageMessage/isReadMessage', { ...s.window, type: 3 });
    expect((await types(s))[2]).toEqual([3, 0]);
    await s.call('POST', '/manageMessage/isReadMessage', { ...s.window, allMessage: 1 });
    expect((await types(s)).every(([, count]) => count === 0)).toBe(true);
  });

  it('lists a type newest first, with every service target', async () => {
    const s = await start();
    const list = (await s.call('POST', '/manageMessage/fetchManageMessageList', { ...s.window, type: 3 }))
      .data as {
      url: string;
      createTime: string;
    }[];
    // The addresses are sorted by name because this check is about completeness, not order. map
    // has made a new array, so the list itself keeps the order tested below.
    expect(list.map((m) => m.url).sort()).toEqual([
      'carDetail',
      'certificationApprove',
      'driverDetail',
      'enterpriseDetail',
      'exitEnterprise',
      'joinEnterprise',
      'noticeBoard',
      'riskAprove',
    ]);
    // Sorts a copy. Sorting the list in place would compare it with itself and pass for any order.
    expect([...list].sort((a, b) => b.createTime.localeCompare(a.createTime))).toEqual(list);
  });

  it('refuses a window of another user or without times', async () => {
    const s = await start();
    // The user is checked before the times: a wrong id with valid times gives 1010, and the right
    // id without times gives 500.
    expect(
      (await s.call('POST', '/manageMessage/fetchManageMessageTypeList', { ...s.window, userId: '1' })).code,
    ).toBe(1010);
    expect(
      (await s.call('POST', '/manageMessage/fetchManageMessageTypeList', { userId: s.userId })).code,
    ).toBe(500);
  });
});

describe('notification settings', () => {
  it('keeps the whole list it is sent', async () => {
    const s = await start();
    const names = async () =>
      ((await s.call('GET', '/userCenter/fetchUserFunctionList')).data as { functionName: string }[]).map(
        (f) => f.functionName,
      );
    expect(await names()).toEqual([...SAMPLE_OFF_LIST]);
    // One name replaces the three sample names, which shows that the list is not merged.
    expect((await s.call('POST', '/userCenter/updateUserFunction', ['ALARM_WINDOW'])).code).toBe(200);
    expect(await names()).toEqual(['ALARM_WINDOW']);
    // An object around the list is refused; the body has to be the array itself.
    expect((await s.call('POST', '/userCenter/updateUserFunction', { list: [] })).code).toBe(500);
  });

  it('binds a push device', async () => {
    const s = await start();
    // The token may be null, because the route checks only the user id and the device type.
    const body = { deviceToken: null, isMessage: 1, deviceType: 'ios', userId: s.userId };
    expect((await s.call('POST', '/userCenter/insertUserDevice', body)).code).toBe(200);
    expect((await s.call('POST', '/userCenter/insertUserDevice', { ...body, deviceType: 'web' })).code).toBe(
      500,
    );
  });
});
