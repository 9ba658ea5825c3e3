import { RouteManager, type RouteArgs } from './utils/route_manager';

// The app's named routes. Each screen is its own chunk, so the login page pulls in nothing of the
// maps, video or feature screens.

const hasUrl = (args: RouteArgs) => typeof args.url === 'string';

export function defineRoutes(): void {
  RouteManager.define('tab', () => import('./yalt_tab_controller'));
  RouteManager.define('home', () => import('./pages/home/view/home_controller'));
  RouteManager.define('webController', () => import('./pages/common/view/web_controller'), hasUrl);
  RouteManager.define('loginPassword', () => import('./pages/login/view/login_password_controller'));
  RouteManager.define('loginPhone', () => import('./pages/login/view/login_phone_controller'));
  RouteManager.define('setPassword', () => import('./pages/login/view/login_set_password_controller'));
  RouteManager.define('changePassword', () => import('./pages/login/view/login_change_password_controller'));
  RouteManager.define('search', () => import('./pages/common/view/search/search_controller'));
  RouteManager.define('photoBrowser', () => import('./pages/common/view/photo_browse_controller'));
}
