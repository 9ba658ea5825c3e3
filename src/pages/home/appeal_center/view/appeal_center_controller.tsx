/*
 * Shows the appeal list under a search bar, review tabs and filter chips, in one of two modes:
 * appeals to review or the user's own. Tabs, chips and search all report through `change`, which
 * stores the patch and asks for page 1 again. The view model does the request and holds rows and
 * pager separately for each mode, so the own list can lie on top of the review list. A tap on a
 * card opens the detail, whose result decides whether the list reloads.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useBackHandler, useRouteArgs } from '@/utils/route_manager';
import { FilterSelectView } from '@/pages/common/view/filter_select/filter_select_view';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TimePickerView } from '@/pages/common/view/time_picker/time_picker_view';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import { UserToken } from '@/pages/login/model/user_token';
import type { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import { AppealCenterViewModel } from '@/pages/home/appeal_center/view_model/appeal_center_view_model';
import { AppealCenterItemView } from './appeal_center_item_view';
import {
  listParams,
  rangeTitle,
  startFilters,
  tabTitles,
  typeNames,
  type AppealFilters,
} from './appeal_center_rules';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './appeal_center_controller.module.css';

/**
 * The two spans the one time sheet can edit. The appeal span is set from the start; the violation
 * span is optional.
 */
type TimeKind = 'appeal' | 'violation';

// A card of five rows and a foot before it is measured.
const estimatedCardHeight = 214;
const cardGap = 10;

