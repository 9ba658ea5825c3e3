import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController, RefreshFooterState } from '@/network/page_load_manager';
import styles from './refresh_list_view.module.css';

const footerTexts: Readonly<Record<RefreshFooterState, string>> = {
  idle: '上拉加载更多',
  loading: '加载中…',
  noMore: '没有更多数据了',
};

// How close to the end a scroll must come to ask for the next page.
const loadMoreDistance = 15;

function useRefreshStates(controller: RefreshController) {
  const subscribe = (onChange: () => void) => {
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  };
  const header = useSyncExternalStore(subscribe, () => controller.headerState);
  const footer = useSyncExternalStore(subscribe, () => controller.footerState);
  return { header, footer };
}

export interface RefreshListViewProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** The pager's controller, whose states the header and footer show. */
  refreshController: RefreshController;
  /** Pulling down: reloads the first page; completes when the reply is applied or has failed. */
  onRefresh: () => Promise<void>;
  /** Scrolling to the end: asks for the next page; completes as `onRefresh` does. */
  onLoadMore: () => Promise<void>;
  /** A row's height before it is measured. */
  estimatedRowHeight: number;
  /** Space between two rows. */
  gap?: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A paged list: pull down to reload, scroll to the end to load the next page, with a footer that
 * always says how loading stands. Only the rows in view are built.
 */
export function RefreshListView<T>({
  label,
  items,
  refreshController,
  onRefresh,
  onLoadMore,
  estimatedRowHeight,
  gap = 0,
  renderItem,
}: RefreshListViewProps<T>): ReactNode {
  const { header, footer } = useRefreshStates(refreshController);
  const scroller = useRef<HTMLElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    gap,
    overscan: 4,
    initialRect: { width: 375, height: 560 },
  });

  const onScroll = () => {
    const box = scroller.current;
    if (box === null || refreshController.footerState !== 'idle') return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight > loadMoreDistance) return;
    refreshController.requestLoading();
    void onLoadMore();
  };

  return (
    <section ref={scroller} className={styles.scroll} aria-label={label} onScroll={onScroll}>
      <PullToRefresh
        onRefresh={async () => {
          refreshController.requestRefresh();
          await onRefresh();
        }}
        // A failed reload ends the pull too, saying so.
        completeText={header === 'failed' ? '刷新失败' : '刷新成功'}
      >
        <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            if (item === undefined) return null;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {renderItem(item, row.index)}
              </div>
            );
          })}
        </div>
        <div className={styles.footer} role="status">
          {footerTexts[footer]}
        </div>
      </PullToRefresh>
    </section>
  );
}
