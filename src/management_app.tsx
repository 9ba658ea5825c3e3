/*
 * Draws the app's root and starts push once after the first mount. The token picks the first page
 * at render time, so it has to be loaded before this renders, as main does by awaiting
 * UserToken.init. A device token goes to the bindDevice prop, or to MessageViewModel when none is
 * given.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { UserToken } from './pages/login/model/user_token';
import { BindMessageDeviceParams } from './pages/message/model/message_params';
import { MessageViewModel } from './pages/message/view_model/message_view_model';
import { WebPushService, type PushService } from './platform/push_service';
import { initPush } from './push_startup';
import { readViewModel } from './utils/provider_manager';
import { Navigator } from './utils/route_manager';

export interface ManagementAppProps {
  push?: PushService;
  /** Binds a push device token to the logged-in user. */
  bindDevice?: (token: string) => void;
}

/**
 * Held by the module, so the second effect run of StrictMode in development, a remount or changed
 * props do not start push again.
 */
let pushStarted = false;

/** The root view: theme, Chinese texts, the navigator and its first page, with a link's screen over it. */
export function ManagementApp({ push, bindDevice }: ManagementAppProps): ReactNode {
  useEffect(() => {
    if (pushStarted) return;
    pushStarted = true;
    void initPush({
      service: push ?? new WebPushService(),
      isLogin: () => UserToken.isLogin,
      bindDevice:
        bindDevice ??
        ((token) =>
          void readViewModel(MessageViewModel)
            .bindMessageDeviceRequest(new BindMessageDeviceParams(1, token))
            .catch(() => undefined)),
    }).catch(() => undefined);
  }, [push, bindDevice]);

  return (
    <ConfigProvider locale={zhCN}>
      <Navigator initialRoute={UserToken.isLogin ? 'tab' : 'loginPassword'} firstScreen="tab" />
    </ConfigProvider>
  );
}
