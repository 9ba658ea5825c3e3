/*
 * Drives the shared network manager against a mock server and checks a call from end to end: what
 * goes on the wire, how the reply or failure comes back, the loading indicator, what the user is
 * shown, and the token refresh that may run before a call. Requests land in `sent` and answers
 * come from `replies`, keyed by full path, so a test sets its reply first, calls, then inspects
 * `sent`. Login state is held statically by `UserToken`, so each test starts by logging out.
 * Toasts, navigation and the provider reset are mocked, which lets `handleError` be judged by its
 * calls alone.
 */
import { readFileSync } from 'node:fs';
import { Blob as NodeBlob } from 'node:buffer';
import forge from 'node-forge';
import { delay, HttpResponse } from 'msw';
import { UploadFileParams } from '@/pages/common/model/common_params';
import { UserToken } from '@/pages/login/model/user_token';
import { secureStore } from '@/platform/secure_store';
import { ProviderManager } from '@/utils/provider_manager';
import { DroppedRequestError } from '@/utils/latest_request';
import { RouteManager } from '@/utils/route_manager';
import { EncryptionError, RsaEncryptionManager } from '@/utils/rsa_encryption_manager';
import { ToastManager } from '@/utils/toast_manager';
import { Api, ApiHttpMethod, type ApiSwitches } from './api';
import { ApiManager } from './api_manager';
import { FormatError } from './json_reader';
import { NetworkError } from './network_error_manager';
import { NetWorkManager } from './network_manager';
import { MapParams, recordingServer, tokenExpiringIn } from './test_support';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
vi.mock('@/utils/route_manager', () => ({ RouteManager: { resetTo: vi.fn() } }));
vi.mock('@/utils/provider_manager', () => ({ ProviderManager: { resetAll: vi.fn() } }));

const toast = vi.mocked(ToastManager.shared.showMessageToast);
const { server, sent, replies } = recordingServer();
const refreshPath = '/api/mobileManageApi/login/refreshTocken';
/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const devPrivateKey = forge.pki.privateKeyFromPem(
  readFileSync(`${process.cwd()}/fake-server/keys/dev_private.pem`, 'utf8'),
);

/**
 * Undoes the encryption of a refresh body: `userName` holds base64 blocks joined by commas, each
 * decrypted on its own. The UTF-8 decoding comes after the join, because a character of several
 * bytes may be split across two blocks.
 */
function decryptRefreshBody(body: string): unknown {
  const { userName } = JSON.parse(body) as { userName: string };
  const text = userName
    .split(',')
    .map((block) => devPrivateKey.decrypt(forge.util.decode64(block), 'RSAES-PKCS1-V1_5'))
    .join('');
  return JSON.parse(forge.util.decodeUtf8(text));
}

/**
 * Works by side effect: the returned value is dropped and the static login state is what the
 * manager reads. The refresh tests rely on 'u1' and 'r1' from here.
 */
function logIn(token: string): void {
  UserToken.fromJson({
    userId: 'u1',
    userName: 'zhang',
    userType: 5,
    organizeId: 'o1',
    token,
    refreshToken: 'r1',
  });
}

// jsdom's Blob and FormData are not understood by Node's fetch; in the browser they are one family.
const nodeFormData = (
  await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()
).constructor;
/**
 * Both classes are swapped together so that parts and form come from Node's family, which its
 * fetch can encode. The swap lasts for one test; `afterEach` undoes it.
 */
function useNodeFormClasses(): void {
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('FormData', nodeFormData);
}

const none: ApiSwitches = { isFormData: false, isPostQuery: false, isListBody: false };
const query: ApiSwitches = { isFormData: false, isPostQuery: true, isListBody: false };
const manager = (): NetWorkManager => NetWorkManager.shared;
/**
 * Builds a new `Api` on each call, so parameters given in one test cannot leak into another.
 */
const endpoint = (method: ApiHttpMethod, path: string, switches: ApiSwitches, params?: MapParams): Api =>
  new Api(path, method, switches, params);

