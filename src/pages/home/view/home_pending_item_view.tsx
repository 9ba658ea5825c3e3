/*
 * Turns a fixed table of tiles into rows of buttons, each showing a number taken from the shared
 * approval counts. The home page requests those counts and this card only subscribes to them, so
 * it redraws when a reply is stored. A tap reports the tile's route name to the caller.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { useViewModel } from '@/utils/provider_manager';
import type { DriverApprovalCountInfo } from '@/pages/home/model/driver_approval/driver_approval_count_info';
import { DriverApprovalViewModel } from '@/pages/home/view_model/driver_approval_view_model';
import styles from './home_controller.module.css';

interface PendingTile {
  title: string;
  imageName: string;
  /**
   * Picks this tile's number out of the shared counts; undefined when the reply lacked it, which
   * is drawn as 0.
   */
  count: (info: DriverApprovalCountInfo) => number | undefined;
  routeName: string;
}

/**
 * Each inner array is one line of the card. A line with a single tile, like the last, gets an
 * empty span as its second cell.
 */
const rows: readonly (readonly PendingTile[])[] = [
  [
    {
      title: '驾驶员申请',
      imageName: 'home_driver_approval',
      count: (info) => info.driverApproveNum,
      routeName: 'driverApproval',
    },
    {
      title: '申诉中心',
      imageName: 'home_appeal_center',
      count: (info) => info.appealNum,
      routeName: 'appealCenter',
    },
  ],
  [
    {
      title: '待岗申请',
      imageName: 'home_violation_disposal',
      count: (info) => info.driverExitEnterNum,
      routeName: 'waitWork',
    },
  ],
];

/** The card of pending applications; each tile shows its count and opens its list. */
export function HomePendingItemView({ onOpen }: { onOpen: (routeName: string) => void }): ReactNode {
  // Undefined while no counts are held, and every tile then shows 0. With only appealNum: 4 held,
  // "申诉中心" shows 4 and the other two 0.
  const info = useViewModel(DriverApprovalViewModel).approvalCountInfo;
  return (
    <section className={styles.card} aria-label="待办">
      <h2 className={styles.cardTitle}>功能区</h2>
      {rows.map((row, rowIndex) => (
        <div key={rowIndex} className={styles.pendingRow}>
          {row.map((tile) => (
            <button
              key={tile.routeName}
              type="button"
              className={styles.pendingTile}
              style={{
                backgroundImage: `url("${ResourceManager.url(ResourceManager.wrapHomeAssets(tile.imageName))}")`,
              }}
              onClick={() => onOpen(tile.routeName)}
            >
              <span className={styles.pendingCount}>
                {String(info === undefined ? 0 : (tile.count(info) ?? 0))}
              </span>
              <span className={styles.pendingTitle}>{tile.title}</span>
            </button>
          ))}
          {row.length < 2 && <span className={styles.pendingEmpty} />}
        </div>
      ))}
    </section>
  );
}
