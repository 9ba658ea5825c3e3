import { ApiManager } from '@/network/api_manager';
import { sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import type {
  ChangePasswordParams,
  LoginPasswordParams,
  LoginPhoneParams,
  LoginSendCodeParams,
} from '@/pages/login/model/login_params';
import { UserToken } from '@/pages/login/model/user_token';

/** The server calls of login and passwords. Holds no state and never notifies. */
export class LoginViewModel extends ChangeNotifier {
  /** Asks the server to send an SMS code to `params.mobile`. */
  async loginSendCodeRequest(params: LoginSendCodeParams): Promise<void> {
    await sendAction(ApiManager.loginSendCodeApi, params, { successToast: '发送短信成功' });
  }

  /**
   * Logs in by account and password digest. Completes with the reply data untouched and stores
   * nothing: the page decides between storing the login and forcing a new password. The loading
   * indicator stays for the page's next toast.
   */
  loginPasswordRequest(params: LoginPasswordParams): Promise<unknown> {
    return sendAction(ApiManager.loginNewPasswordApi, params);
  }

  /**
   * Logs in by mobile number and SMS code, and stores the login. The reply is read before the success
   * toast: one that is not a login record must not say "登录成功".
   */
  loginPhoneRequest(params: LoginPhoneParams): Promise<UserToken> {
    return sendAction(ApiManager.loginNewPhoneApi, params, {
      read: UserToken.fromJson,
      successToast: '登录成功',
    });
  }

  async changePasswordRequest(params: ChangePasswordParams): Promise<void> {
    await sendAction(ApiManager.changePasswordApi, params, { successToast: '修改密码成功' });
  }
}
