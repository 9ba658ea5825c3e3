import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { appRootOptions, installAntdRender, setUpDayjs } from './app_setup';
import { ManagementApp } from './management_app';
import { UserToken } from './pages/login/model/user_token';
import { defineRoutes } from './routes';
import { bindUserSession } from './session_binding';

installAntdRender();
setUpDayjs();
bindUserSession();

async function main(): Promise<void> {
  // Portrait only; browsers refuse the lock outside full screen, the layout stays portrait anyway.
  void (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
    .lock?.('portrait')
    .catch(() => undefined);
  await UserToken.init();
  defineRoutes();
  const container = document.getElementById('root');
  if (container === null) return;
  createRoot(container, appRootOptions).render(
    <StrictMode>
      <ManagementApp />
    </StrictMode>,
  );
}

void main();
