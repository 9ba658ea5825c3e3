/*
 * Checks how the login values move between a server reply, the static fields of UserToken and two
 * stores: the protected one for the token pair and localStorage for the rest. Most cases log in or
 * store a value, look at the statics, then simulate a restart to see what was really kept. The
 * statics and both stores are shared by all cases, so each case starts from a logout and an
 * emptied localStorage. Store writes run in the background, which is why whenStored is awaited
 * before a store is read directly.
 */
import { FormatError } from '@/network/json_reader';
import { secureStore } from '@/platform/secure_store';
import { UserToken } from './user_token';

const reply = {
  userId: 'u1',
  userName: 'zhangsan',
  name: '张三',
  userType: 3,
  organizeId: 'o9',
  departmentId: 'd1',
  mobile: '13800000000',
  isEnable: 1,
  remark: null,
  isDelete: 0,
  createTime: '2024-03-05 14:07:09',
  updateTime: '2024-03-06 08:00:00',
  token: 'tok',
  refreshToken: 'ref',
  departmentName: '运营部',
  organizeName: '某运输公司',
  contentIds: ['c1', 'c2'],
};

/** The class-wide login values as one object. */
function state(): Record<string, unknown> {
  const {
    authorization,
    originToken,
    localRefreshToken,
    localUserName,
    localUserType,
    localUserTypeName,
    localOrganizationId,
    localUserId,
    carStopShowMinutes,
    carStopIsOpen,
    isLogin,
  } = UserToken;
  return {
    authorization,
    originToken,
    localRefreshToken,
    localUserName,
    localUserType,
    localUserTypeName,
    localOrganizationId,
    localUserId,
    carStopShowMinutes,
    carStopIsOpen,
    isLogin,
  };
}

/** Forgets the statics, as a new start of the app does, and loads them from the stores. */
async function restart(): Promise<void> {
  // Writes still under way must land first, or init would read a half-written login.
  await UserToken.whenStored();
  // The fillers 'x' and -1 are values no case expects, so a field that init fails to load shows up
  // instead of passing with its old value.
  Object.assign(UserToken, {
    authorization: 'x',
    originToken: 'x',
    localRefreshToken: 'x',
    localUserName: 'x',
    localUserType: -1,
    localUserTypeName: 'x',
    localOrganizationId: 'x',
    localUserId: 'x',
    carStopShowMinutes: -1,
    carStopIsOpen: false,
  });
  await UserToken.init();
}

beforeEach(async () => {
  await UserToken.removeToken();
  await UserToken.whenStored();
  // The logout keeps the organisation id, so only this clears it. It comes after whenStored
  // because a late write would otherwise put a key back into the emptied store.
  localStorage.clear();
});

