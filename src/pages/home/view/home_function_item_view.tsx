/*
 * Lays out the feature entries as a grid of buttons and hands the tapped entry's route name to the
 * caller, which does the navigation. It keeps no state and requests nothing.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { HomeFunctionManage, type HomeFunctionInfo } from '@/pages/home/model/home_function_info';
import styles from './home_controller.module.css';

/** The card of feature entries: four to a row, each a picture above its title. */
export function HomeFunctionItemView({
  functionList = HomeFunctionManage.functionList,
  onOpen,
}: {
  /**
   * The home page passes no list and gets the default. Route names double as React keys, so two
   * entries of one list must not share one.
   */
  functionList?: readonly HomeFunctionInfo[];
  onOpen: (routeName: string) => void;
}): ReactNode {
  return (
    <section className={styles.card} aria-label="功能">
      <h2 className={styles.cardTitle}>功能区</h2>
      <div className={styles.functionGrid}>
        {functionList.map((entry) => (
          <button
            key={entry.routeName}
            type="button"
            className={styles.functionCell}
            onClick={() => onOpen(entry.routeName)}
          >
            <img
              className={styles.functionIcon}
              src={ResourceManager.url(ResourceManager.wrapHomeAssets(entry.imageName))}
              alt=""
            />
            <span className={styles.functionTitle}>{entry.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
