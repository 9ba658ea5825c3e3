import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../../app.css';
import { defineRoutes } from '../../../../../routes';
import { Navigator, RouteManager } from '../../../../../utils/route_manager';

// Entry of the media views' own page (media_gallery.html): the views with the fake server's sample
// media, for development (the Vite dev server serves the page as it is) and the browser tests, which
// build it on their own. The app's build does not contain it.

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

defineRoutes();
RouteManager.define('mediaGallery', () => import('./media_gallery_controller'));

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <Navigator initialRoute="mediaGallery" />
      </ConfigProvider>
    </StrictMode>,
  );
}
