import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installAntdRender } from '@/app_setup';

// As main.tsx does.
installAntdRender();
// The sheets' and wheels' gestures capture the pointer, which jsdom does not implement.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
// Bound once the test file has loaded, so that the modules it mocks are the ones the session uses.
beforeAll(async () => {
  const { bindUserSession } = await import('@/session_binding');
  bindUserSession();
});
// Start-up loads the toast overlay once the first page is on its way; here it is there before any case.
beforeAll(async () => {
  const { ToastManager } = await import('@/utils/toast_manager');
  await ToastManager.shared.load?.();
});
// A loaded machine can take longer than the 1 s default to answer a mocked request.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
