// Entry of the risk-track card's browser-test page (e2e/harness); not part of the app's build.
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { createRoot } from 'react-dom/client';
import '../../../../../../app.css';
import { UserToken } from '../../../../../login/model/user_token';
import { defineRoutes } from '../../../../../../routes';
import { Navigator, RouteManager } from '../../../../../../utils/route_manager';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});
dayjs.extend(customParseFormat);
dayjs.locale('zh-cn');

async function main(): Promise<void> {
  await UserToken.init();
  defineRoutes();
  RouteManager.define('riskTrackHarness', () => import('./risk_track_harness'));
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container).render(
    <ConfigProvider locale={zhCN}>
      <Navigator initialRoute="riskTrackHarness" />
    </ConfigProvider>,
  );
}

void main();
