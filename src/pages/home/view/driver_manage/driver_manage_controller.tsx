/*
 * Shows the driver list screen and turns each choice on it into a new list request. Search,
 * status, organisation and driver choices pass through `change`, which merges them into one filter
 * set, redraws and reloads. The set lives twice: in state for drawing, and in a ref that `load`
 * reads, so a refresh or load-more uses the latest choices. Rows and counters come back through
 * the view model, which the component observes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { DriverManageListParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { ManageFunctionItemView } from '@/pages/home/view/car_manage/manage_function_item_view';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverFilterBar } from './driver_filter_bar';
import { DriverManageItemView } from './driver_manage_item_view';
import styles from './driver_manage.module.css';

/**
 * The order matters: `isEnableOf` decides by position, and the filter bar offers the same array as
 * its choices.
 */
export const statusList = ['全部', '启用', '停用'] as const;

/** "isEnable" of a chosen status: "启用" 1, "停用" 0, none for "全部" or no choice. */
export function isEnableOf(statusText: string | undefined): number | undefined {
  // An absent choice becomes '' and an unknown text is not found either, so both give -1 and end
  // as undefined, just like "全部" at index 0.
  const index = statusList.indexOf((statusText ?? '') as (typeof statusList)[number]);
  if (index === 1) return 1;
  if (index === 2) return 0;
  return undefined;
}

/**
 * An undefined field does not filter. The status is kept as its text, so "全部" can stay visible as
 * a choice although it sends no value.
 */
export interface DriverManageFilters {
  keyword?: string;
  statusText?: string;
  contentIds?: string[];
  driverIds?: string[];
}

/** The request of a page for `filters`: the filters and the keyword combine. */
export function driverManageListParams(filters: DriverManageFilters): DriverManageListParams {
  // The constructor takes its arguments by position: organisations, keyword, status code, drivers.
  // For example, `{ keyword: '王', statusText: '停用' }` gives (undefined, '王', 0, undefined).
  return new DriverManageListParams(
    filters.contentIds,
    filters.keyword,
    isEnableOf(filters.statusText),
    filters.driverIds,
  );
}

// A card of two lines; measured once drawn.
const estimatedCardHeight = 80;

/** "驾驶员管理": the reminder and ranking tiles, the organisation and status filters, search, the drivers. */
export default function DriverManageController(): ReactNode {
  // Held in state so that the same instance serves every render and the effect below, which
  // depends on it, does not run again on a redraw.
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const { driverManageInfoList, driverReminderCountInfo } = useViewModel(DriverManageViewModel);
  const [filters, setFilters] = useState<DriverManageFilters>({});
  // Pulls and load-mores ask with the choices in force, whatever render they come from.
  const current = useRef(filters);

  // Reads the ref at call time, not the `filters` of the render that created it. True loads the
  // list anew, false asks for more of it.
  const load = (isLoadNew = true) =>
    _driverManageViewModel.getDriverManageListRequest(driverManageListParams(current.current), isLoadNew);

  // The ref must be updated before `load` runs, since `setFilters` changes `filters` only in a
  // later render. A key present with the value undefined overwrites the old one: `change({
  // keyword: undefined })` clears the keyword and leaves a chosen status in force.
  const change = (next: Partial<DriverManageFilters>) => {
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void load();
  };

  // The two requests run independently and neither is awaited; until the counters arrive the tiles
  // show 0. The empty filter set matches the initial state.
  useEffect(() => {
    void _driverManageViewModel.getDriverReminderCountRequest();
    void _driverManageViewModel.getDriverManageListRequest(driverManageListParams({}), true);
  }, [_driverManageViewModel]);

  // The search page's result (none when it was left by back) or the field's submission.
  const search = (text: string | null) => change({ keyword: text ?? undefined });

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="驾驶员管理"
        searchType={SearchType.driverManageList}
        isSearching={filters.keyword !== undefined}
        keyword={filters.keyword}
        onSearch={search}
      />
      <div className={styles.tiles}>
        <ManageFunctionItemView
          imageName="manage_document_reminder"
          title="证件提醒"
          textColor="var(--color-document-tile)"
          count={driverReminderCountInfo?.driverCertificate ?? 0}
          onTap={() => void RouteManager.push('driverDocumentReminder')}
        />
        <ManageFunctionItemView
          imageName="manage_integral_rank"
          title="积分排行"
          textColor="var(--color-integral-tile)"
          count={driverReminderCountInfo?.driverCount ?? 0}
          onTap={() => void RouteManager.push('driverManageIntegral')}
        />
      </div>
      <DriverFilterBar
        choices={statusList}
        chosen={filters.statusText}
        placeholder="驾驶员状态"
        onChoose={(statusText) => change({ statusText })}
        contentIds={filters.contentIds}
        driverIds={filters.driverIds}
        onContents={(contentIds) => change({ contentIds })}
        onDrivers={(driverIds) => change({ driverIds })}
      />
      <RefreshRows
        label="驾驶员列表"
        refreshController={_driverManageViewModel.driverManageLoadManager.refreshController}
        onRefresh={() => load()}
        onLoadMore={() => load(false)}
        rows={driverManageInfoList}
        estimatedHeight={estimatedCardHeight}
        gap={10}
        renderRow={(info) => (
          <DriverManageItemView
            info={info}
            onTap={() => void RouteManager.push('driverManageDetail', { driverId: info.driverId })}
          />
        )}
      />
    </div>
  );
}
