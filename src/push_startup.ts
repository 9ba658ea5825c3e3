import { config } from './config';
import { debugLog } from './utils/log_manager';
import { setPushDeviceToken, type PushService } from './platform/push_service';

export interface PushStartupDeps {
  service: PushService;
  isLogin: () => boolean;
  /** Binds the device to the logged-in user on the server. */
  bindDevice: (token: string) => void;
  /** Delay after the token callback before binding. */
  tokenDelayMs?: number;
}

/** Binds the device when logged in; the login pages bind after a login otherwise. */
export function addPushDeviceRequest(deps: PushStartupDeps, token: string): void {
  if (!deps.isLogin()) return;
  deps.bindDevice(token);
}

/** Starts the push client; callers do not wait for it. */
export async function initPush(deps: PushStartupDeps): Promise<void> {
  const { service } = deps;
  await service.register({ appKey: config.pushAppKey, channel: 'AppStore', logEnabled: true });
  service.onDeviceToken((token) => {
    setTimeout(() => {
      setPushDeviceToken(token);
      addPushDeviceRequest(deps, token);
    }, deps.tokenDelayMs ?? 2000);
  });
  service.onCustomMessage((message) => debugLog('receive custom:', message));
  service.onNotificationReceived((message) => debugLog('receive:', message));
  service.onNotificationOpened((message) => debugLog('open:', message));
  const token = await service.getDeviceToken();
  if (token !== '') {
    setPushDeviceToken(token);
    addPushDeviceRequest(deps, token);
  }
}
