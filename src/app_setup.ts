import { unstableSetRender } from 'antd-mobile';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';
import { createRoot } from 'react-dom/client';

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

/** Server times are parsed with explicit formats; texts are Chinese. */
export function setUpDayjs(): void {
  dayjs.extend(customParseFormat);
  dayjs.locale('zh-cn');
}
