// Harness pages put a screen or a view of the app on a page of its own, for the browser tests and the
// benchmarks; none of it is in the app's build. Every page is e2e/harness/<name>/main.tsx, built by
// e2e/support/harness.ts into the one shell (index.html beside this file) and started by
// `bootHarness`, which starts the app as src/main.tsx does (antd-mobile's renderer, dayjs, the
// session port, the stored login) with the app's routes under the page's own first page.
//
// A screen in src/routes.ts that nothing opens yet needs no page of its own: its page object opens
// the blank `routes` page and pushes it with its arguments, as the screen that will open it does:
//   await openHarness(this.page, 'routes', { userName: 'admin' });
//   await openRoute(this.page, 'alarmDetail', { alarmId: '1' });
// A view that is no route (a card, a sheet) gets e2e/harness/<name>/main.tsx with two lines, its
// host component beside it, and `openHarness(this.page, '<name>')` in its page object:
//   import { bootHarness } from '../boot';
//   void bootHarness({ firstPage: () => import('./alarm_card_host') });
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app.css';
import { installAntdRender, setUpDayjs } from '@/app_setup';
import { UserToken } from '@/pages/login/model/user_token';
import { defineRoutes } from '@/routes';
import { bindUserSession } from '@/session_binding';
import { Navigator, RouteManager, type RouteArgs } from '@/utils/route_manager';

type ScreenLoader = Parameters<typeof RouteManager.define>[1];

export interface HarnessOptions {
  /** The page's first screen; a blank page by default, from which `openRoute` pushes the app's. */
  firstPage?: ScreenLoader;
  /** Reads the stored login first, as the app does (default true). */
  restoreLogin?: boolean;
}

declare global {
  interface Window {
    /** Pushes one of the app's routes, for the screens that nothing opens yet. */
    openRoute?: (name: string, args?: RouteArgs) => void;
  }
}

const firstRoute = 'harnessStart';

function BlankPage(): ReactNode {
  return <h1>页面入口</h1>;
}

export async function bootHarness({
  firstPage = async () => ({ default: BlankPage }),
  restoreLogin = true,
}: HarnessOptions = {}): Promise<void> {
  installAntdRender();
  setUpDayjs();
  bindUserSession();
  if (restoreLogin) await UserToken.init();
  defineRoutes();
  RouteManager.define(firstRoute, firstPage);
  window.openRoute = (name, args) => void RouteManager.pushNamed(name, args);
  const root = document.getElementById('root');
  if (root === null) return;
  createRoot(root).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <Navigator initialRoute={firstRoute} />
      </ConfigProvider>
    </StrictMode>,
  );
}
