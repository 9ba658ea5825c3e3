import { useVirtualizer } from '@tanstack/react-virtual';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useRef, useSyncExternalStore, type Key, type ReactNode } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import styles from './paged_refresh_list.module.css';

function useControllerState(controller: RefreshController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => `${controller.headerState}/${controller.footerState}`,
  );
}

export interface PagedRefreshListProps {
  label: string;
  /** The pager's controller: its states drive the header's text and the footer. */
  refreshController: RefreshController;
  /** Asks for page 1; completes when the page has been applied, dropped or has failed. */
  onRefresh: () => Promise<void>;
  /** Asks for the next page; completes as `onRefresh` does. */
  onLoadMore: () => Promise<void>;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** A row's height before it is measured. */
  estimateItemHeight: number;
}

/**
 * A paged list: pulling down reloads page 1, reaching the end loads the next page until the pager
 * says there is no more; a failed page offers to try again. Only the rows in view are built.
 */
export function PagedRefreshList({
  label,
  refreshController,
  onRefresh,
  onLoadMore,
  itemCount,
  renderItem,
  itemKey,
  estimateItemHeight,
}: PagedRefreshListProps): ReactNode {
  useControllerState(refreshController);
  const scroller = useRef<HTMLElement>(null);
  // The app is not built with the React compiler; the virtualiser re-renders its host itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateItemHeight,
    getItemKey: itemKey,
    overscan: 4,
    initialRect: { width: 375, height: 500 },
  });
  const hasMore = itemCount > 0 && refreshController.footerState !== 'noMore';

  const loadMore = async (): Promise<void> => {
    refreshController.requestLoading();
    await onLoadMore();
    // The pager took its error state: the footer offers a retry instead of asking again at once.
    if (refreshController.headerState === 'failed') throw new Error('the page did not load');
  };

  return (
    <section ref={scroller} className={styles.scroll} aria-label={label}>
      <PullToRefresh
        onRefresh={async () => {
          refreshController.requestRefresh();
          await onRefresh();
        }}
        completeText={refreshController.headerState === 'failed' ? '刷新失败' : '刷新成功'}
      >
        <div className={styles.rows}>
          <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {renderItem(item.index)}
              </div>
            ))}
          </div>
          <InfiniteScroll loadMore={loadMore} hasMore={hasMore} className={styles.footer}>
            {(more, failed, retry) =>
              itemCount === 0 ? null : failed ? (
                <span>
                  加载失败
                  <button type="button" className={styles.retry} onClick={() => void retry()}>
                    重新加载
                  </button>
                </span>
              ) : more ? (
                '加载中…'
              ) : (
                '没有更多了'
              )
            }
          </InfiniteScroll>
        </div>
      </PullToRefresh>
    </section>
  );
}
