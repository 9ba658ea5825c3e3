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
// A loaded machine can take longer than the 1 s default to answer a mocked request.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
