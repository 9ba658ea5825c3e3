/*
 * Lists drivers by tab and keyword, and boards them or takes them off from their rows. Each change
 * of filter goes through change(), which updates the ref, the state and the list in that order.
 * Requests read the ref while rendering reads the state, and the rows themselves come back through
 * the view model. After a successful action the list is loaded again from its start.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import type { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import {
  OnOffManageListParams,
  OnOffManageOffCarParams,
  OnOffManageOnCarParams,
} from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { OnOffManageItemView } from './on_off_manage_item_view';
import { driverRowAction, onOffConfirmText, onOffTabTitles } from './on_off_manage_rules';
import styles from './on_off_manage.module.css';

// A card of a title and three lines; measured once drawn.
const estimatedCardHeight = 132;
const cardGap = 10;

interface Filters {
  /** The tab, sent as "driverOnCarType". */
  tab: number;
  /**
   * Null means no search is on and also sets the bar's isSearching. An empty string still counts
   * as searching.
   */
  keyword: string | null;
}

/** "上下车管理": the drivers on no vehicle and those on one, boarded and taken off from their rows. */
export default function OnOffManageController(): ReactNode {
  const [_onOffManageViewModel] = useState(() => readViewModel(OnOffManageViewModel));
  const { onOffManageList, onOffManageListType } = useViewModel(OnOffManageViewModel);
  const [filters, setFilters] = useState<Filters>({ tab: 0, keyword: null });
  // Pulls, load-mores and reloads after an action ask with the filters in force.
  const latest = useRef(filters);

  // True asks for a fresh list, false for the next page. The promise is returned so that the
  // refresh list can follow a pull or a load-more to its end.
  const _getOnOffManageListRequest = (isLoadNew = true) =>
    _onOffManageViewModel.getOnOffManageListRequest(
      new OnOffManageListParams(latest.current.tab, latest.current.keyword),
      isLoadNew,
    );

  // The ref has to change before the request, because the new state is not visible until the next
  // render. Tapping tab 1 while the keyword is "浙A" keeps the keyword and sends tab 1 with "浙A".
  const change = (next: Partial<Filters>) => {
    latest.current = { ...latest.current, ...next };
    setFilters(latest.current);
    void _getOnOffManageListRequest();
  };

  useEffect(() => {
    void _getOnOffManageListRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only rows of the chosen tab: after a tab tap the other tab's rows wait for the new page.
  const rows = onOffManageListType === filters.tab ? onOffManageList : [];
  // Tab 0 holds the drivers on no vehicle, tab 1 those on one.
  const isOnCarTab = filters.tab === 1;

  // driverRowAction picks one of three ways. A row without a vehicle opens the vehicle choice at
  // once; the other two ask first, then send, then reload.
  const tapButton = async (info: OnOffManageInfo) => {
    const action = driverRowAction(info, isOnCarTab);
    if (action === 'chooseCar') {
      // The result of the pushed page is not used, so coming back from it does not reload the list
      // here.
      void RouteManager.push('onOffMangeOtherCar', { driverInfo: info });
      return;
    }
    const confirmed = await DialogManager.confirm({
      title: '确认提示',
      content: onOffConfirmText(info.driverName, action === 'offCar', info),
      maxLines: 5,
    });
    if (!confirmed) return;
    try {
      if (action === 'offCar') {
        // Leaving needs only the driver; boarding below also names the vehicle. Missing ids are
        // sent as empty strings.
        await _onOffManageViewModel.offCarRequest(new OnOffManageOffCarParams(info.driverId ?? ''));
      } else {
        await _onOffManageViewModel.onCarRequest(
          new OnOffManageOnCarParams(info.driverId ?? '', info.carId ?? ''),
        );
      }
    } catch {
      // A failed request ends here without a reload, leaving the rows and the scroll position
      // untouched.
      return;
    }
    // Uses the filters in force now, which may differ from those at the time of the tap.
    void _getOnOffManageListRequest();
  };

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="上下车管理"
        searchType={SearchType.onOffList}
        isSearching={filters.keyword !== null}
        keyword={filters.keyword}
        onSearch={(text) => change({ keyword: text })}
      />
      <TopSegmentView
        titleList={onOffTabTitles}
        currentSelect={filters.tab}
        onSelectIndexTap={(index) => change({ tab: index })}
        isScrollEnable={false}
        height={44}
      />
      <RefreshRows
        label="驾驶员列表"
        refreshController={_onOffManageViewModel.onOffManageLoadManager.refreshController}
        onRefresh={() => _getOnOffManageListRequest()}
        onLoadMore={() => _getOnOffManageListRequest(false)}
        rows={rows}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(info) => (
          <OnOffManageItemView
            info={info}
            isOnCarTab={isOnCarTab}
            onTap={() =>
              void RouteManager.push('onOffManageDetail', { driverInfo: info, isOnCarDriver: isOnCarTab })
            }
            onButtonTap={() => void tapButton(info)}
          />
        )}
      />
    </div>
  );
}
