/*
 * Tests the login requests without any page, against a recording mock server. One table covers
 * accepted calls and another refused ones, checking the request, the toasts and the stored login
 * for each kind of call. The remaining tests fix the difference between the two logins: the
 * password login returns the raw reply and leaves storing to its caller, while the SMS login
 * stores the record itself.
 */
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import {
  ChangePasswordParams,
  LoginPasswordParams,
  LoginPhoneParams,
  LoginSendCodeParams,
} from '@/pages/login/model/login_params';
import { UserToken } from '@/pages/login/model/user_token';
import { LoginViewModel } from './login_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared.showMessageToast);
const loading = vi.mocked(ToastManager.shared.showLoadingToast);
/**
 * The tests register replies by path in `replies`, and the server appends what it receives to
 * `sent`.
 */
const { server, sent, replies } = recordingServer();
/**
 * Builds a refusal that arrives as a successful HTTP response; only the `code` in the body tells
 * it apart.
 */
const failWith = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });

const loginReply = {
  userId: '10001',
  userName: 'admin',
  userType: 1,
  organizeId: '1001',
  token: 't1',
  refreshToken: 'r1',
};

// A request that no handler matches counts as an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps appending to this same array; the tests count its
  // entries from zero.
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  void UserToken.removeToken();
});

const vm = new LoginViewModel();

describe('LoginViewModel', () => {
  // The columns are the name, the call, the path, the expected map and the success toast.
  // Undefined in the last column means that no toast may appear.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>, string | undefined]>([
    [
      'send code',
      () => vm.loginSendCodeRequest(new LoginSendCodeParams('13800000001')),
      '/api/mobileManageApi/login/sendCode',
      { mobile: '13800000001' },
      '发送短信成功',
    ],
    [
      'password login',
      () => vm.loginPasswordRequest(new LoginPasswordParams('admin', 'd41d8cd98f00b204e9800998ecf8427e')),
      '/api/mobileManageApi/login/newLoginV2',
      { userName: 'admin', password: 'd41d8cd98f00b204e9800998ecf8427e' },
      undefined,
    ],
    [
      'SMS login',
      () => vm.loginPhoneRequest(new LoginPhoneParams('13800000001', '123456')),
      '/api/mobileManageApi/login/newCodeLoginV2',
      { mobile: '13800000001', code: '123456' },
      '登录成功',
    ],
    [
      'change password',
      () => vm.changePasswordRequest(new ChangePasswordParams('a', 'b', 'c', '10001')),
      '/api/webApi/user/modifyPassword',
      { password: 'a', newPassWord: 'b', repeatNewPassWord: 'c', userId: '10001' },
      '修改密码成功',
    ],
  ])(
    '%s: POSTs the map as body and query, behind the loading toast',
    async (_name, call, path, map, success) => {
      // All four calls get the login record, though only the SMS login needs one to succeed.
      replies.set(path, () => HttpResponse.json({ code: 200, message: '成功', data: loginReply }));
      await call();
      expect(sent).toHaveLength(1);
      const [request] = sent;
      expect(request?.method).toBe('POST');
      expect(request?.path).toBe(path);
      expect(JSON.parse(request?.body ?? '')).toEqual(map);
      // The same map is expected twice: a number goes out as `{"mobile":"13800000001"}` in the
      // body and as `mobile=13800000001` in the query. The comparison works because all values are
      // strings; a number would come back from the query as text.
      expect(Object.fromEntries(new URLSearchParams(request?.query))).toEqual(map);
      expect(loading).toHaveBeenCalledTimes(1);
      // The password login stays silent because its page must first rule out the initial password
      // before it can announce success.
      if (success === undefined) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledExactlyOnceWith(success);
    },
  );

  it('hands back the password login reply as it came and stores nothing', async () => {
    replies.set('/api/mobileManageApi/login/newLoginV2', () =>
      HttpResponse.json({ code: 200, message: '成功', data: loginReply }),
    );
    await expect(vm.loginPasswordRequest(new LoginPasswordParams('admin', 'x'))).resolves.toEqual(loginReply);
    // Storing here would log in a user who still has to replace the initial password.
    expect(UserToken.isLogin).toBe(false);
  });

  it('stores the login of an SMS login', async () => {
    replies.set('/api/mobileManageApi/login/newCodeLoginV2', () =>
      HttpResponse.json({ code: 200, message: '成功', data: loginReply }),
    );
    const userToken = await vm.loginPhoneRequest(new LoginPhoneParams('13800000001', '123456'));
    expect(userToken.userId).toBe('10001');
    // The header value is the word "Bearer" and the `token` of the reply, here "t1".
    expect(UserToken.authorization).toBe('Bearer t1');
    expect(UserToken.localUserId).toBe('10001');
  });

  // The empty number is among the cases because the view model does not check it: the request goes
  // out and the server refuses it.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'send code with an empty number',
      () => vm.loginSendCodeRequest(new LoginSendCodeParams('')),
      '/api/mobileManageApi/login/sendCode',
      { mobile: '' },
    ],
    [
      'SMS login',
      () => vm.loginPhoneRequest(new LoginPhoneParams('13800000001', '000000')),
      '/api/mobileManageApi/login/newCodeLoginV2',
      { mobile: '13800000001', code: '000000' },
    ],
    [
      'change password',
      () => vm.changePasswordRequest(new ChangePasswordParams('a', 'b', 'b', '1')),
      '/api/webApi/user/modifyPassword',
      { password: 'a', newPassWord: 'b', repeatNewPassWord: 'b', userId: '1' },
    ],
  ])('%s: a refusal shows the server message, fails and stores nothing', async (_name, call, path, body) => {
    replies.set(path, failWith(1007, '验证码错误或已过期'));
    // The call must reject as well as show the toast, since the pages rely on the rejection to
    // stop before opening the tab shell.
    await expect(call()).rejects.toMatchObject({ errorCode: 1007 });
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual(body);
    expect(toast).toHaveBeenCalledExactlyOnceWith('验证码错误或已过期', false);
    expect(UserToken.isLogin).toBe(false);
  });

  it('does not say "登录成功" for an SMS reply that is not a login record', async () => {
    replies.set('/api/mobileManageApi/login/newCodeLoginV2', () =>
      HttpResponse.json({ code: 200, message: '成功', data: 'oops' }),
    );
    await expect(vm.loginPhoneRequest(new LoginPhoneParams('1', '2'))).rejects.toThrow();
    // Exactly one toast proves that the success message waits until the record has been accepted.
    expect(toast).toHaveBeenCalledExactlyOnceWith('服务器数据异常，请稍后重试', false);
    expect(UserToken.isLogin).toBe(false);
  });

  // Both calls start before either has finished, so a map shared between them would show up as the
  // same number sent twice.
  it('keeps each call its own record when the same endpoint is called again at once', async () => {
    await Promise.all([
      vm.loginSendCodeRequest(new LoginSendCodeParams('13800000001')),
      vm.loginSendCodeRequest(new LoginSendCodeParams('13800000002')),
    ]);
    // The order of arrival is not fixed, so the check only asks that both numbers are present.
    expect(sent.map((request) => JSON.parse(request.body))).toEqual(
      expect.arrayContaining([{ mobile: '13800000001' }, { mobile: '13800000002' }]),
    );
  });
});
