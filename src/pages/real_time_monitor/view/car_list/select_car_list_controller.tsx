/*
 * Shows the vehicle list with its search, filters and bottom bar, and writes each change of the
 * choice straight to the shared `CarViewModel`. The rows are derived at every render from the
 * loaded cars, the optional only-selected list and the keyword; the marks are then derived from
 * those rows and the choice. Local state holds just the filters, the keyword and the open panel.
 * Since taps are already applied, 确定 merely leaves the page and has nothing to save. In pick-one
 * mode the same page lists the chosen cars, and a tap sets the current one and goes back.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NewCarSelectView } from '@/pages/common/view/car_select/new_car_select_view';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { readViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { SelectCarListParams } from '@/pages/real_time_monitor/model/car_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { StatusFilterView } from '@/pages/real_time_monitor/view/top_filter/status_filter_view';
import { TopFilterView } from '@/pages/real_time_monitor/view/top_filter/top_filter_view';
import { useFrameMergedViewModels } from '@/pages/real_time_monitor/view/use_frame_view_models';
import {
  isAllSelected,
  markedRows,
  onlineStatus,
  organisationChoice,
  readSelectCarType,
  searchCarRowHeight,
  selectAllChoice,
  setChosenCars,
  shownCars,
  toggledChoice,
} from './car_list_rules';
import { SelectCarListItemView } from './select_car_list_item_view';
import styles from './car_list.module.css';

/**
 * One value for all the panels, so at most one is open. They stay mounted and are merely hidden,
 * and undefined hides them all.
 */
type Panel = 'online' | 'organisation' | 'driving' | undefined;
/**
 * The order must match the indexes `TopFilterView` reports through `onFilterIndexTap`.
 */
const panelOfIndex: readonly Panel[] = ['online', 'organisation', 'driving'];

/**
 * A failed load resolves to undefined instead of rejecting. The callers that ignore the promise
 * need this, and so does pull-to-refresh, which waits for it to end.
 */
function requestCars(isOnline: boolean | undefined): Promise<unknown> {
  return readViewModel(CarViewModel)
    .getSelectCarList(new SelectCarListParams([], onlineStatus(isOnline)))
    .catch(() => undefined);
}

