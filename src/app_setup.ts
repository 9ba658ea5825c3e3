import { unstableSetRender } from 'antd-mobile';
import { createRoot, type RootOptions } from 'react-dom/client';
import { logCaughtError } from '@/utils/page_error_boundary';

/** antd-mobile's imperative toasts and dialogs need a React 19 renderer. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      root.unmount();
    };
  });
}

/** The app's React root: a render error a page caught is logged in development only. */
export const appRootOptions: RootOptions = { onCaughtError: logCaughtError };
