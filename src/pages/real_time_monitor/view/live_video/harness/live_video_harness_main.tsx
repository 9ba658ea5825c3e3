import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { createRoot } from 'react-dom/client';
import '../../../../../app.css';
import { UserToken } from '../../../../login/model/user_token';
import { defineRoutes } from '../../../../../routes';
import { bindUserSession } from '../../../../../session_binding';
import { Navigator, RouteManager, type RouteArgs } from '../../../../../utils/route_manager';

// The video screens' own page for the browser tests: the app's routes under a blank first page, and
// `openRoute` to push a screen with arguments as the screens of later features will (the live video
// detail is opened by the risk live view only). The app's build does not contain it.

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});
dayjs.extend(customParseFormat);

declare global {
  interface Window {
    openRoute?: (name: string, args?: RouteArgs) => void;
  }
}

async function main(): Promise<void> {
  bindUserSession();
  await UserToken.init();
  defineRoutes();
  RouteManager.define('harnessStart', async () => ({ default: () => <h1>视频页面</h1> }));
  window.openRoute = (name, args) => void RouteManager.pushNamed(name, args);
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container).render(
    <ConfigProvider locale={zhCN}>
      <Navigator initialRoute="harnessStart" />
    </ConfigProvider>,
  );
}

void main();
