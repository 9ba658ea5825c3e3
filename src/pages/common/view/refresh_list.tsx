import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import { MeasuredRows } from './measured_rows';
import styles from './refresh_list.module.css';

function useControllerState<T>(controller: RefreshController, read: () => T): T {
  return useSyncExternalStore((onChange) => {
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, read);
}

/** Thrown to the load-more footer so that it offers "重新加载" instead of asking again at once. */
class LoadMoreFailed extends Error {}

/** In place of the rows of a list whose first page failed: the failure, and its page asked again. */
function FirstPageFailed({ onRetry }: { onRetry: () => Promise<unknown> }): ReactNode {
  return (
    <div className={styles.footer} role="status">
      <span className={styles.failedText}>加载失败</span>
      <button type="button" className={styles.retry} onClick={() => void onRetry()}>
        重新加载
      </button>
    </div>
  );
}

export interface RefreshListProps {
  refreshController: RefreshController;
  /** Completes when the reload has been applied or has failed. */
  onRefresh: () => Promise<unknown>;
  /**
   * Given: a load-more footer, always shown, that asks for the next page at the end of the list until
   * the pager has no more; completes with false when the page failed.
   */
  onLoadMore?: () => Promise<boolean>;
  children: ReactNode;
  label: string;
  /** The element that scrolls, for a list that builds only the rows in view. */
  scrollRef?: Ref<HTMLElement>;
}

/** A list bound to its pager's refresh controller: pull down reloads, and, with `onLoadMore`, pages. */
export function RefreshList({
  refreshController,
  onRefresh,
  onLoadMore,
  children,
  label,
  scrollRef,
}: RefreshListProps): ReactNode {
  const header = useControllerState(refreshController, () => refreshController.headerState);
  const footer = useControllerState(refreshController, () => refreshController.footerState);
  // The end of the list asks for more only once the screen has asked for its first page (the
  // screen's effect runs after those of the list), so that no page 2 goes out before page 1.
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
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
        {footer === 'failed' ? (
          <FirstPageFailed onRetry={onRefresh} />
        ) : (
          onLoadMore !== undefined && (
            <InfiniteScroll
              className={styles.footer}
              hasMore={ready && footer !== 'noMore'}
              loadMore={async () => {
                if (!(await onLoadMore())) throw new LoadMoreFailed();
              }}
            />
          )
        )}
      </PullToRefresh>
    </section>
  );
}

export interface RefreshRowsProps<T> extends Omit<RefreshListProps, 'children' | 'scrollRef'> {
  rows: readonly T[];
  /** The height a row is taken to have until it is drawn and measured. */
  estimatedHeight: number;
  gap: number;
  renderRow: (row: T, index: number) => ReactNode;
}

/** A refreshing list of cards of their own heights, only those in view built. */
export function RefreshRows<T>({
  rows,
  estimatedHeight,
  gap,
  renderRow,
  ...list
}: RefreshRowsProps<T>): ReactNode {
  const scroller = useRef<HTMLElement>(null);
  return (
    <RefreshList {...list} scrollRef={scroller}>
      <MeasuredRows
        count={rows.length}
        estimatedHeight={estimatedHeight}
        gap={gap}
        scrollRef={scroller}
        renderRow={(index) => {
          const row = rows[index];
          return row === undefined ? null : renderRow(row, index);
        }}
      />
    </RefreshList>
  );
}
