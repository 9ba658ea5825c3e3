import type { Api } from '../../../network/api';
import { ApiManager } from '../../../network/api_manager';
import type { BaseParams } from '../../../network/base_params';
import { NetWorkManager } from '../../../network/network_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { ToastManager } from '../../../utils/toast_manager';
import type {
  ChangePasswordParams,
  LoginPasswordParams,
  LoginPhoneParams,
  LoginSendCodeParams,
} from '../model/login_params';
import { UserToken } from '../model/user_token';

/** The server calls of login and passwords. Holds no state and never notifies. */
export class LoginViewModel extends ChangeNotifier {
  /** Asks the server to send an SMS code to `params.mobile`. */
  async loginSendCodeRequest(params: LoginSendCodeParams): Promise<void> {
    await send(ApiManager.loginSendCodeApi, params);
    ToastManager.shared.showMessageToast('发送短信成功');
  }

  /**
   * Logs in by account and password digest. Completes with the reply data untouched and stores
   * nothing: the page decides between storing the login and forcing a new password. The loading
   * indicator stays for the page's next toast.
   */
  loginPasswordRequest(params: LoginPasswordParams): Promise<unknown> {
    return send(ApiManager.loginNewPasswordApi, params);
  }

  /** Logs in by mobile number and SMS code, and stores the login. */
  async loginPhoneRequest(params: LoginPhoneParams): Promise<UserToken> {
    const data = await send(ApiManager.loginNewPhoneApi, params);
    let userToken: UserToken;
    // Read before the success toast: a reply that is not a login record must not say "登录成功".
    try {
      userToken = UserToken.fromJson(data);
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    ToastManager.shared.showMessageToast('登录成功');
    return userToken;
  }

  async changePasswordRequest(params: ChangePasswordParams): Promise<void> {
    await send(ApiManager.changePasswordApi, params);
    ToastManager.shared.showMessageToast('修改密码成功');
  }
}

// The client takes the record off the shared endpoint before its first wait, so a second call of the
// same endpoint cannot change what this one sends.
async function send<P extends BaseParams>(api: Api<P>, params: P): Promise<unknown> {
  api.params = params;
  try {
    return await NetWorkManager.shared.request(api, { isShowLoading: true });
  } catch (error) {
    NetWorkManager.shared.handleError(error);
    throw error;
  }
}
