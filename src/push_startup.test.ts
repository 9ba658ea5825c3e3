/*
 * Runs push start-up with a fake service and a spy in place of the bind request. A token arrives
 * in two ways: the held one is read once and handled before `initPush` resolves, while a reported
 * one comes through the callback and waits on a timer. Both are stored whatever the login state,
 * but bound only when logged in.
 */
import { pushDeviceToken, setPushDeviceToken, type PushService } from './platform/push_service';
import { initPush } from './push_startup';

/**
 * Keeps the callback that `initPush` registers, so a test can report a token at a moment of its
 * choosing; before registration `reportToken` does nothing.
 */
function fakeService(heldToken: string) {
  let tokenCallback: ((token: string) => void) | undefined;
  const service: PushService = {
    register: async () => {},
    getDeviceToken: async () => heldToken,
    onDeviceToken: (cb) => {
      tokenCallback = cb;
    },
    onCustomMessage: () => {},
    onNotificationReceived: () => {},
    onNotificationOpened: () => {},
  };
  return { service, reportToken: (token: string) => tokenCallback?.(token) };
}

describe('push start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The stored token is module state that outlives a test; a leftover "new-token" would break
    // the last case, which expects none.
    setPushDeviceToken(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the token but binds nothing while logged out', async () => {
    const { service } = fakeService('held-token');
    const bindDevice = vi.fn();
    await initPush({ service, isLogin: () => false, bindDevice });
    expect(pushDeviceToken).toBe('held-token');
    expect(bindDevice).not.toHaveBeenCalled();
  });

  it('binds the held token at start and a reported one two seconds later when logged in', async () => {
    const { service, reportToken } = fakeService('held-token');
    const bindDevice = vi.fn();
    await initPush({ service, isLogin: () => true, bindDevice });
    expect(bindDevice).toHaveBeenCalledWith('held-token');
    reportToken('new-token');
    // No `tokenDelayMs` is passed, so the default of 2000 applies: at 1999 ms the only call is
    // still the one for the held token.
    vi.advanceTimersByTime(1999);
    expect(bindDevice).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(bindDevice).toHaveBeenLastCalledWith('new-token');
    expect(pushDeviceToken).toBe('new-token');
  });

  it('binds nothing when the service has no token, as in the browser', async () => {
    const { service } = fakeService('');
    const bindDevice = vi.fn();
    await initPush({ service, isLogin: () => true, bindDevice });
    expect(pushDeviceToken).toBeUndefined();
    expect(bindDevice).not.toHaveBeenCalled();
  });
});