/** The vehicles to choose from for the monitor, or (pick-one mode) the chosen ones to make current. */
export default function SelectCarListController(): ReactNode {
  useFrameMergedViewModels(CarViewModel, ContentViewModel);
  const carViewModel = readViewModel(CarViewModel);
  const contentViewModel = readViewModel(ContentViewModel);
  const args = useRouteArgs();
  const [isSelectCarType, setIsSelectCarType] = useState(false);
  const [isOnline, setIsOnline] = useState<boolean | undefined>(undefined);
  // Feeds the filter bar and its own panel only; neither the request nor the row selection reads
  // it.
  const [isDriving, setIsDriving] = useState<boolean | undefined>(undefined);
  const [keyword, setKeyword] = useState<string | null>(null);
  // A copy of the choice taken when the filter is switched on. A car unticked afterwards therefore
  // keeps its row, without a mark, and can be ticked again. Undefined means the filter is off,
  // while an empty array is a real list with no rows.
  const [onlySelected, setOnlySelected] = useState<SelectCarInfo[] | undefined>(undefined);
  const [panel, setPanel] = useState<Panel>(undefined);
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again when the route arguments change identity; the ref keeps the loads to
    // the first run.
    if (started.current) return;
    started.current = true;
    // Cleared before the request goes out, so the organisation panel does not offer an earlier
    // list while the new one loads.
    contentViewModel.setContentHasCarList(null);
    void requestCars(undefined);
    void contentViewModel.getContentHasCarList(new ContentHasCarListParams()).catch(() => undefined);
    // The mode changes in a later timer turn, so the first render is still the multi-choice
    // layout.
    const timer = setTimeout(() => {
      if (readSelectCarType(args)) setIsSelectCarType(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [args, contentViewModel]);

  const chosen = carViewModel.userSelectedList;
  // Pick-one mode follows the live choice, whereas the only-selected filter uses its copy.
  const only = isSelectCarType ? chosen : onlySelected;
  const shown = shownCars(carViewModel.selectCarList, only, keyword);
  // Marks are positions in `shown`, so both must come from the same render; a mark set built from
  // other rows would tick the wrong cars.
  const marks = markedRows(shown, chosen);
  // Memoised so the panel gets the same array until the choice itself changes. A car without an id
  // is passed as an empty string.
  const chosenIds = useMemo(() => chosen.map((car) => car.carId ?? ''), [chosen]);

  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    // A fixed height for each row. The track takes the total size and the rows are shifted into
    // place by their start offset, so the scrollbar fits the full list although few rows exist.
    estimateSize: () => searchCarRowHeight,
    overscan: 4,
    initialRect: { width: 375, height: 500 },
  });

  // Taps read the view model itself: rebuilds are merged per frame, so two taps may come between two builds.
  const tapRow = (car: SelectCarInfo) => {
    const current = carViewModel.userSelectedList;
    // Looked up by id because a row's position is not its place in the choice: with A2 and B3
    // chosen and a keyword that leaves only B3, the row is 0 but the index must be 1.
    const index = current.findIndex((entry) => entry.carId === car.carId);
    if (isSelectCarType) {
      if (index !== -1) carViewModel.setUserSelectedIndex(index);
      // Goes back even when the car has meanwhile left the choice; the current index is then left
      // untouched.
      RouteManager.pop();
      return;
    }
    // Whether to add or remove is decided by the fresh lookup, not by the drawn mark, which may be
    // a frame old. Two quick taps on one row thus add the car and remove it again.
    void setChosenCars(carViewModel, toggledChoice(current, car, index !== -1));
  };

  // Works on the rows as narrowed by the keyword, yet replaces the entire choice: with car 9
  // chosen and only 1 and 2 showing, the result is 1 and 2.
  const tapSelectAll = () => {
    const rows = shownCars(
      carViewModel.selectCarList,
      isSelectCarType ? carViewModel.userSelectedList : onlySelected,
      keyword,
    );
    void setChosenCars(carViewModel, selectAllChoice(rows, markedRows(rows, carViewModel.userSelectedList)));
  };

  const onFilterIndexTap = (index: number) => {
    const tapped = panelOfIndex[index];
    // A second tap on the same filter closes its panel, and a tap on another one switches over. An
    // index outside the table gives undefined, which closes whatever is open.
    setPanel((open) => (open === tapped ? undefined : tapped));
  };

  const onOnlineResult = (value: boolean | undefined) => {
    setPanel(undefined);
    setIsOnline(value);
    // Passes the value directly, because `isOnline` still holds the old one until the next render.
    // Later pull-to-refresh requests read the state and so repeat the same filter.
    void requestCars(value);
  };

  const onOrganisationResult = (picked: CarInfo[] | null) => {
    setPanel(undefined);
    // A tap outside the panel only closes it; the choice stays as it was.
    if (picked === null) return;
    // An empty pick clears the choice. Otherwise it is limited to the rows now showing, so a
    // picked car hidden by the keyword is not chosen, and chosen cars that were not picked drop
    // out.
    void setChosenCars(carViewModel, picked.length === 0 ? [] : organisationChoice(shown, picked));
  };

  const search = (text: string | null) => setKeyword(text);
  // An empty string counts as no search, in line with `matchPlate`, which then returns all cars.
  const hasKeyword = keyword !== null && keyword !== '';
  // Also true when no row shows, so 全选 appears ticked on an empty list.
  const allTicked = isAllSelected(shown, marks);

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="车辆列表"
        searchType={SearchType.realTimeMonitor}
        isSearching={hasKeyword}
        keyword={keyword}
        onSearch={search}
        onChange={search}
      />
      <div className={styles.body}>
        <TopFilterView
          isBack
          isOnline={isOnline}
          isDriving={isDriving}
          userSelectedCarList={chosen}
          isSelectCarType={isSelectCarType}
          onFilterIndexTap={onFilterIndexTap}
          onOnlySelect={(on) => setOnlySelected(on ? [...chosen] : undefined)}
        />
        <div ref={scroller} className={styles.list}>
          <PullToRefresh onRefresh={() => requestCars(isOnline).then(() => undefined)}>
            <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((item) => {
                // `item.index` addresses both the car and its mark, which holds because the
                // virtualizer counts the same `shown` array.
                const car = shown[item.index];
                if (car === undefined) return null;
                return (
                  <SelectCarListItemView
                    key={item.key}
                    car={car}
                    isSelect={marks.has(item.index)}
                    isHiddenCheck={isSelectCarType}
                    onTap={() => tapRow(car)}
                    style={{ transform: `translateY(${item.start}px)` }}
                  />
                );
              })}
            </div>
          </PullToRefresh>
        </div>
        <div className={styles.bottomBar}>
          {!isSelectCarType && (
            <label className={styles.selectAll}>
              <SelectBoxView
                selectType={allTicked ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
                label="全选"
                onTap={tapSelectAll}
              />
              <span>全选</span>
            </label>
          )}
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.resetButton}
            onClick={() => void setChosenCars(carViewModel, [])}
          >
            重置
          </button>
          <button type="button" className={styles.confirmButton} onClick={() => RouteManager.pop()}>
            确定
          </button>
        </div>
        <div className={styles.panelHost} style={{ top: 50 }} hidden={panel !== 'organisation'}>
          <NewCarSelectView
            contentList={contentViewModel.contentHasCarList}
            selectedIdList={chosenIds}
            onConfirm={onOrganisationResult}
          />
        </div>
        <div className={styles.panelHost} style={{ top: 50 }} hidden={panel !== 'online'}>
          <StatusFilterView value={isOnline} onSelect={onOnlineResult} hidden={panel !== 'online'} />
        </div>
        <div
          className={styles.panelHost}
          style={{ top: isSelectCarType ? 50 : 90 }}
          hidden={panel !== 'driving'}
        >
          <StatusFilterView
            isDriving
            value={isDriving}
            hidden={panel !== 'driving'}
            onSelect={(value) => {
              // Closes the panel and keeps the value for the label; unlike the online filter, it
              // sends no request.
              setPanel(undefined);
              setIsDriving(value);
            }}
          />
        </div>
      </div>
    </div>
  );
}
