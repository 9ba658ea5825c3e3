import type { ReactNode } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import type { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import styles from './driver_manage.module.css';

export interface DriverTabListViewProps<T> {
  title: string;
  searchType: SearchType;
  keyword?: string;
  /** A submitted keyword, or what the search page returned (null: it was left by back). */
  onSearch: (text: string | null) => void;
  tabs: readonly string[];
  tab: number;
  onTab: (tab: number) => void;
  /** The one filter under the tabs: its text and what a tap opens; no filter row without them. */
  filterTitle?: string;
  onFilter?: () => void;
  /** The list's name, its pager's refresh controller and its loads. */
  label: string;
  refreshController: RefreshController;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<boolean>;
  rows: readonly T[];
  estimatedHeight: number;
  renderRow: (row: T) => ReactNode;
  /** Sheets of the screen. */
  children?: ReactNode;
}

/**
 * The screens of tabs over one paged list (drivers' and vehicles' reminders, drivers' authentication):
 * the title or its search field, the tabs, one filter and the cards, drawn only where they are in view.
 */
export function DriverTabListView<T>({
  title,
  searchType,
  keyword,
  onSearch,
  tabs,
  tab,
  onTab,
  filterTitle,
  onFilter,
  label,
  refreshController,
  onRefresh,
  onLoadMore,
  rows,
  estimatedHeight,
  renderRow,
  children,
}: DriverTabListViewProps<T>): ReactNode {
  return (
    <div className={styles.page}>
      <SearchAppBar
        title={title}
        searchType={searchType}
        isSearching={keyword !== undefined}
        keyword={keyword}
        onSearch={onSearch}
      />
      <TopSegmentView
        titleList={tabs}
        currentSelect={tab}
        onSelectIndexTap={onTab}
        isScrollEnable={false}
        height={44}
      />
      {filterTitle !== undefined && onFilter !== undefined && (
        <div className={styles.filters}>
          <TopFilterItemView
            title={filterTitle}
            hasArrow
            isSelect={false}
            isTime={false}
            hasFilter={false}
            isMoreTwo={false}
            onTap={onFilter}
          />
        </div>
      )}
      <RefreshRows
        label={label}
        refreshController={refreshController}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        rows={rows}
        estimatedHeight={estimatedHeight}
        gap={10}
        renderRow={renderRow}
      />
      {children}
    </div>
  );
}
