// Harness pages put a screen or a view of the app on a page of its own for the browser tests and the
// benchmarks; none of it is in the app's build. A page is e2e/harness/<name>/main.tsx, built by
// `buildHarness('<name>')` (e2e/support/harness.ts, once per run, in the spec's `test.beforeAll`) into
// the one shell beside this file, opened by `openHarness(page, '<name>', { userName })`, and started
// by `bootHarness`: the app's start-up as src/main.tsx does it, the app's routes, and the page's own
// first screen. A screen in src/routes.ts that nothing opens yet needs no page of its own: its page
// object opens the blank `routes` page and pushes the screen with its arguments, in two lines:
//   await openHarness(this.page, 'routes', { userName: 'admin' });
//   await openRoute(this.page, 'alarmDetail', { alarmId: '1' });
// A view that is no route (a card, a sheet) gets its host component and a main.tsx of two lines:
//   import { bootHarness } from '../boot';
//   void bootHarness({ firstPage: () => import('./alarm_card_host') });
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app.css';
import { appRootOptions, installAntdRender } from '@/app_setup';
import { setUpDayjs } from '@/dayjs_setup';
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

/** The navigator with the first page; `openRoute` comes once that page is placed under what it pushes. */
function HarnessRoot(): ReactNode {
  useEffect(() => {
    window.openRoute = (name, args) => void RouteManager.pushNamed(name, args);
  }, []);
  return <Navigator initialRoute={firstRoute} />;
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
  const root = document.getElementById('root');
  if (root === null) return;
  createRoot(root, appRootOptions).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <HarnessRoot />
      </ConfigProvider>
    </StrictMode>,
  );
}
