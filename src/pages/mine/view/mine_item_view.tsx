/*
 * Draws a menu row from its MineSettingFunctionInfo, which supplies the texts, icon, colour and
 * tap handler; the card keeps no state.
 */
import type { ReactNode } from 'react';
import { argb } from '@/utils/color';
import { ResourceManager } from '@/utils/resource_manager';
import type { MineSettingFunctionInfo } from '@/pages/mine/model/mine_setting_function_info';
import { ForwardArrow } from './forward_arrow';
import styles from './mine_controller.module.css';

/** One menu card; the whole card takes the tap. */
export function MineItemView({ info }: { info: MineSettingFunctionInfo }): ReactNode {
  // A row without onTap is marked with aria-disabled and not with disabled, so it stays focusable
  // and a tap on it simply does nothing.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={info.onTap}
      aria-disabled={info.onTap === undefined}
    >
      <img
        className={styles.itemIcon}
        src={ResourceManager.url(ResourceManager.wrapMineAssets(info.imageName))}
        alt=""
      />
      <span className={styles.itemTitle}>{info.title}</span>
      <span className={styles.itemContent} style={{ color: argb(info.contentColor) }}>
        {info.content}
      </span>
      {info.hasArrow && <ForwardArrow />}
    </button>
  );
}
