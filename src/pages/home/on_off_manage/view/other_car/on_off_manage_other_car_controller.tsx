/*
 * Lists the vehicles a driver can be put on and boards the chosen one after a question, closing
 * with true so that the opener knows. Every filter change goes through one function that updates a
 * ref, then the state, then loads the first page with the new values. The rows are not kept here:
 * requests store them in the view model, which the component reads back. The driver comes from the
 * route arguments and may be absent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { OnOffManageOnCarParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { onOffConfirmText, otherCarParams } from '@/pages/home/on_off_manage/view/on_off_manage_rules';
import { OnOffManageOtherCarItemView } from './on_off_manage_other_car_item_view';
import shared from '@/pages/home/on_off_manage/view/on_off_manage.module.css';
import styles from './on_off_manage_other_car.module.css';

// A card of a title and two lines; measured once drawn.
const estimatedCardHeight = 110;
const cardGap = 10;

interface Filters {
  /**
   * Null means no search. An empty string still counts as searching, because the search bar's mode
   * is decided by comparing with null.
   */
  keyword: string | null;
  /** "过滤IC卡登签方式车辆": only the vehicles of the app sign-on. */
  isFilterOn: boolean;
  /** None until the first choice; then the ticked ids, none ticked included. */
  contentIds: string[] | null;
}

/** "选择其他车辆": the vehicles a driver may board, by keyword, directory and sign-on; boards one. */
export default function OnOffManageOtherCarController(): ReactNode {
  const args = useRouteArgs<'onOffMangeOtherCar'>();
  // Read in the state initializer, so the lookup happens once and the same instance serves every
  // render.
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [_onOffManageViewModel] = useState(() => readViewModel(OnOffManageViewModel));
  const { onOffManageOtherCarList } = useViewModel(OnOffManageViewModel);
  // The filter starts switched on, so the first query already asks for "signType" 1.
  const [filters, setFilters] = useState<Filters>({ keyword: null, isFilterOn: true, contentIds: null });
  // Holds the newest filters for code that runs before the next render, where the state variable
  // still has the old values.
  const latest = useRef(filters);
  const [driverInfo, setDriverInfo] = useState<OnOffManageInfo | undefined>(undefined);
  // Also decides whether the directory sheet is visible: null is closed, any list, even an empty
  // one, is open.
  const [contentList, setContentList] = useState<ContentInfo[] | null>(null);

  // Loads the first page, or the next one with false. Both read the ref, so a further page uses
  // the filters chosen last and not those of an older render.
  const _getOnOffManageOtherCarRequest = (isLoadNew = true) => {
    const { keyword, isFilterOn, contentIds } = latest.current;
    return _onOffManageViewModel.getOnOffManageOtherCarRequest(
      otherCarParams(keyword, isFilterOn, contentIds),
      isLoadNew,
    );
  };

  // Merges one changed filter into the rest. With keyword "浙A" and the filter on, switching the
  // filter off sends keyword "浙A" with "signType" null. The ref must be written before the load,
  // which reads it in the same call. The load is not awaited, so quick changes can overlap; the
  // view model drops a page that a newer request overtook.
  const change = (next: Partial<Filters>) => {
    latest.current = { ...latest.current, ...next };
    setFilters(latest.current);
    void _getOnOffManageOtherCarRequest();
  };

  // Runs once on mount. The load function is new on each render, so listing it as a dependency
  // would send a request after every render.
  useEffect(() => {
    void _getOnOffManageOtherCarRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A value that is not an OnOffManageInfo instance is treated as no driver.
      setDriverInfo(args.driverInfo instanceof OnOffManageInfo ? args.driverInfo : undefined);
    }, 0);
    // Cancels a pending update when the arguments change or the screen unmounts, so an older
    // driver cannot overwrite a newer one.
    return () => clearTimeout(timer);
  }, [args]);

  // The sheet opens only after the directory has arrived, because setting the list is what makes
  // it visible. On failure the list stays as it was.
  const _onShowContentSelect = async () => {
    try {
      setContentList(await _contentViewModel.getContentList());
    } catch {
      // Shown already; no sheet opens.
    }
  };

  // A hook, so it has to be called during render; the function it returns is used later, after the
  // awaits in the boarding step.
  const popIfCurrent = usePopIfCurrent();
  // Asks, sends, then closes, each step only if the one before succeeded. Missing ids are sent as
  // empty strings.
  const board = async (vehicle: OnOffManageInfo) => {
    const confirmed = await DialogManager.confirm({
      title: '确认提示',
      content: onOffConfirmText(driverInfo?.driverName, false, vehicle),
      maxLines: 5,
    });
    if (!confirmed) return;
    try {
      await _onOffManageViewModel.onCarRequest(
        new OnOffManageOnCarParams(driverInfo?.driverId ?? '', vehicle.carId ?? ''),
      );
    } catch {
      // Leaves the screen open with its list and filters, so another vehicle can be chosen.
      return;
    }
    popIfCurrent(true);
  };

  // The checkbox flips the value in the ref, so two taps before a render still cancel each other
  // out. The sheet receives a copy of the ticked ids, and its confirmed ids are copied again
  // before they are stored.
  return (
    <div className={shared.page}>
      <SearchAppBar
        title="选择其他车辆"
        searchType={SearchType.onOffOtherList}
        isSearching={filters.keyword !== null}
        keyword={filters.keyword}
        onSearch={(text) => change({ keyword: text })}
      />
      <div className={styles.filterBar}>
        <div className={styles.content}>
          <TopFilterItemView
            title="资源目录"
            hasArrow
            isSelect={false}
            onTap={() => void _onShowContentSelect()}
            isTime={false}
            hasFilter={false}
            isMoreTwo
          />
        </div>
        <span className={styles.filter}>
          <SelectBoxView
            selectType={filters.isFilterOn ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
            label="过滤IC卡登签方式车辆"
            onTap={() => change({ isFilterOn: !latest.current.isFilterOn })}
          />
          <span aria-hidden="true">过滤IC卡登签方式车辆</span>
        </span>
      </div>
      <RefreshRows
        label="车辆列表"
        refreshController={_onOffManageViewModel.onOffManageOtherCarLoadManager.refreshController}
        onRefresh={() => _getOnOffManageOtherCarRequest()}
        onLoadMore={() => _getOnOffManageOtherCarRequest(false)}
        rows={onOffManageOtherCarList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(vehicle) => (
          <OnOffManageOtherCarItemView
            info={vehicle}
            onTap={() => void RouteManager.push('onOffManageCarDetail', { carId: vehicle.carId })}
            onButtonTap={() => void board(vehicle)}
          />
        )}
      />
      <MultipleSelectView
        visible={contentList !== null}
        contentList={contentList ?? []}
        selectedIdList={[...(filters.contentIds ?? [])]}
        onClose={() => setContentList(null)}
        onConfirm={(ids) => change({ contentIds: [...ids] })}
      />
    </div>
  );
}
