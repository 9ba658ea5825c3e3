/*
 * Checks the two call helpers, `sendAction` and `loadLatest`, with the network client's `request`
 * replaced, so that no call leaves the process. Each test first decides what `request` gives back,
 * then runs a helper and looks at its result, at the toast and at whoever was told of the failure.
 * The tests on overlapping loads use deferred replies, which lets them settle two calls in an
 * order of their own choosing.
 */
import { deferred } from '@/test/deferred';
import { LatestRequest } from '@/utils/latest_request';
import { ToastManager } from '@/utils/toast_manager';
import { Api, ApiHttpMethod } from './api';
import { BaseParams } from './base_params';
import { querySwitches } from './endpoint';
import { FormatError } from './json_reader';
import { NetworkError } from './network_error_manager';
import { NetWorkManager } from './network_manager';
import { loadLatest, sendAction } from './view_model_requests';

// `sendAction` calls `showSuccessToast`, while the checks below watch `showMessageToast`, so they
// rely on the mock module leading the one to the other.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

class IdParams extends BaseParams {
  constructor(readonly id: string) {
    super();
  }
  override toMap() {
    return { id: this.id };
  }
}

/**
 * The helpers write `params` onto the endpoint they are given, so each call gets a fresh one and
 * no record carries over from an earlier call.
 */
const api = () => new Api<IdParams>('/x', ApiHttpMethod.get, querySwitches);

let request: ReturnType<typeof vi.spyOn>;
let handleError: ReturnType<typeof vi.spyOn>;
const toast = vi.mocked(ToastManager.shared.showMessageToast);

