// Start-up of the harness pages (a view or feature on a page of its own, for the browser tests and the
// benchmarks); none of it is in the app's build.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../app.css';
import { installAntdRender, setUpDayjs } from '../app_setup';
import { UserToken } from '../pages/login/model/user_token';
import { defineRoutes } from '../routes';
import { bindUserSession } from '../session_binding';
import { Navigator, RouteManager } from '../utils/route_manager';

type ScreenLoader = Parameters<typeof RouteManager.define>[1];

/** What the page shows: a screen as the first route over the app's routes, or an element alone. */
export type HarnessContent = { route: string; load: ScreenLoader } | { element: ReactNode };

export interface HarnessBootOptions {
  /** Reads the stored login first, as the app does (default true). */
  restoreLogin?: boolean;
  strict?: boolean;
}

export async function bootHarness(
  content: HarnessContent,
  { restoreLogin = true, strict = false }: HarnessBootOptions = {},
): Promise<void> {
  installAntdRender();
  setUpDayjs();
  bindUserSession();
  if (restoreLogin) await UserToken.init();
  let shown: ReactNode;
  if ('route' in content) {
    defineRoutes();
    RouteManager.define(content.route, content.load);
    shown = <Navigator initialRoute={content.route} />;
  } else {
    shown = content.element;
  }
  const container = document.getElementById('root');
  if (container === null) return;
  const app = <ConfigProvider locale={zhCN}>{shown}</ConfigProvider>;
  createRoot(container).render(strict ? <StrictMode>{app}</StrictMode> : app);
}
