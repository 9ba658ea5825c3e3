/*
 * Shows drivers ranked by score and reloads the list whenever a filter changes. The filters live
 * twice: a ref feeds the requests and state feeds the controls, so both have to be updated
 * together, which change does before it asks for new rows. The rows reach the list through the
 * view model, not through the value a request returns.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { DriverIntegralListParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverFilterBar } from '@/pages/home/view/driver_manage/driver_filter_bar';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverManageInteralItemView } from './driver_manage_integral_item_view';
import styles from '@/pages/home/view/driver_manage/driver_manage.module.css';

/**
 * The order matters, because the position is what the request sends: '绿码' is 1, '黄码' 2 and '红码' 3.
 */
export const codeList = ['全部', '绿码', '黄码', '红码'] as const;

/** The driving code sent for a chosen text: its position, none for "全部" or no choice. */
export function codeTypeOf(codeText: string | undefined): number | undefined {
  const index = codeText === undefined ? -1 : codeList.indexOf(codeText as (typeof codeList)[number]);
  // Both 0 for '全部' and -1 for a missing or unknown text end as undefined, so neither narrows the
  // list.
  return index > 0 ? index : undefined;
}

interface Filters {
  keyword?: string;
  codeText?: string;
  contentIds?: string[];
  driverIds?: string[];
}

/** The score ranking of the user's drivers, by driving code, organisation (or driver) and keyword. */
export default function DriverManageIntegralController(): ReactNode {
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const { driverIntegralList } = useViewModel(DriverManageViewModel);
  const [filters, setFilters] = useState<Filters>({});
  // Pulls and load-mores ask with the choices in force, whatever render they come from.
  const current = useRef(filters);

  // True starts the list anew, as on opening, pulling or changing a filter; load-more passes
  // false.
  const _getDriverIntegralRequest = (isLoadNew = true) => {
    const { keyword, contentIds, driverIds, codeText } = current.current;
    return _driverManageViewModel.getDriverIntegralListRequest(
      new DriverIntegralListParams(keyword, contentIds, driverIds, codeTypeOf(codeText)),
      isLoadNew,
    );
  };

  const change = (next: Partial<Filters>) => {
    // A key given as undefined overwrites the old value, which is how a filter is cleared, while
    // keys left out keep theirs. The ref is written before the request, since the state would
    // still hold the old filters at that point.
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void _getDriverIntegralRequest();
  };

  // Runs on mount with no filters chosen; later requests come from change or from the list itself.
  useEffect(() => {
    void _getDriverIntegralRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The search page's result, or none when it was left without one; also the field's submission.
  const search = (text: string | null) => change({ keyword: text ?? undefined });

  // Only null clears the keyword, so an empty text still counts as searching.
  return (
    <div className={styles.page}>
      <SearchAppBar
        title="积分排行"
        searchType={SearchType.driverManageIntegralList}
        isSearching={filters.keyword !== undefined}
        keyword={filters.keyword}
        onSearch={search}
      />
      <DriverFilterBar
        choices={codeList}
        chosen={filters.codeText}
        placeholder="行车码"
        onChoose={(codeText) => change({ codeText })}
        contentIds={filters.contentIds}
        driverIds={filters.driverIds}
        onContents={(contentIds) => change({ contentIds })}
        onDrivers={(driverIds) => change({ driverIds })}
      />
      <RefreshRows
        label="积分排行列表"
        refreshController={_driverManageViewModel.driverIntegralLoadManager.refreshController}
        onRefresh={() => _getDriverIntegralRequest()}
        onLoadMore={() => _getDriverIntegralRequest(false)}
        rows={driverIntegralList}
        estimatedHeight={104}
        gap={10}
        renderRow={(info) => (
          <DriverManageInteralItemView
            info={info}
            onTap={() =>
              void RouteManager.push('driverManageIntegralDetail', {
                driverId: info.driverId,
                driverName: info.driverName,
                organizeId: info.organizeId,
              })
            }
          />
        )}
      />
    </div>
  );
}
