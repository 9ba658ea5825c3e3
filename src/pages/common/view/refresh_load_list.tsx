import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import styles from './refresh_load_list.module.css';

function useRefreshState(controller: RefreshController): { header: string; footer: string } {
  const header = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.headerState,
  );
  const footer = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.footerState,
  );
  return { header, footer };
}

export interface RefreshLoadListProps {
  refreshController: RefreshController;
  /** Page 1 again; completes when it has been applied (true) or has failed. */
  onRefresh: () => Promise<unknown>;
  /** The next page; completes when it has been applied (true) or has failed. */
  onLoadMore: () => Promise<unknown>;
  label: string;
  children: ReactNode;
}

/** A paged list bound to its pager's refresh controller: pull-down reloads, the end loads more. */
export function RefreshLoadList({
  refreshController,
  onRefresh,
  onLoadMore,
  label,
  children,
}: RefreshLoadListProps): ReactNode {
  const { header, footer } = useRefreshState(refreshController);
  // Loading more starts once the screen has asked for its first page (its effect runs after ours).
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return (
    <section className={styles.scroll} aria-label={label}>
      <PullToRefresh
        onRefresh={async () => {
          refreshController.requestRefresh();
          await onRefresh();
        }}
        completeText={header === 'failed' ? '刷新失败' : '刷新成功'}
      >
        <div className={styles.rows}>{children}</div>
        <InfiniteScroll
          hasMore={ready && footer !== 'noMore'}
          loadMore={async () => {
            refreshController.requestLoading();
            await onLoadMore();
            // A failed page waits for a tap on the retry instead of asking again at once.
            if (refreshController.headerState === 'failed') throw new Error('page failed');
          }}
        />
      </PullToRefresh>
    </section>
  );
}