/** The appeal centre's list: "申诉审核" for the reviewer, "我发起的" for the user's own appeals. */
export default function AppealCenterController(): ReactNode {
  const args = useRouteArgs<'appealCenter'>();
  // Kept in state so that the mode stays as it was when the screen opened, even if the route
  // arguments change later.
  const [isMine] = useState(() => args.isMine === true);
  // Rows, pager and the clearing of rows must use the same key, or one mode would touch the
  // other's list.
  const kind = isMine ? 'mine' : 'all';
  const [_appealCenterViewModel] = useState(() => readViewModel(AppealCenterViewModel));
  const rows = useViewModel(AppealCenterViewModel).appealList(kind);
  // The initialiser runs once, so "today" in the starting span is the day the screen was opened.
  const [filters, setFilters] = useState<AppealFilters>(() => startFilters());
  // Taps come between builds: every request reads the filters as last changed.
  const current = useRef(filters);
  const [isShowType, setIsShowType] = useState(false);
  // Undefined while the sheet is closed; otherwise it names the span that is shown and will be
  // changed.
  const [timeSheet, setTimeSheet] = useState<TimeKind | undefined>(undefined);
  const pager = _appealCenterViewModel.pagerOf(kind);
  const searchType = isMine ? SearchType.appealCenterMineList : SearchType.appealCenterList;
  // While the type menu is open, going back closes the menu instead of leaving the screen.
  useBackHandler(isShowType, () => setIsShowType(false));

  // Builds new params at each call from the ref, not from the rendered filters. The user id goes
  // in for the own list alone; otherwise `my` is sent as null and the appeals are not narrowed to
  // one user. With isLoadNew false the next page is asked for.
  const _getAppealCenterListRequest = ({ isLoadNew = true }: { isLoadNew?: boolean } = {}) =>
    _appealCenterViewModel.getAppealCenterListRequest(
      listParams(current.current, isMine ? UserToken.localUserId : undefined),
      isLoadNew,
    );

  /** Stores a change of the filters and reloads page 1. */
  const change = (patch: Partial<AppealFilters>) => {
    // The ref has to change before the request, which reads it at once; the state catches up with
    // the next render. It also lets quick taps add up: tab 2 followed by type position 1 sends
    // state 2 and type 2, although no render came between.
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
    void _getAppealCenterListRequest();
  };

  // Before the list's footer first looks for more rows.
  useLayoutEffect(() => {
    // Runs once per mount. Later requests come from `change`, a pull to refresh, the footer, or
    // the return from a detail.
    void _getAppealCenterListRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTab = (tab: number) => {
    // Empties the rows first, so cards of the previous state do not stand under the new tab while
    // the reply is on its way. The other filters leave the rows in place until then.
    _appealCenterViewModel.setAppealList([], kind);
    change({ tab });
  };

  const onTypeChosen = (keys: string[] | null) => {
    setIsShowType(false);
    // The first key is the chosen position as text: "1" becomes typeIndex 1 and is sent as type 2.
    // A null or empty choice clears the filter, so both types are asked for.
    const key = keys?.[0];
    change({ typeIndex: key === undefined ? undefined : Number(key) });
  };

  const onTimeChosen = (which: TimeKind, start: Date, end: Date) => {
    // Both ends go into one patch, which makes one request and never stores half a span.
    if (which === 'appeal') change({ appealStartTime: start, appealEndTime: end });
    else change({ dataStartTime: start, dataEndTime: end });
  };

  // Null ends the search: the keyword becomes undefined, the bar leaves search mode and the key
  // drops out of the request. An empty text is not null, so it still counts as searching.
  const _onSearch = (text: string | null) => change({ keyword: text ?? undefined });

  const openDetail = async (appealCenterInfo: AppealCenterInfo) => {
    // The promise settles when the detail closes. It gives true after a decision, and then the row
    // may no longer belong to this tab; on any other result the list keeps its rows.
    const result = await RouteManager.push('appealCenterDetail', { appealCenterInfo, isMine });
    if (result === true) void _getAppealCenterListRequest();
  };

  const title = isMine ? '我发起的' : '申诉审核';
  const initiated = ResourceManager.url(ResourceManager.wrapHomeAssets('appeal_initiated'));

  // The button to the own appeals is left out on the own list, which would otherwise open over
  // itself. The appeal-time chip is always marked as selected because that span is never empty;
  // the other two are marked while their filter is set.
  return (
    <div className={shared.page}>
      <SearchAppBar
        title={isMine ? '我发起的' : '申诉审核'}
        searchType={searchType}
        isSearching={filters.keyword !== undefined}
        keyword={filters.keyword}
        onSearch={_onSearch}
        actions={
          isMine ? undefined : (
            <button
              type="button"
              className={styles.initiated}
              aria-label="我发起的"
              onClick={() => void RouteManager.push('appealCenter', { isMine: true })}
            >
              <img src={initiated} alt="" width={24} height={24} />
            </button>
          )
        }
      />
      <TopSegmentView
        titleList={tabTitles}
        currentSelect={filters.tab}
        onSelectIndexTap={onTab}
        isScrollEnable={false}
        height={44}
      />
      <div className={styles.filters}>
        <TopFilterItemView
          title={filters.typeIndex === undefined ? '违规类型' : (typeNames[filters.typeIndex] ?? '违规类型')}
          hasArrow
          isSelect={filters.typeIndex !== undefined}
          onTap={() => setIsShowType((shown) => !shown)}
          isTime={false}
          hasFilter={false}
          isMoreTwo
        />
        <TopFilterItemView
          title={rangeTitle(filters.dataStartTime, filters.dataEndTime, '违规时间')}
          hasArrow
          isSelect={filters.dataStartTime !== undefined && filters.dataEndTime !== undefined}
          onTap={() => setTimeSheet('violation')}
          isTime
          hasFilter={false}
          isMoreTwo
        />
        <TopFilterItemView
          title={rangeTitle(filters.appealStartTime, filters.appealEndTime, '申诉时间')}
          hasArrow
          isSelect
          onTap={() => setTimeSheet('appeal')}
          isTime
          hasFilter={false}
          isMoreTwo
        />
      </div>
      <div className={styles.body}>
        <RefreshRows
          label={`${title}列表`}
          refreshController={pager.refreshController}
          onRefresh={() => _getAppealCenterListRequest()}
          onLoadMore={() => _getAppealCenterListRequest({ isLoadNew: false })}
          rows={rows}
          estimatedHeight={estimatedCardHeight}
          gap={cardGap}
          renderRow={(info) => (
            <AppealCenterItemView appealCenterInfo={info} onTap={() => void openDetail(info)} />
          )}
        />
        {isShowType && (
          <FilterSelectView typeList={typeNames} isMultipleSelect={false} onSelect={onTypeChosen} />
        )}
      </div>
      <TimePickerView
        visible={timeSheet !== undefined}
        title={timeSheet === 'violation' ? '违规时间' : '申诉时间'}
        startTime={timeSheet === 'violation' ? filters.dataStartTime : filters.appealStartTime}
        endTime={timeSheet === 'violation' ? filters.dataEndTime : filters.appealEndTime}
        maxDays={90}
        onConfirm={(start, end) => {
          // Sends the span to the chip that opened the sheet; the check also narrows the type,
          // since a closed sheet has no span to change.
          if (timeSheet !== undefined) onTimeChosen(timeSheet, start, end);
        }}
        onClose={() => setTimeSheet(undefined)}
      />
    </div>
  );
}
