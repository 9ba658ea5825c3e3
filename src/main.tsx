import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { appRootOptions, installAntdRender } from './app_setup';
import { ManagementApp } from './management_app';
import { UserToken } from './pages/login/model/user_token';
import { defineRoutes } from './routes';
import { bindUserSession } from './session_binding';
import { ToastManager } from './utils/toast_manager';

installAntdRender();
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
  // The first page is drawn without the toast overlay's code: it loads at the first touch, key or
  // focus, or with a toast asked for before that.
  for (const type of ['pointerdown', 'keydown', 'focusin']) {
    addEventListener(type, () => void ToastManager.shared.load(), {
      once: true,
      capture: true,
      passive: true,
    });
  }
}

void main();
