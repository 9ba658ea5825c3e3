import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import '../../../../../app.css';
import { UserToken } from '../../../../login/model/user_token';
import MonitorDataController from './monitor_data_controller';

// Entry of the monitor data's own page (monitor_data.html): the vehicle strip and drawer on the live
// socket of the fake server, for the browser tests and the benchmark, which build it on their own.
// The app's build does not contain it.

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

async function main(): Promise<void> {
  await UserToken.init();
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container).render(
    <ConfigProvider locale={zhCN}>
      <MonitorDataController />
    </ConfigProvider>,
  );
}

void main();
