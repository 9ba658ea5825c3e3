import { RouteManager, type RouteArgs } from './utils/route_manager';

// The app's named routes. Each screen is its own chunk, so the login page pulls in nothing of the
// maps, video or feature screens.

const hasUrl = (args: RouteArgs) => typeof args.url === 'string';

export function defineRoutes(): void {
  RouteManager.define('tab', () => import('./yalt_tab_controller'));
  RouteManager.define('webController', () => import('./pages/common/view/web_controller'), hasUrl);
  RouteManager.define('loginPassword', () => import('./pages/login/view/login_password_controller'));
}
