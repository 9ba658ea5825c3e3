/*
 * Draws the top of the home page: the user's name and type above a card with two fixed entries.
 * Names are read from UserToken while rendering, and taps go to the caller as route names.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { useViewModel } from '@/utils/provider_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { DriverApprovalViewModel } from '@/pages/home/view_model/driver_approval_view_model';
import styles from './home_controller.module.css';

/**
 * Order is left to right; each entry after the first gets a dividing line before it. The route
 * name is also the React key.
 */
const entries = [
  { imageName: 'home_car_manage', title: '车辆管理', routeName: 'carManage' },
  { imageName: 'home_driver_manage', title: '驾驶员管理', routeName: 'driverManage' },
] as const;

/** The greeting band behind the status bar and the card of the two management entries. */
export function HomeHeaderView({
  safeTopPadding,
  onOpen,
}: {
  /**
   * In pixels, with 8 added as the band's own padding: an inset of 44 gives 52.
   */
  safeTopPadding: number;
  onOpen: (routeName: string) => void;
}): ReactNode {
  // Redraws with the counts like the tiles below it.
  useViewModel(DriverApprovalViewModel);
  // Called only for its subscription. UserToken's fields are read as plain values here, so a
  // changed name appears at the next redraw, whatever causes it.
  return (
    <header className={styles.header}>
      <div className={styles.band} style={{ paddingTop: safeTopPadding + 8 }}>
        <img
          className={styles.avatar}
          src={ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'))}
          alt=""
        />
        <div className={styles.greeting}>
          <span className={styles.userName}>{UserToken.localUserName}</span>
          <span className={styles.userType}>{UserToken.localUserTypeName}</span>
        </div>
      </div>
      <div className={`${styles.card} ${styles.manageCard}`}>
        {entries.map((entry, index) => (
          <div key={entry.routeName} className={styles.manageCell}>
            {index > 0 && <span className={styles.verticalLine} aria-hidden="true" />}
            <button type="button" className={styles.manageEntry} onClick={() => onOpen(entry.routeName)}>
              <img
                className={styles.manageIcon}
                src={ResourceManager.url(ResourceManager.wrapHomeAssets(entry.imageName))}
                alt=""
              />
              <span className={styles.manageTitle}>{entry.title}</span>
            </button>
          </div>
        ))}
      </div>
    </header>
  );
}
