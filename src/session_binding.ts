/*
 * Adapts the static login record to the object the network session expects, handing over functions
 * for renewing and ending a login.
 */
import { bindSession } from './network/session';
import { RefreshTokenParams } from './pages/login/model/login_params';
import { logout } from './pages/login/model/logout';
import { UserToken } from './pages/login/model/user_token';

/** Gives the HTTP client the login record and the one logout path. */
export function bindUserSession(): void {
  bindSession({
    // Getters read UserToken afresh on each access, so a login, refresh or logout after binding is
    // seen. Plain properties would freeze the values of start-up.
    get token() {
      return UserToken.originToken;
    },
    get isLogin() {
      return UserToken.isLogin;
    },
    get authorization() {
      return UserToken.authorization;
    },
    get generation() {
      return UserToken.loginGeneration;
    },
    get userId() {
      return UserToken.localUserId;
    },
    get organizationId() {
      return UserToken.localOrganizationId;
    },
    refreshParams: () => new RefreshTokenParams(),
    storeRefreshedTokens: (token, refreshToken) => UserToken.storageOnlyToken(token, refreshToken),
    endLogin: logout,
  });
}