// A request that no handler matches fails the test instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since `sent` is one array shared with the recording server for the whole
  // run.
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  await UserToken.removeToken();
});
afterEach(() => {
  // Runs after failed tests too, so fake timers or stubbed classes do not spill into the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('what a call sends', () => {
  // One value of each awkward kind. In the query, null becomes the bare key "b", the list repeats
  // its key, a space turns into "+", and the nested map becomes d[k] with brackets and the UTF-8
  // bytes of the character percent-encoded. The JSON body keeps the null and the nesting.
  const shapes = { a: 1, b: null, c: ['x', 'y z'], d: { k: '京' } };
  const shapesQuery = 'a=1&b&c=x&c=y+z&d%5Bk%5D=%E4%BA%AC';
  const shapesJson = '{"a":1,"b":null,"c":["x","y z"],"d":{"k":"京"}}';

  it.each<
    [string, ApiHttpMethod, string, ApiSwitches, MapParams | undefined, string, string, string, string]
  >([
    [
      'GET sends the query only',
      ApiHttpMethod.get,
      '/g',
      query,
      new MapParams(shapes),
      'GET',
      shapesQuery,
      '',
      '',
    ],
    ['GET without a record sends nothing', ApiHttpMethod.get, '/g', query, undefined, 'GET', '', '', ''],
    [
      'PUT sends the JSON body only',
      ApiHttpMethod.put,
      '/p',
      query,
      new MapParams(shapes),
      'PUT',
      '',
      shapesJson,
      'json',
    ],
    [
      'POST without switches: body only',
      ApiHttpMethod.post,
      '/p',
      none,
      new MapParams(shapes),
      'POST',
      '',
      shapesJson,
      'json',
    ],
    [
      'POST with query: body and query',
      ApiHttpMethod.post,
      '/p',
      query,
      new MapParams(shapes),
      'POST',
      shapesQuery,
      shapesJson,
      'json',
    ],
    [
      'POST without a record: empty object, no query',
      ApiHttpMethod.post,
      '/p',
      query,
      undefined,
      'POST',
      '',
      '{}',
      'json',
    ],
    [
      'POST list body: the list as body, the map as query',
      ApiHttpMethod.post,
      '/l',
      { isFormData: false, isPostQuery: true, isListBody: true },
      new MapParams({ userId: 'u' }, [{ type: 1, open: null }]),
      'POST',
      'userId=u',
      '[{"type":1,"open":null}]',
      'json',
    ],
    [
      'OPTIONS travels as POST',
      ApiHttpMethod.options,
      '/o',
      none,
      new MapParams({ a: 1 }),
      'POST',
      '',
      '{"a":1}',
      'json',
    ],
    [
      'a path without "/" reaches the prefix',
      ApiHttpMethod.get,
      'webApi/x',
      query,
      new MapParams({ a: '' }),
      'GET',
      'a=',
      '',
      '',
    ],
  ])('%s', async (_name, method, path, switches, params, wantMethod, wantQuery, wantBody, wantType) => {
    // The PUT row has `isPostQuery` on and still expects an empty query: the switch adds the query
    // for POST, while GET uses the query regardless of a body.
    await manager().request(endpoint(method, path, switches, params));
    const [request] = sent;
    expect(request).toMatchObject({ method: wantMethod, query: wantQuery, body: wantBody });
    // Both '/g' and 'webApi/x' must end up below /api/ with exactly one slash, so the leading
    // slash is stripped before comparing.
    expect(request?.path).toBe(`/api/${path.replace(/^\//, '')}`);
    // A GET has no body and so must carry no content type at all.
    expect(request?.contentType).toBe(wantType === 'json' ? 'application/json; charset=utf-8' : null);
  });

  it('sends multipart parts for form endpoints, files left out of the query', async () => {
    useNodeFormClasses();
    const api = ApiManager.uploadFile;
    api.params = new UploadFileParams(undefined, [new Blob(['one']), new Blob(['two!'])]);
    await manager().request(api);
    const [request] = sent;
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.query).toBe('');
    // Both files travel under the one field name, in list order: 'one' has 3 bytes and 'two!' has
    // 4.
    const parts = request?.form?.getAll('fileNames') as File[];
    expect(parts.map((part) => part.size)).toEqual([3, 4]);
    for (const part of parts) {
      // The name is the local time with six fraction digits plus ".png", even though these blobs
      // hold plain text.
      expect(part.name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.png$/);
      // The blobs were made without a type, so the parts carry the general binary one.
      expect(part.type).toBe('application/octet-stream');
    }
  });

  it('sends text fields beside a file and leaves nulls out', async () => {
    useNodeFormClasses();
    const api = new Api('/f', ApiHttpMethod.post, { isFormData: true, isPostQuery: true, isListBody: false });
    api.params = new MapParams({
      file: UploadFileParams.imageToMultipartFile(new Blob(['x'])),
      isBack: true,
      gone: null,
    });
    await manager().request(api);
    const [request] = sent;
    // A null is treated differently in the two places: the form has no 'gone' part, while the
    // query below keeps it as a bare key. The file goes the other way, present in the form and
    // absent from the query.
    expect([...(request?.form?.keys() ?? [])]).toEqual(['file', 'isBack']);
    expect(request?.form?.get('isBack')).toBe('true');
    expect(request?.query).toBe('isBack=true&gone');
  });

  it('fails before sending when a file cannot be read', async () => {
    // Only `arrayBuffer` exists and it rejects, so the call can fail at no point but the reading
    // of the file.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    const api = new Api('/f', ApiHttpMethod.post, {
      isFormData: true,
      isPostQuery: false,
      isListBody: false,
    });
    api.params = new MapParams({ file: UploadFileParams.imageToMultipartFile(unreadable) });
    // The code -6 is also that of an unknown transport failure; the text is what tells an
    // unreadable file apart.
    await expect(manager().request(api)).rejects.toMatchObject({
      errorCode: -6,
      errorMessage: '文件读取失败，请重新选择',
    });
    expect(sent).toHaveLength(0);
  });

  it('logged out: no Authorization, still version and platform', async () => {
    await manager().request(endpoint(ApiHttpMethod.get, '/g', query));
    expect(sent[0]?.headers['authorization']).toBeUndefined();
    expect(sent[0]?.headers).toMatchObject({ version: '1.0.0', platform: 'web' });
  });

  it('logged in: "Bearer " and the token', async () => {
    const token = tokenExpiringIn(3600);
    logIn(token);
    await manager().request(endpoint(ApiHttpMethod.get, '/g', query));
    expect(sent[0]?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('takes the record when the call starts, not when it is sent', async () => {
    // The expired token makes both calls wait for a refresh, which opens a gap between starting
    // and sending.
    logIn(tokenExpiringIn(-1));
    // 'A,B' is enough for a refresh: two non-empty parts. 'A' has no readable expiry, so it is
    // used as it is and starts no second refresh.
    replies.set(refreshPath, () => HttpResponse.json({ code: 200, data: 'A,B' }));
    const api = endpoint(ApiHttpMethod.get, '/shared', query, new MapParams({ n: 1 }));
    const first = manager().request(api);
    // Replaces the record on the shared endpoint while the first call is still waiting. Reading
    // `params` only at sending time would give n=2 twice.
    api.params = new MapParams({ n: 2 });
    const second = manager().request(api);
    await Promise.all([first, second]);
    expect(sent.filter((s) => s.path === '/api/shared').map((s) => s.query)).toEqual(['n=1', 'n=2']);
  });
});

describe('the reply', () => {
  const get = (): Promise<unknown> => manager().request(endpoint(ApiHttpMethod.get, '/r', query));
  const answer = (reply: () => Response): void => {
    replies.set('/api/r', reply);
  };

  // Codes 200 and 0 both mean success, and missing data comes out as null. The last two rows
  // complete with null as well, although `BaseModel.fromJson` refuses a null reply.
  it.each<[string, () => Response, unknown]>([
    ['code 200 with null data', () => HttpResponse.json({ code: 200, message: '成功', data: null }), null],
    ['code 0 with a list', () => HttpResponse.json({ code: 0, data: [1, { a: 2 }] }), [1, { a: 2 }]],
    ['code 200 without data', () => HttpResponse.json({ code: 200 }), null],
    [
      'a JSON null body',
      () => new HttpResponse('null', { headers: { 'Content-Type': 'application/json' } }),
      null,
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), null],
  ])('%s completes', async (_name, reply, expected) => {
    answer(reply);
    await expect(get()).resolves.toEqual(expected);
  });

  // Three sources of failure: the server's own code, passed on with its message (undefined when it
  // sent none); -7 for a body that breaks the envelope; and the HTTP status. In the 404 row the
  // status wins although the body says code 200.
  it.each<[string, () => Response, number | undefined, string | undefined]>([
    ['another code', () => HttpResponse.json({ code: 500, message: '系统繁忙' }), 500, '系统繁忙'],
    ['no code', () => HttpResponse.json({ message: '无状态', data: 1 }), undefined, '无状态'],
    ['plain text', () => HttpResponse.text('<html>gateway</html>'), -7, '服务器数据异常，请稍后重试'],
    ['a JSON list', () => HttpResponse.json([1, 2]), -7, '服务器数据异常，请稍后重试'],
    ['a text code', () => HttpResponse.json({ code: '200', data: 1 }), -7, '服务器数据异常，请稍后重试'],
    ['a fractional code', () => HttpResponse.json({ code: 200.5 }), -7, '服务器数据异常，请稍后重试'],
    [
      'a number as message',
      () => HttpResponse.json({ code: 500, message: 7 }),
      -7,
      '服务器数据异常，请稍后重试',
    ],
    ['HTTP 502', () => new HttpResponse('x', { status: 502, statusText: 'Bad Gateway' }), 502, 'Bad Gateway'],
    [
      'HTTP 404 with an envelope',
      () => HttpResponse.json({ code: 200 }, { status: 404, statusText: 'Not Found' }),
      404,
      'Not Found',
    ],
    ['a broken connection', () => HttpResponse.error(), -6, '未知错误，请稍后重试'],
  ])('%s fails', async (_name, reply, code, message) => {
    answer(reply);
    // The rejection is caught as a value so that its class and its fields can both be checked from
    // one call.
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ errorCode: code, errorMessage: message });
  });

  it('a connection time-out is -1 after 30 s without a first byte', async () => {
    // Only the two timeout functions are faked; the rest of the event loop stays real, so the mock
    // server can still work while time is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(() => delay('infinite') as never);
    const call = get().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond before the limit the request has left and no reply has come, so what fires
    // next is the wait for the first byte.
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toMatchObject({ errorCode: -1, errorMessage: '网络连接超时，请检查网络设置' });
  });

  it('a receive time-out is -2 when the reply started but does not finish within 50 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(
      () =>
        new HttpResponse(
          new ReadableStream({
            // Sends the start of an envelope and never closes the stream, so the reply has begun
            // but cannot end.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"code":200,'));
            },
          }),
          { headers: { 'Content-Type': 'application/json' } },
        ),
    );
    // A promise cannot be asked whether it is still open, so its outcome is copied here.
    let settled: unknown = 'pending';
    const call = get().then(
      () => (settled = 'resolved'),
      (e: unknown) => (settled = e),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    // After 30 s the connection limit must no longer apply, because the first bytes have arrived.
    // Were it still running, the call would have failed with -1 here.
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(50_000);
    await call;
    expect(settled).toMatchObject({ errorCode: -2, errorMessage: '服务器异常，请稍后重试' });
  });

  it('a cancelled call is -5', async () => {
    answer(() => delay('infinite') as never);
    const controller = new AbortController();
    const call = manager()
      .request(endpoint(ApiHttpMethod.get, '/r', query), { signal: controller.signal })
      .catch((e: unknown) => e);
    // Aborting before the request is out would test a different path; the wait makes sure a call
    // in flight is cancelled.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    controller.abort();
    expect(await call).toMatchObject({ errorCode: -5, errorMessage: '请求取消，请重新请求' });
  });
});

