import { useVirtualizer } from '@tanstack/react-virtual';
import { InfiniteScroll } from 'antd-mobile';
import { useRef, type Key, type ReactNode } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import { RefreshList, useRefreshState } from './refresh_list';
import styles from './paged_refresh_list.module.css';

const rowGap = 10;

export interface PagedRefreshListProps {
  label: string;
  /** The pager's controller: its states drive the header's text and the footer. */
  refreshController: RefreshController;
  /** Asks for page 1; completes when the page has been applied, dropped or has failed. */
  onRefresh: () => Promise<void>;
  /** Asks for the next page, as `onRefresh` does; a list without it is one page. */
  onLoadMore?: () => Promise<void>;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** A row's height before it is measured. */
  estimateItemHeight: number;
}

/**
 * A long list of which only the rows in view are built: pulling down reloads page 1; with
 * `onLoadMore`, reaching the end loads the next page until the pager says there is no more, and a
 * failed page offers to try again.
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
  useRefreshState(refreshController);
  const scroller = useRef<HTMLElement>(null);
  // The app is not built with the React compiler; the virtualiser re-renders its host itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateItemHeight,
    getItemKey: itemKey,
    gap: rowGap,
    overscan: 4,
    initialRect: { width: 375, height: 600 },
  });

  const loadMore = async (): Promise<void> => {
    refreshController.requestLoading();
    await onLoadMore?.();
    // The pager took its error state: the footer offers a retry instead of asking again at once.
    if (refreshController.headerState === 'failed') throw new Error('the page did not load');
  };

  return (
    <RefreshList
      label={label}
      refreshController={refreshController}
      onRefresh={onRefresh}
      scrollRef={scroller}
    >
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
      {onLoadMore !== undefined && itemCount > 0 && (
        <InfiniteScroll
          loadMore={loadMore}
          hasMore={refreshController.footerState !== 'noMore'}
          className={styles.footer}
        >
          {(more, failed, retry) =>
            failed ? (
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
      )}
    </RefreshList>
  );
}
