// Shared fixtures of the login page tests: the real navigator with the login routes, stand-ins for the
// pages the login pages lead to.
import { render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import type { SentRequest } from '@/network/test_support';
import { Navigator, RouteManager, type RouteArgs } from '@/utils/route_manager';

/**
 * The keys under which tests register replies and look up recorded requests, so each must equal
 * the path the view models call.
 */
export const paths = {
  password: '/api/mobileManageApi/login/newLoginV2',
  phone: '/api/mobileManageApi/login/newCodeLoginV2',
  sendCode: '/api/mobileManageApi/login/sendCode',
  change: '/api/webApi/user/modifyPassword',
  bind: '/api/mobileManageApi/userCenter/insertUserDevice',
} as const;

export const loginReply = {
  userId: '10001',
  userName: 'admin',
  userType: 1,
  organizeId: '1001',
  token: 'header.payload.sig',
  refreshToken: 'r1',
};

/**
 * Returns a function, not a response, because a response body can be read only once and the same
 * reply may serve several requests.
 */
export function okReply(data: unknown = null) {
  return () => HttpResponse.json({ code: 200, message: '成功', data });
}

/**
 * The HTTP status is still 200; the refusal lies in the `code` of the body.
 */
export function failReply(code: number, message: string) {
  return () => HttpResponse.json({ code, message, data: null });
}

/**
 * A missing request gives null, so a comparison fails with a readable difference and not with a
 * property error.
 */
export function bodyOf(request: SentRequest | undefined): unknown {
  return JSON.parse(request?.body ?? 'null');
}

let lastArgs: RouteArgs = {};

/** The arguments the stand-in of the set-password page was opened with. */
export function setPasswordArgs(): RouteArgs {
  return lastArgs;
}

function StandIn({ title }: { title: string }) {
  return <main>{title}</main>;
}

/** Starts the navigator at `initialRoute`; the tab shell and the web page are stand-ins. */
export async function openLoginRoute(
  initialRoute: string,
  { realSetPassword = false }: { realSetPassword?: boolean } = {},
): Promise<void> {
  // Old routes are cleared first, and the definitions must be in place before the navigator
  // renders and looks up its initial route.
  RouteManager.clear();
  RouteManager.define('loginPassword', () => import('./login_password_controller'));
  RouteManager.define('loginPhone', () => import('./login_phone_controller'));
  RouteManager.define('changePassword', () => import('./login_change_password_controller'));
  if (realSetPassword) {
    RouteManager.define('setPassword', () => import('./login_set_password_controller'));
  } else {
    RouteManager.define('setPassword', async () => ({
      default: function SetPasswordStandIn() {
        // Read while rendering, when the set-password route is the current one.
        lastArgs = RouteManager.currentRoute?.arguments ?? {};
        return <StandIn title="设置密码页" />;
      },
    }));
  }
  RouteManager.define('tab', async () => ({ default: () => <StandIn title="首页" /> }));
  RouteManager.define('webController', async () => ({ default: () => <StandIn title="隐私政策页" /> }));
  render(<Navigator initialRoute={initialRoute} />);
  await screen.findAllByRole('main');
}

/**
 * Lists the stack from bottom to top: the phone page opened over the password page gives
 * `['loginPassword', 'loginPhone']`.
 */
export function routeNames(): string[] {
  return RouteManager.routes.map((route) => route.name);
}