describe('the loading indicator of a call', () => {
  const loading = vi.mocked(ToastManager.shared.showLoadingToast);
  const dismiss = vi.mocked(ToastManager.shared.dismiss);
  const get = (): Promise<unknown> =>
    manager().request(endpoint(ApiHttpMethod.get, '/r', query), { isShowLoading: true });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a reply', () => HttpResponse.json({ code: 200, data: 1 })],
    ['a failure code', () => HttpResponse.json({ code: 500, message: '系统繁忙' })],
    ['a broken connection', () => HttpResponse.error()],
  ])('shows while the call is under way and closes its own showing after %s', async (_name, reply) => {
    // The number stands for this showing of the indicator. `dismiss` must get the same one back,
    // so that a call cannot close an indicator opened by another.
    loading.mockReturnValue(7);
    let release = (): void => undefined;
    // Holds the reply back until `release` is called, which gives the test a moment with the call
    // under way. `release` does nothing until the handler has run, hence the wait for the request
    // below.
    replies.set('/api/r', () => new Promise<Response>((resolve) => (release = () => resolve(reply()))));
    // Two of the rows end in a rejection; it is swallowed because only the indicator matters here.
    const call = get().catch(() => undefined);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(loading).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    release();
    await call;
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('is not shown unless asked for', async () => {
    await manager().request(endpoint(ApiHttpMethod.get, '/r', query));
    expect(loading).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('handleError', () => {
  it('shows nothing for a reply dropped in favour of a newer request', () => {
    manager().handleError(new DroppedRequestError());
    expect(toast).not.toHaveBeenCalled();
  });

  // In the rows with -1, 199, 1099 and 2099 the code is added on a second line and interactions
  // turn off, although the call passes true. With 98, -2, 500 or no code the message stands alone
  // and the passed flag is kept. An undefined and an empty message both give way to the
  // unknown-error text.
  it.each<[string, number | undefined, string | undefined, string, boolean]>([
    [
      'local -1 shows its code',
      -1,
      '网络连接超时，请检查网络设置',
      '网络连接超时，请检查网络设置\n错误代码：-1',
      false,
    ],
    ['98 shows the message alone', 98, '参数错误', '参数错误', true],
    ['199 shows its code', 199, '失败', '失败\n错误代码：199', false],
    ['1099 shows its code', 1099, '失败', '失败\n错误代码：1099', false],
    ['-2 shows the message alone', -2, '服务器异常，请稍后重试', '服务器异常，请稍后重试', true],
    ['no message', 500, undefined, '未知错误，请稍后重试', true],
    ['no message, code ending in 99', 2099, '', '未知错误，请稍后重试\n错误代码：2099', false],
    ['no code', undefined, '无状态', '无状态', true],
  ])('%s', (_name, code, message, text, interactions) => {
    manager().handleError(new NetworkError(code, message), { userInteractions: true });
    expect(toast).toHaveBeenCalledExactlyOnceWith(text, interactions);
    expect(RouteManager.resetTo).not.toHaveBeenCalled();
  });

  // These codes mean the login is gone. They are checked right after `handleError` returns, with
  // no await, so the in-memory login must be cleared synchronously.
  it.each([1003, 1103, 2505])(
    '%i logs out, returns to the password login, then toasts without a code',
    (code) => {
      logIn(tokenExpiringIn(3600));
      manager().handleError(new NetworkError(code, '登录已失效'));
      expect(UserToken.isLogin).toBe(false);
      expect(UserToken.originToken).toBe('');
      expect(RouteManager.resetTo).toHaveBeenCalledExactlyOnceWith('loginPassword');
      expect(ProviderManager.resetAll).toHaveBeenCalledOnce();
      expect(toast).toHaveBeenCalledExactlyOnceWith('登录已失效', false);
    },
  );

  // An encryption failure shows its own message, while the FormatError's text, which names a JSON
  // key, is replaced by the general bad-reply text. The last row shows that the value need not be
  // an `Error`.
  it.each<[string, unknown, string]>([
    ['an encryption failure', new EncryptionError(new Error('bad key')), '加密失败: bad key'],
    ['a wrongly typed record', new FormatError('"userId": expected a text'), '服务器数据异常，请稍后重试'],
    ['any other error', new TypeError('x is undefined'), '未知错误，请稍后重试'],
    ['a thrown text', 'boom', '未知错误，请稍后重试'],
  ])('accepts %s', (_name, error, text) => {
    manager().handleError(error);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text, false);
  });

  // The steps of a forced logout must not depend on each other: a throwing navigator may stop
  // neither the provider reset nor the toast that tells the user why.
  it('still resets and toasts when the navigator fails', () => {
    vi.mocked(RouteManager.resetTo).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    expect(() => manager().handleError(new NetworkError(1003, 'x'))).not.toThrow();
    expect(ProviderManager.resetAll).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledExactlyOnceWith('x', false);
  });

  // `handleError` is the last stop for a failure, so an error raised while showing it must not
  // reach the caller.
  it('does not throw when the toast fails', () => {
    toast.mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    expect(() => manager().handleError(new NetworkError(500, 'x'))).not.toThrow();
  });
});

describe('token refresh', () => {
  const call = (path = '/c'): Promise<unknown> => manager().request(endpoint(ApiHttpMethod.get, path, query));
  const refreshes = (): typeof sent => sent.filter((s) => s.path === refreshPath);

  // Together with the next test this fixes the boundary: one second left means no refresh, one
  // second past means a refresh first.
  it('a token valid for one more second is used as it is', async () => {
    const token = tokenExpiringIn(1);
    logIn(token);
    await call();
    expect(refreshes()).toHaveLength(0);
    expect(sent[0]?.headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('a token expired a second ago is refreshed first, then the call carries the new one', async () => {
    logIn(tokenExpiringIn(-1));
    const fresh = tokenExpiringIn(3600);
    // The refresh data is one text, the new token and the new refresh token joined by a comma.
    replies.set(refreshPath, () => HttpResponse.json({ code: 200, message: '成功', data: `${fresh},r2` }));
    await call();
    expect(sent.map((s) => s.path)).toEqual([refreshPath, '/api/c']);
    const [refresh, request] = sent;
    expect(refresh?.method).toBe('POST');
    expect(refresh?.query).toBe('');
    // The refresh goes out without the expired token; the user is identified by the encrypted
    // fields inside `userName` instead.
    expect(refresh?.headers['authorization']).toBeUndefined();
    expect(Object.keys(JSON.parse(refresh?.body ?? '{}') as object)).toEqual(['userName']);
    const decrypted = decryptRefreshBody(refresh?.body ?? '') as Record<string, string>;
    // The key order is compared too, since `Object.keys` keeps the order in which the JSON was
    // written.
    expect(Object.keys(decrypted)).toEqual(['userId', 'refreshToken', 'expiredDatetime']);
    expect(decrypted).toMatchObject({ userId: 'u1', refreshToken: 'r1' });
    expect(decrypted['expiredDatetime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(request?.headers['authorization']).toBe(`Bearer ${fresh}`);
    expect(UserToken.localRefreshToken).toBe('r2');
    // The new pair must reach the secure store as well as memory, otherwise a restart would bring
    // back the old tokens.
    await expect(secureStore.read('token')).resolves.toBe(fresh);
    await expect(secureStore.read('refreshToken')).resolves.toBe('r2');
  });

  it('three concurrent calls share one refresh', async () => {
    logIn(tokenExpiringIn(-1));
    const fresh = tokenExpiringIn(3600);
    replies.set(refreshPath, () => HttpResponse.json({ code: 200, data: `${fresh},r2` }));
    // The three calls start in the same turn with the same expired token. A refresh for each would
    // send 'r1' three times, so the later ones must join the one already running.
    await Promise.all([call('/c1'), call('/c2'), call('/c3')]);
    expect(refreshes()).toHaveLength(1);
    const calls = sent.filter((s) => s.path !== refreshPath);
    expect(calls.map((s) => s.headers['authorization'])).toEqual(Array(3).fill(`Bearer ${fresh}`));
  });

  // Valid data is a text of exactly two parts with a token in the first. The rows break this by
  // one part, three parts, an empty token and a number.
  it.each(['only-one-part', 'a,b,c', ',r2', 42])(
    'refresh data %j fails the waiting call instead of hanging, tokens unchanged',
    async (data) => {
      const old = tokenExpiringIn(-1);
      logIn(old);
      replies.set(refreshPath, () => HttpResponse.json({ code: 200, data }));
      await expect(call()).rejects.toMatchObject({ errorCode: -7 });
      // Only the refresh was sent: the waiting call must not go out with the old token.
      expect(sent.map((s) => s.path)).toEqual([refreshPath]);
      expect(UserToken.originToken).toBe(old);
      expect(UserToken.localRefreshToken).toBe('r1');
    },
  );

  it('a failed refresh is shown, fails the call with the same error and sends nothing more', async () => {
    logIn(tokenExpiringIn(-1));
    replies.set(refreshPath, () => HttpResponse.json({ code: 500, message: '刷新失败' }));
    await expect(call()).rejects.toMatchObject({ errorCode: 500, errorMessage: '刷新失败' });
    expect(sent.map((s) => s.path)).toEqual([refreshPath]);
    // The toast comes from the refresh itself, as nothing in this test passes the error to
    // `handleError`.
    expect(toast).toHaveBeenCalledExactlyOnceWith('刷新失败', false);
  });

  it('a refresh that ends after a logout does not bring the login back', async () => {
    logIn(tokenExpiringIn(-1));
    let finish: () => void = () => undefined;
    replies.set(refreshPath, async () => {
      // Keeps the refresh open so that the logout below falls between its request and its reply.
      await new Promise<void>((resolve) => (finish = resolve));
      return HttpResponse.json({ code: 200, data: `${tokenExpiringIn(3600)},r2` });
    });
    const pending = call().catch((e: unknown) => e);
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    await UserToken.removeToken();
    finish();
    // The waiting call ends as cancelled (-5). The checks after it show that the late tokens are
    // neither taken into memory nor written to the store, and that the call itself is never sent.
    expect(await pending).toMatchObject({ errorCode: -5 });
    expect(UserToken.isLogin).toBe(false);
    await expect(secureStore.read('token')).resolves.toBeUndefined();
    expect(sent.map((s) => s.path)).toEqual([refreshPath]);
  });

  it('an encryption failure fails the call with its own error, nothing sent', async () => {
    logIn(tokenExpiringIn(-1));
    // Rejects once only. Encryption comes before the refresh request, which is why `sent` stays
    // empty.
    vi.spyOn(RsaEncryptionManager.shared, 'encrypt').mockRejectedValueOnce(
      new EncryptionError(new Error('bad key')),
    );
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EncryptionError);
    expect((error as Error).message).toBe('加密失败: bad key');
    expect(sent).toHaveLength(0);
    expect(toast).toHaveBeenCalledExactlyOnceWith('加密失败: bad key', false);
  });

  // An expiry that cannot be read does not count as expired; treating it so would start a refresh
  // before every call with such a token.
  it('a token without a readable expiry goes out without a refresh', async () => {
    logIn('not-a-jwt');
    await call();
    expect(sent.map((s) => s.path)).toEqual(['/api/c']);
    expect(sent[0]?.headers['authorization']).toBe('Bearer not-a-jwt');
  });
});
