import { unstableSetRender } from 'antd-mobile';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { ManagementApp } from './management_app';
import { UserToken } from './pages/login/model/user_token';
import { defineRoutes } from './routes';

// antd-mobile's imperative toasts and dialogs need a React 19 renderer.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

dayjs.extend(customParseFormat);
dayjs.locale('zh-cn');

async function main(): Promise<void> {
  // Portrait only; browsers refuse the lock outside full screen, the layout stays portrait anyway.
  void (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
    .lock?.('portrait')
    .catch(() => undefined);
  await UserToken.init();
  defineRoutes();
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container).render(
    <StrictMode>
      <ManagementApp />
    </StrictMode>,
  );
}

void main();