// `request` is spied on without a replacement, so a test that sets no reply would run the real
// client. `handleError` is silenced and only counted. The toast comes from the module mock, not
// from a spy made here, so its recorded calls are cleared by hand.
beforeEach(() => {
  request = vi.spyOn(NetWorkManager.shared, 'request');
  handleError = vi.spyOn(NetWorkManager.shared, 'handleError').mockImplementation(() => undefined);
  toast.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('sendAction', () => {
  it('sends its own record with the loading indicator and says the success', async () => {
    request.mockResolvedValue('done');
    const endpoint = api();
    await expect(sendAction(endpoint, new IdParams('7'), { successToast: '处理成功' })).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith(endpoint, { isShowLoading: true });
    // The record reaches the client through the endpoint and not as an argument of `request`,
    // hence the separate check.
    expect(endpoint.params?.id).toBe('7');
    expect(toast).toHaveBeenCalledExactlyOnceWith('处理成功');
  });

  it('shows the failure, says no success and fails on', async () => {
    const failure = new NetworkError(500, '失败');
    request.mockRejectedValue(failure);
    // `toBe` asks for the very same error object: it is thrown on unwrapped, so a caller can still
    // tell its kind and code.
    await expect(sendAction(api(), new IdParams('7'), { successToast: '处理成功' })).rejects.toBe(failure);
    expect(handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('what an action reads and who reports its failure', () => {
  const readText = (data: unknown) => {
    if (typeof data !== 'string') throw new FormatError('expected a text');
    return data.toUpperCase();
  };

  it('resolves with what `read` made of the reply', async () => {
    request.mockResolvedValue('done');
    await expect(sendAction(api(), undefined, { read: readText, successToast: '处理成功' })).resolves.toBe(
      'DONE',
    );
    expect(toast).toHaveBeenCalledExactlyOnceWith('处理成功');
  });

  // The call and `read` share one `try` in `sendAction`, so both kinds of failure take the same
  // way out. In the second case the call itself succeeds with 5, and `readText` then throws
  // because 5 is not a string. The replies are functions so that a rejected promise comes into
  // being only once `request` is called.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a failed call', () => Promise.reject(new NetworkError(1710, '识别失败')), NetworkError],
    ['a reply that does not read', () => Promise.resolve(5), FormatError],
  ])('%s fails the action, says no success and is reported once', async (_name, reply, kind) => {
    request.mockImplementation(reply);
    const reportError = vi.fn();
    await expect(
      sendAction(api(), undefined, { read: readText, successToast: '处理成功', reportError }),
    ).rejects.toBeInstanceOf(kind);
    expect(reportError).toHaveBeenCalledExactlyOnceWith(expect.any(kind));
    // A given `reportError` takes the place of the client's error toast; it does not come on top
    // of it.
    expect(handleError).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a load reports its failure through its own reporter, and only the newest one', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let sent = 0;
    // `loadLatest` calls `request` synchronously, so the first deferred belongs to the older load
    // and the second to the newer one.
    request.mockImplementation(() => replies[sent++]!.promise);
    const kind = new LatestRequest<string>();
    const reportError = vi.fn();
    const older = loadLatest(kind, api(), undefined, { read: String, reportError });
    const newer = loadLatest(kind, api(), undefined, { read: String, reportError });
    // The older load fails first, while the newer one is still open. Its error must be neither
    // reported nor handed to its own caller, who gets the newer failure instead.
    replies[0]!.reject(new NetworkError(500, '旧的失败'));
    replies[1]!.reject(new NetworkError(500, '新的失败'));
    await expect(newer).rejects.toThrow('新的失败');
    await expect(older).rejects.toThrow('新的失败');
    expect(reportError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: '新的失败' }));
    expect(handleError).not.toHaveBeenCalled();
  });
});

describe('loadLatest', () => {
  it('applies the newest reply only, and each call sends its own record', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    const sent: (string | undefined)[] = [];
    // The id is noted at the moment of the call, which shows that the second load did not
    // overwrite the first one's record. After the push, length 1 picks reply 0 and length 2 picks
    // reply 1.
    request.mockImplementation((endpoint: Api<IdParams>) => {
      sent.push(endpoint.params?.id);
      return replies[sent.length - 1]!.promise;
    });
    const kind = new LatestRequest<string>();
    const applied: string[] = [];
    const load = (id: string) =>
      loadLatest(kind, api(), new IdParams(id), { read: String, apply: (v) => applied.push(v) });
    const first = load('1');
    const second = load('2');
    // The replies arrive in reverse: "two" is applied at once, and "one", coming later from the
    // older call, is dropped. Both promises still resolve, as the older caller shares the newest
    // outcome.
    replies[1]!.resolve('two');
    replies[0]!.resolve('one');
    await Promise.all([first, second]);
    expect(sent).toEqual(['1', '2']);
    expect(applied).toEqual(['two']);
  });

  it.each<[string, () => unknown, unknown]>([
    ['a failed call', () => Promise.reject(new NetworkError(500, '失败')), NetworkError],
    ['a reply that does not read', () => Promise.resolve(5), FormatError],
  ])('shows %s once and lets the newest caller step back', async (_name, reply, kind) => {
    request.mockImplementation(reply as () => Promise<unknown>);
    const fail = vi.fn();
    const read = (data: unknown) => {
      if (typeof data !== 'string') throw new FormatError('expected a text');
      return data;
    };
    // A single load on a new `LatestRequest` is the newest by definition, so its failure is
    // reported and its `fail` runs, once each.
    await expect(
      loadLatest(new LatestRequest<string>(), api(), undefined, { read, fail }),
    ).rejects.toBeInstanceOf(kind);
    expect(handleError).toHaveBeenCalledOnce();
    expect(fail).toHaveBeenCalledOnce();
  });

  it('shows nothing for a load dropped because its screen closed', async () => {
    const reply = deferred<unknown>();
    request.mockReturnValue(reply.promise);
    const kind = new LatestRequest<string>();
    const load = loadLatest(kind, api(), undefined, { read: String });
    // Invalidating before the reply settles leaves this load no longer the current one. Its
    // promise still rejects, so a caller must be ready for that, but the failure callback holding
    // the report does not run.
    kind.invalidate();
    reply.reject(new NetworkError(500, '失败'));
    await expect(load).rejects.toThrow();
    expect(handleError).not.toHaveBeenCalled();
  });
});
