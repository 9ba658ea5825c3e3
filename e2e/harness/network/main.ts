import { Api, ApiHttpMethod } from '@/network/api';
import { ApiManager } from '@/network/api_manager';
import { querySwitches } from '@/network/endpoint';
import { NetWorkManager } from '@/network/network_manager';
import { LoginPasswordParams } from '@/pages/login/model/login_params';
import { UserToken } from '@/pages/login/model/user_token';
import { bootHarness } from '../boot';

// The real HTTP client on a page of the app's origin, driven by e2e/network.spec.ts through
// `window.networkHarness`. The login is read from the stores by `callsAfterStart`, as at a start.

const whoami = new Api('__test/whoami', ApiHttpMethod.get, querySwitches);

const describe = (error: unknown) => {
  const { errorCode, message } = error as { errorCode?: number; message?: string };
  return { failed: true, code: errorCode ?? null, message };
};

const networkHarness = {
  async login(userName: string, password: string): Promise<string> {
    const api = ApiManager.loginNewPasswordApi;
    api.params = new LoginPasswordParams(userName, password);
    UserToken.fromJson(await NetWorkManager.shared.request(api));
    await UserToken.whenStored();
    return UserToken.originToken;
  },
  // As after a new start: the login comes from the stores, then the calls go out at once.
  async callsAfterStart(count: number): Promise<{ results: unknown[]; token: string; isLogin: boolean }> {
    await UserToken.init();
    const calls = Array.from({ length: count }, () => NetWorkManager.shared.request(whoami).catch(describe));
    const results = await Promise.all(calls);
    await UserToken.whenStored();
    return { results, token: UserToken.originToken, isLogin: UserToken.isLogin };
  },
};

declare global {
  interface Window {
    networkHarness?: typeof networkHarness;
  }
}

window.networkHarness = networkHarness;
void bootHarness({ restoreLogin: false });
