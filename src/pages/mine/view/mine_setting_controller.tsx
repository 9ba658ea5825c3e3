/*
 * Lays out the settings page from static rows and a logout button fixed below the scrolling part.
 * The page holds no state; the button runs the same confirm and logout as the personal tab.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { ForwardArrow } from './forward_arrow';
import { _showLogoutConfirm } from './mine_logout';
import styles from './mine_pages.module.css';

/**
 * The row is a plain div without a tap handler, so the arrow is decoration; making a row open a
 * page needs a handler and a focusable element.
 */
function SettingRow({ imageName, label }: { imageName: string; label: string }): ReactNode {
  return (
    <div className={styles.settingRow}>
      <img
        className={styles.settingIcon}
        src={ResourceManager.url(ResourceManager.wrapMineAssets(imageName))}
        alt=""
      />
      <span className={styles.settingLabel}>{label}</span>
      <ForwardArrow />
    </div>
  );
}

/** Two rows that lead nowhere yet, and the logout. */
export default function MineSettingController(): ReactNode {
  // The foot adds the device's bottom inset to its own 16: an inset of 34 gives 50 pixels, which
  // keeps the button above the system bar.
  return (
    <div className={styles.page}>
      <AppBar title="设置" />
      <div className={styles.scroll}>
        <section className={styles.settingRows}>
          <SettingRow imageName="mine_setting_account" label="账号与安全" />
          <SettingRow imageName="mine_setting_message" label="消息管理" />
        </section>
      </div>
      <div className={styles.settingFoot} style={{ paddingBottom: 16 + UtilManager.safeBottomPadding() }}>
        <button type="button" className={styles.settingLogout} onClick={() => void _showLogoutConfirm()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