describe('UserToken', () => {
  it('first start with nothing stored: logged out, ordinary user, stop filter on at 20 minutes', async () => {
    await restart();
    expect(state()).toMatchObject({
      authorization: 'Bearer ',
      originToken: '',
      localUserType: 5,
      localUserTypeName: '普通用户',
      carStopShowMinutes: 20,
      carStopIsOpen: true,
    });
    expect(UserToken.isLogin).toBe(false);
  });

  it('a login sets the statics at once and survives a restart', async () => {
    UserToken.fromJson(reply);
    // There is no await between the reply and this check: callers can use the token as soon as
    // fromJson returns, before anything is stored.
    expect(state()).toMatchObject({
      authorization: 'Bearer tok',
      originToken: 'tok',
      localRefreshToken: 'ref',
      localUserName: 'zhangsan',
      localUserType: 3,
      localUserTypeName: '组织管理员',
      localOrganizationId: 'o9',
      localUserId: 'u1',
    });
    expect(UserToken.isLogin).toBe(true);
    await restart();
    expect(state()).toMatchObject({
      authorization: 'Bearer tok',
      localRefreshToken: 'ref',
      localUserName: 'zhangsan',
      localUserType: 3,
      localOrganizationId: 'o9',
      localUserId: 'u1',
    });
  });

  it('keeps the token pair out of the key-value store', async () => {
    UserToken.fromJson(reply);
    await UserToken.whenStored();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('refreshToken')).toBeNull();
    await expect(secureStore.read('token')).resolves.toBe('tok');
    // The name being present proves that the login did reach localStorage, so the two nulls above
    // are not just a missing write.
    expect(localStorage.getItem('userName')).toBe('zhangsan');
  });

  // Type 6 stands for a number without a name, which gives an empty string and not the ordinary
  // user's name.
  it.each<[number | undefined, string, boolean]>([
    [1, '超级管理员', false],
    [2, '系统管理员', false],
    [4, '部门管理员', false],
    [8, '车队长', true],
    [6, '', false],
  ])('user type %s is "%s" at once', (userType, name, supervise) => {
    UserToken.fromJson({ ...reply, userType });
    expect(UserToken.localUserTypeName).toBe(name);
    expect(UserToken.isSupervise).toBe(supervise);
  });

  it('a reply without user type: 5 in memory, 0 stored, so type 0 after a restart', async () => {
    // The undefined overrides the 3 taken from reply. A type missing from the store reads as 5, as
    // on a first start, but the 0 written here is a stored value and comes back as 0, which has no
    // name.
    UserToken.fromJson({ ...reply, userType: undefined });
    expect(state()).toMatchObject({ localUserType: 5, localUserTypeName: '普通用户' });
    await restart();
    expect(state()).toMatchObject({ localUserType: 0, localUserTypeName: '' });
  });

  it('a reply without token leaves the app logged out', () => {
    UserToken.fromJson({ ...reply, token: undefined });
    expect(UserToken.authorization).toBe('Bearer ');
    expect(UserToken.isLogin).toBe(false);
  });

  it('logout clears all but the organisation, in memory and stored', async () => {
    UserToken.fromJson(reply);
    // 45 and false differ from the defaults 20 and true, so the reset by the logout is visible
    // below.
    await UserToken.storageCarStopMinutes(45);
    await UserToken.storageCarStopIsOpen(false);
    await UserToken.removeToken();
    expect(state()).toMatchObject({
      authorization: 'Bearer ',
      originToken: '',
      localRefreshToken: '',
      localUserName: '',
      localUserId: '',
      localUserType: 0,
      localUserTypeName: '组织管理员',
      localOrganizationId: 'o9',
      carStopShowMinutes: 20,
      carStopIsOpen: true,
    });
    expect(localStorage.getItem('organizationId')).toBe('o9');
    for (const key of ['userName', 'userType', 'userId', 'carStopShowMinutes', 'carStopIsOpen']) {
      // getItem gives null only for an absent key, so the entries must be removed; storing empty
      // strings would fail.
      expect(localStorage.getItem(key)).toBeNull();
    }
    await expect(secureStore.read('token')).resolves.toBeUndefined();
  });

  it("a logout right after a login is not undone by the login's later writes", async () => {
    // Bound before the spy goes in, so the mock reaches the real write instead of calling itself.
    const write = secureStore.write.bind(secureStore);
    // A protected store slower than the key-value store, as IndexedDB is.
    const writes: Promise<void>[] = [];
    // Each write starts 5 ms late and is recorded, which leaves time for the logout to overtake
    // the login's writes.
    const slow = vi.spyOn(secureStore, 'write').mockImplementation((key, value) => {
      const done = new Promise((resolve) => setTimeout(resolve, 5)).then(() => write(key, value));
      writes.push(done);
      return done;
    });
    UserToken.fromJson(reply);
    void UserToken.removeToken();
    await UserToken.whenStored();
    // Waits for the delayed writes themselves, so one that lands after the logout would be in the
    // store when the restart reads it.
    await Promise.all(writes);
    await restart();
    slow.mockRestore();
    expect(UserToken.isLogin).toBe(false);
    expect(UserToken.localUserName).toBe('');
  });

  it('a stored empty token counts as logged out', async () => {
    await secureStore.write('token', '');
    await restart();
    expect(UserToken.authorization).toBe('Bearer ');
    expect(UserToken.isLogin).toBe(false);
  });

  it('an unreadable protected store reads as logged out', async () => {
    UserToken.fromJson(reply);
    await UserToken.whenStored();
    // Only reads of the protected store fail. The token pair then comes back empty, while the user
    // name still loads from localStorage.
    const read = vi.spyOn(secureStore, 'read').mockRejectedValue(new Error('locked'));
    try {
      await restart();
    } finally {
      // Restored even when the restart throws, so the failing read does not leak into later cases.
      read.mockRestore();
    }
    expect(state()).toMatchObject({ isLogin: false, localRefreshToken: '', localUserName: 'zhangsan' });
  });

  it('a refreshed pair leaves name, type and ids alone', async () => {
    UserToken.fromJson(reply);
    await UserToken.storageOnlyToken('tok2', 'ref2');
    expect(state()).toMatchObject({
      authorization: 'Bearer tok2',
      localRefreshToken: 'ref2',
      localUserName: 'zhangsan',
      localUserType: 3,
      localUserId: 'u1',
    });
    // The statics already hold the new pair; the restart shows that it also replaced the stored
    // one.
    await restart();
    expect(state()).toMatchObject({ originToken: 'tok2', localRefreshToken: 'ref2' });
  });

  it('stores the two stop settings', async () => {
    await UserToken.storageCarStopMinutes(5);
    await UserToken.storageCarStopIsOpen(false);
    await restart();
    expect(state()).toMatchObject({ carStopShowMinutes: 5, carStopIsOpen: false });
  });

  it('writes the seventeen keys back in order, absent values as null', () => {
    const record = UserToken.fromJson(reply);
    const json = record.toJson();
    // Compared as arrays because toEqual on the objects below ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(reply));
    expect(json).toEqual({ ...reply, remark: null });
    expect(UserToken.fromJson({ token: 't' }).toJson()['userId']).toBeNull();
  });

  it.each([
    ['userType', '3'],
    ['token', 123],
    ['userId', {}],
  ])('refuses a login reply whose "%s" is %j', (key, value) => {
    // Values of the wrong type are refused, not converted: the string '3' does not become the
    // number 3, nor 123 a token text.
    expect(() => UserToken.fromJson({ ...reply, [key]: value })).toThrow(FormatError);
  });
});
