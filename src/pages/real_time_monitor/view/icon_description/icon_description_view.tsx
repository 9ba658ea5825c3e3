/*
 * Draws a fixed legend table that pairs marker icons with their meaning. The rows come from one
 * constant list, whose order gives both the order on screen and the number in the first column.
 * Each icon name is turned into an image address through `ResourceManager` and also serves as the
 * React key, so a name may appear only once in the list.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './icon_description_view.module.css';

/** The legend rows: rows 1 and 3 are cars without a position, which have no marker. */
export const iconDescriptionRows: readonly (readonly [icon: string, text: string])[] = [
  ['marker_offline_no_location', '离线-无定位'],
  ['marker_offline', '离线'],
  ['marker_online_no_location', '在线-无定位'],
  ['marker_online_drive', '在线-行驶'],
  ['marker_stop_acc_off', '在线-停车-acc关'],
  ['marker_stop_acc_on', '在线-停车-acc开'],
  ['marker_online_invalid', '在线-无效定位'],
];

/** The legend of the monitor map's marker icons. */
export function IconDescriptionView(): ReactNode {
  // The index counts from 0 but the shown number from 1, so the odd indexes 1, 3 and 5 give the
  // rows numbered 2, 4 and 6 the `even` style.
  return (
    <div className={styles.legend}>
      <table className={styles.table} aria-label="图标说明">
        <thead>
          <tr className={styles.header}>
            <th>序号</th>
            <th>图标</th>
            <th>说明</th>
          </tr>
        </thead>
        <tbody>
          {iconDescriptionRows.map(([icon, text], index) => (
            <tr key={icon} className={index % 2 === 1 ? styles.even : undefined}>
              <td>{index + 1}</td>
              <td>
                <img
                  className={styles.icon}
                  src={ResourceManager.url(ResourceManager.wrapMonitorAssets(icon))}
                  alt=""
                />
              </td>
              <td>{text}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
