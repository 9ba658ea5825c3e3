import { PullToRefresh } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import styles from './refresh_list.module.css';

/** The header and footer states of a pager's controller, re-rendering the caller on each change. */
export function useRefreshState(controller: RefreshController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => `${controller.headerState}/${controller.footerState}`,
  );
}

export interface RefreshListProps {
  refreshController: RefreshController;
  /** Completes when the reload has been applied or has failed. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
  /** The element that scrolls, for a list that builds only the rows in view. */
  scrollRef?: Ref<HTMLElement>;
}

/** A list that reloads on pull-down, bound to its pager's refresh controller. */
export function RefreshList({
  refreshController,
  onRefresh,
  children,
  label,
  scrollRef,
}: RefreshListProps): ReactNode {
  useRefreshState(refreshController);
  return (
    <section ref={scrollRef} className={styles.scroll} aria-label={label}>
      <PullToRefresh
        onRefresh={async () => {
          refreshController.requestRefresh();
          await onRefresh();
        }}
        // A failed reload ends the pull too, saying so.
        completeText={refreshController.headerState === 'failed' ? '刷新失败' : '刷新成功'}
      >
        <div className={styles.rows}>{children}</div>
      </PullToRefresh>
    </section>
  );
}
