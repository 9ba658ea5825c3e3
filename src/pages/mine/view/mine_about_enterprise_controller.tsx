/*
 * Shows a title bar above a single picture taken from the app's own assets; the page keeps no
 * state and sends no request, and the title also serves as the picture's alternative text.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import styles from './mine_pages.module.css';

/** The company introduction: one picture as wide as the screen. */
export default function MineAboutEnterpriseController(): ReactNode {
  return (
    <div className={styles.page}>
      <AppBar title="公司简介" />
      <div className={styles.scroll}>
        <img
          className={styles.enterprisePicture}
          src={ResourceManager.url(ResourceManager.wrapMineAssets('mine_enterprise_intro'))}
          alt="公司简介"
        />
      </div>
    </div>
  );
}
