import { PullToRefresh } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import styles from './message_refresh_list.module.css';

function useHeaderState(controller: RefreshController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.headerState,
  );
}

export interface MessageRefreshListProps {
  refreshController: RefreshController;
  /** Completes when the reload has been applied or has failed. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
  /** The element that scrolls, for a list that builds only the rows in view. */
  scrollRef?: Ref<HTMLElement>;
}

/** A list that reloads on pull-down, bound to its pager's refresh controller; there is no load-more. */
export function MessageRefreshList({
  refreshController,
  onRefresh,
  children,
  label,
  scrollRef,
}: MessageRefreshListProps): ReactNode {
  const header = useHeaderState(refreshController);
  return (
    <section ref={scrollRef} className={styles.scroll} aria-label={label}>
      <PullToRefresh
        onRefresh={async () => {
          refreshController.requestRefresh();
          await onRefresh();
        }}
        // A failed reload ends the pull too, saying so.
        completeText={header === 'failed' ? '刷新失败' : '刷新成功'}
      >
        <div className={styles.rows}>{children}</div>
      </PullToRefresh>
    </section>
  );
}
