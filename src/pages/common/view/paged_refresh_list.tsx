import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import styles from './paged_refresh_list.module.css';

function useControllerState<T>(controller: RefreshController, read: () => T): T {
  return useSyncExternalStore((onChange) => {
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, read);
}

/** Thrown to the footer, so that it offers "重新加载" instead of asking again at once. */
class LoadMoreFailed extends Error {}

export interface PagedRefreshListProps {
  refreshController: RefreshController;
  /** Completes when the reload has been applied or has failed. */
  onRefresh: () => Promise<unknown>;
  /** Asks for the next page; completes with false when it failed. */
  onLoadMore: () => Promise<boolean>;
  children: ReactNode;
  label: string;
  scrollRef?: Ref<HTMLElement>;
}

/** A paged list: pull down reloads page 1, the footer, always shown, asks for the next page. */
export function PagedRefreshList({
  refreshController,
  onRefresh,
  onLoadMore,
  children,
  label,
  scrollRef,
}: PagedRefreshListProps): ReactNode {
  const header = useControllerState(refreshController, () => refreshController.headerState);
  const footer = useControllerState(refreshController, () => refreshController.footerState);
  return (
    <section ref={scrollRef} className={styles.scroll} aria-label={label}>
      <PullToRefresh
        onRefresh={async () => {
          refreshController.requestRefresh();
          await onRefresh();
        }}
        completeText={header === 'failed' ? '刷新失败' : '刷新成功'}
      >
        <div className={styles.rows}>{children}</div>
        <InfiniteScroll
          className={styles.footer}
          hasMore={footer !== 'noMore'}
          loadMore={async () => {
            if (!(await onLoadMore())) throw new LoadMoreFailed();
          }}
        />
      </PullToRefresh>
    </section>
  );
}
