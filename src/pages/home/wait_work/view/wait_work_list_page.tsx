/*
 * Shows one of the two standby lists, chosen by `kind`, and narrows it by tab, keyword, directory
 * or driver, and days. The filters form one object kept in state for drawing and in a ref for
 * requests. A change goes through `reload`, which merges it and asks for page 1, while refresh,
 * paging and the return from a detail reuse the ref as it stands. Rows and pager belong to the
 * view model, and one `sheet` state decides which selection sheet is visible.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { MonthPickerView } from '@/pages/common/view/month_picker/month_picker_view';
import { DriverSelectView } from '@/pages/common/view/multiple_select/driver_select_view';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchButton } from '@/pages/common/view/search/search_button';
import { SearchTextField } from '@/pages/common/view/search/search_text_field';
import type { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import type { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import { WaitWorkListParams } from '@/pages/home/wait_work/model/wait_work_params';
import {
  WaitWorkViewModel,
  type WaitWorkListKind,
} from '@/pages/home/wait_work/view_model/wait_work_view_model';
import { WaitWorkItemView } from './wait_work_item_view';
import styles from './wait_work_list.module.css';

/** What narrows a list; every request carries all of it as it stands. */
export interface WaitWorkFilters {
  /** The tab, sent as the state: 0 under review, 1 passed, 2 not passed. */
  tab: number;
  /** Null while the screen is not searching. */
  keyword: string | null;
  /**
   * Directories confirmed in the content sheet, sent as `userContent`; null before a first choice.
   */
  contentIds: string[] | null;
  /**
   * Drivers confirmed in the driver sheet. Confirming one kind of selection leaves the other
   * untouched.
   */
  driverIds: string[] | null;
  /**
   * The month picker sets this together with `endDate`; `listParams` turns a null day into
   * undefined.
   */
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * The keyword starts as null, not '': the page treats any string, even an empty one, as searching
 * and would open with the search field.
 */
export const noFilters: WaitWorkFilters = {
  tab: 0,
  keyword: null,
  contentIds: null,
  driverIds: null,
  startDate: null,
  endDate: null,
};

/** The request of one list for `filters`; "我发起的" is limited to the logged-in user's applications. */
export function listParams(filters: WaitWorkFilters, kind: WaitWorkListKind): WaitWorkListParams {
  // The user's id is read at each call, so a request carries the id held at that moment; the other
  // list sends null.
  return new WaitWorkListParams({
    state: filters.tab,
    keyword: filters.keyword,
    createUser: kind === 'mine' ? UserToken.localUserId : null,
    startTime: filters.startDate ?? undefined,
    endTime: filters.endDate ?? undefined,
    userContent: filters.contentIds,
    driverIds: filters.driverIds,
  });
}

/** "申请时间" until both days are chosen, then the two days joined by "-". */
export function timePillTitle(start: Date | null, end: Date | null): string {
  // One day alone is no range: 2024-05-01 without an end keeps the label. The pill's highlight
  // uses the same condition, so change the two together.
  if (start === null || end === null) return '申请时间';
  return `${dayjs(start).format('YYYY-MM-DD')}-${dayjs(end).format('YYYY-MM-DD')}`;
}

export interface WaitWorkListPageProps {
  /**
   * Selects the rows and the pager, and whether requests are limited to the user.
   */
  kind: WaitWorkListKind;
  title: string;
  /**
   * A title's index is sent as the state, so the order must follow 0, 1, 2 of `tab`.
   */
  tabTitles: readonly string[];
  searchType: SearchType;
  /** The button "我发起的" in the title bar. */
  hasMineButton: boolean;
  /** A tap on a tab empties the list before it reloads. */
  emptiesOnTab: boolean;
}

/**
 * Undefined means no sheet is open; a single value keeps two sheets from showing at once.
 */
type Sheet = 'content' | 'driver' | 'month' | undefined;

// A card of three rows, a title and a foot; measured once drawn.
const estimatedCardHeight = 170;
const cardGap = 10;

/** A standby list: state tabs, directory (or driver) and time filters, search, paging, the detail. */
export function WaitWorkListPage({
  kind,
  title,
  tabTitles,
  searchType,
  hasMineButton,
  emptiesOnTab,
}: WaitWorkListPageProps): ReactNode {
  // The initializer runs once per mount, so the handlers keep one instance for requests, while the
  // rows below are read through `useViewModel`.
  const [_waitWorkViewModel] = useState(() => readViewModel(WaitWorkViewModel));
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const viewModel = useViewModel(WaitWorkViewModel);
  const [filters, setFilters] = useState<WaitWorkFilters>(noFilters);
  // Handlers that resume after an await, or run twice before a render, would see old filters in
  // their closure; the ref gives them the newest.
  const latest = useRef(filters);
  latest.current = filters;
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [contentList, setContentList] = useState<ContentInfo[]>([]);
  const pager = _waitWorkViewModel.pagerOf(kind);
  const rows = viewModel.waitWorkList(kind);

  // `isLoadNew` true asks for page 1, false for the page after the last one loaded.
  const load = (next: WaitWorkFilters, isLoadNew = true) =>
    _waitWorkViewModel.getWaitWorkListRequest(listParams(next, kind), isLoadNew, kind);

  /** Takes the changed filters and asks for page 1 with them. */
  const reload = (change: Partial<WaitWorkFilters>) => {
    // Merging keeps the other filters: keyword '李' with tab 0, changed by { tab: 2 }, gives '李'
    // with tab 2. The ref is written at once because the state changes only with the next render;
    // a second change before that would otherwise lose this one.
    const next = { ...latest.current, ...change };
    latest.current = next;
    setFilters(next);
    void load(next);
  };

  // Loads once on mount. Later requests come from the handlers, so depending on `filters` would
  // send a second one for every change.
  useEffect(() => {
    void load(latest.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapTab = (index: number) => {
    // Emptied before the request, so the old tab's rows do not stand under the new tab while it
    // loads. Passing `kind` leaves the other list's rows alone.
    if (emptiesOnTab) _waitWorkViewModel.setWaitWorkInfoList([], kind);
    reload({ tab: index });
  };

  const openContentSheet = async () => {
    let list: ContentInfo[];
    try {
      // Fetched on every tap and before the sheet opens, so the sheet never shows ahead of its
      // list.
      list = await _contentViewModel.getContentList();
    } catch {
      // No sheet opens after a failure, and the list from an earlier tap stays.
      return;
    }
    setContentList(list);
    // Both sheets work on the same directory list; the user's role decides whether drivers or
    // directories are picked from it.
    setSheet(UserToken.isSupervise ? 'driver' : 'content');
  };

  const openDetail = async (waitWorkInfo: WaitWorkInfo) => {
    const result = await RouteManager.push('waitWorkDetail', { waitWorkInfo });
    // Only a result of exactly true reloads, starting at page 1 with the current filters; leaving
    // the detail otherwise keeps the rows and the pages loaded.
    if (result === true) void load(latest.current);
  };

  const searching = filters.keyword !== null;
  // Null ends the search and brings the title and buttons back, and it also reloads without a
  // keyword.
  const onSearched = (text: string | null) => reload({ keyword: text });

  // The sheets stay in the tree and are switched by `visible`. The content sheet gets a copy of
  // the chosen ids, so changing that array cannot alter the filters before a confirmation.
  return (
    <div className={styles.page}>
      <AppBar
        title={
          searching ? (
            <SearchTextField searchType={searchType} text={filters.keyword} onSubmit={onSearched} />
          ) : (
            title
          )
        }
        actions={
          searching ? undefined : (
            <>
              {hasMineButton && (
                <button
                  type="button"
                  className={styles.mineButton}
                  onClick={() => void RouteManager.push('waitWorkMine')}
                >
                  我发起的
                </button>
              )}
              <SearchButton searchType={searchType} paddingRight={12} onSearch={onSearched} />
            </>
          )
        }
      />
      <TopSegmentView
        titleList={tabTitles}
        currentSelect={filters.tab}
        onSelectIndexTap={tapTab}
        isScrollEnable={false}
        height={44}
      />
      <div className={styles.filters}>
        <TopFilterItemView
          title="资源目录"
          hasArrow
          isSelect={false}
          onTap={() => void openContentSheet()}
          isTime={false}
          hasFilter={false}
          isMoreTwo={false}
        />
        <TopFilterItemView
          title={timePillTitle(filters.startDate, filters.endDate)}
          hasArrow
          isSelect={filters.startDate !== null && filters.endDate !== null}
          onTap={() => setSheet('month')}
          isTime
          hasFilter={false}
          isMoreTwo={false}
        />
      </div>
      <RefreshRows
        label={`${title}列表`}
        refreshController={pager.refreshController}
        onRefresh={() => load(latest.current)}
        onLoadMore={() => load(latest.current, false)}
        rows={rows}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(record) => (
          <WaitWorkItemView waitWorkInfo={record} onTap={() => void openDetail(record)} />
        )}
      />
      <MultipleSelectView
        visible={sheet === 'content'}
        contentList={contentList}
        selectedIdList={[...(filters.contentIds ?? [])]}
        onClose={() => setSheet(undefined)}
        onConfirm={(ids) => reload({ contentIds: ids })}
      />
      <DriverSelectView
        visible={sheet === 'driver'}
        contentList={contentList}
        selectedIdList={filters.driverIds}
        onClose={() => setSheet(undefined)}
        onConfirm={(ids) => reload({ driverIds: ids })}
      />
      <MonthPickerView
        visible={sheet === 'month'}
        onClose={() => setSheet(undefined)}
        onConfirm={(start, end) => reload({ startDate: start, endDate: end })}
      />
    </div>
  );
}
