/*
 * Draws the risk ledger screen and turns its filters into list requests. The filters live in this
 * component's state, while the rows, risk types and vehicles come from two view models. A filter
 * change stores the new value and passes the same value to `_getRiskLedgerList`, which asks for
 * page 1; scrolling on asks for the next page with the filters unchanged. The panels stay mounted
 * and are only hidden, so they keep their own ticks between openings.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { DateManager } from '@/utils/date_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { RouteManager } from '@/utils/route_manager';
import { NewCarSelectView } from '@/pages/common/view/car_select/new_car_select_view';
import { FilterSelectView } from '@/pages/common/view/filter_select/filter_select_view';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TimePickerView } from '@/pages/common/view/time_picker/time_picker_view';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { RiskLedgerParams } from '@/pages/home/risk_ledger/model/risk_ledger_params';
import type { RiskLedgerInfo, RiskTypeInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import { carChipTitle, riskTypeChipTitle, timeChipTitle } from './risk_ledger_filter_titles';
import { RiskLedgerItemView } from './risk_ledger_item_view';
import styles from './risk_ledger_controller.module.css';

/**
 * The position is the `riskStatus` sent, 0 to 2, so reordering the titles changes what each tab
 * asks for.
 */
const tabTitles = ['待处理', '人工处理', 'AI处理'] as const;
/**
 * The position plus one is the `dealType` sent: "坐席处置" at 0 goes out as 1.
 */
const disposeTitles = ['坐席处置', '企业处置', '部门处置'];

/**
 * One value names the open panel, so two can never be open together; the time sheet has a flag of
 * its own.
 */
type Panel = 'car' | 'dispose' | 'risk';

/** A card's height until it is drawn, and the space between cards. */
const estimatedCardHeight = 170;
const cardGap = 10;

/** What a page of the list is asked for with. */
interface Filters {
  /** The tab, sent as `riskStatus`. */
  selectIndex: number;
  /**
   * Undefined means no search. An empty string would still count as searching in the app bar.
   */
  searchText: string | undefined;
  span: { start: Date; end: Date };
  /** Index into the disposal names; sent plus one. */
  disposeIndex: number | undefined;
  /**
   * Never absent: with no vehicle chosen the request carries an empty list, not null.
   */
  selectCarList: CarInfo[];
  /** Absent until the risk-name panel is first confirmed. */
  riskTypes: RiskTypeInfo[] | undefined;
}

/** "风险台账": the judged risks by handling state, narrowed by vehicles, disposal, risk type, span and text. */
export default function RiskLedgerController(): ReactNode {
  // Read once on mount and kept, so that callbacks and the effect's cleanup work on the same
  // instance throughout.
  const [_riskLedgerViewModel] = useState(() => readViewModel(RiskLedgerViewModel));
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const ledger = useViewModel(RiskLedgerViewModel);
  const contentList = useViewModel(ContentViewModel).contentHasCarList;
  const guard = useRepeatClickManage();

  const [selectIndex, setSelectIndex] = useState(0);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  // Both ends come from one `now`, so they cannot fall on different days when the screen opens
  // around midnight.
  const [span, setSpan] = useState(() => {
    const now = new Date();
    return { start: DateManager.convertTime(now, true), end: DateManager.convertTime(now, false) };
  });
  const [disposeIndex, setDisposeIndex] = useState<number | undefined>(undefined);
  // A veil tap clears the disposal type: the panel starts anew so that it shows no tick either.
  const [disposeKey, setDisposeKey] = useState(0);
  const [selectCarList, setSelectCarList] = useState<CarInfo[]>([]);
  const [riskTypes, setRiskTypes] = useState<RiskTypeInfo[] | undefined>(undefined);
  const [panel, setPanel] = useState<Panel | undefined>(undefined);
  const [isTimeShown, setIsTimeShown] = useState(false);
  // The hidden panels and the time sheet are built in a pass of their own after the screen's first,
  // so that opening the ledger is not one long task.
  const isBuiltHidden = useDeferredValue(true, false);

  // Rebuilt at each render, so a callback sees the filters of the render that created it.
  const current: Filters = { selectIndex, searchText, span, disposeIndex, selectCarList, riskTypes };

  // `changes` carries the values just passed to a state setter, because `current` still holds the
  // old ones until the next render. After a tap on tab 1, for instance, `current.selectIndex` is
  // still 0, and without the override the old tab would be loaded again.
  const _getRiskLedgerList = (changes: Partial<Filters> = {}, { isLoadNew = true } = {}) => {
    // A key present with undefined also overrides, which is how clearing the search or the
    // disposal type takes effect at once.
    const f = { ...current, ...changes };
    // The disposal index is compared with undefined because 0 is a valid choice. Risk types never
    // confirmed stay undefined and are sent as null, whereas a confirmed empty choice is sent as
    // an empty list.
    const params = new RiskLedgerParams(f.selectIndex, {
      startTime: f.span.start,
      endTime: f.span.end,
      keyword: f.searchText,
      dealType: f.disposeIndex === undefined ? undefined : f.disposeIndex + 1,
      riskEventId: f.riskTypes?.map((type) => type.riskEventId ?? ''),
      carList: f.selectCarList.map((car) => car.value ?? ''),
    });
    return _riskLedgerViewModel.getRiskLedgerList(params, isLoadNew);
  };

  // Runs once, with the initial filters. The three requests start side by side and none waits for
  // another; a failed vehicle or type request is swallowed here and leaves the list unaffected.
  useEffect(() => {
    void _getRiskLedgerList();
    _contentViewModel.getContentHasCarList(new ContentHasCarListParams()).catch(() => undefined);
    _riskLedgerViewModel.getRiskTypeListRequest().catch(() => undefined);
    // The view model is handed null on leaving, so this visit's rows are not left in it.
    return () => _riskLedgerViewModel.setRiskLedgerList(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSearch = (text: string | null) => {
    const value = text ?? undefined;
    setSearchText(value);
    void _getRiskLedgerList({ searchText: value });
  };

  // The old tab's cards are removed before the request, so they do not stand under the new tab
  // while it loads. The other filters leave the rows in place until the reply.
  const onTabTap = (index: number) => {
    setSelectIndex(index);
    _riskLedgerViewModel.setRiskLedgerList([]);
    void _getRiskLedgerList({ selectIndex: index });
  };

  // Tapping the chip of the open panel closes it; tapping another switches over. The updater form
  // reads the panel open at that moment, which matters when the call comes after a request.
  const toggle = (which: Panel) => setPanel((open) => (open === which ? undefined : which));

  const _onSelectCarTap = guard.click(() => {
    // Read from the view model rather than from `contentList`, which is only as recent as the last
    // render.
    if (_contentViewModel.contentHasCarList.length > 0) {
      toggle('car');
      return;
    }
    // Loads the vehicles again when none are held, for example after the request on mount failed.
    // The panel opens only on success.
    _contentViewModel
      .getContentHasCarList(new ContentHasCarListParams(), { isShowToast: true })
      .then(() => toggle('car'))
      .catch(() => undefined);
  });

  // Null closes the panel and changes nothing; an empty array is a real choice that clears the
  // vehicle filter and reloads.
  const onCarResult = (cars: CarInfo[] | null) => {
    setPanel(undefined);
    if (cars === null) return;
    setSelectCarList(cars);
    void _getRiskLedgerList({ selectCarList: cars });
  };

  // Both null and an empty array clear the disposal type, but only null remounts the panel through
  // its key. A key of "1" becomes index 1, shows "企业处置" on the chip and is sent as `dealType` 2.
  const onDisposeResult = (keys: string[] | null) => {
    setPanel(undefined);
    const key = keys?.[0];
    const index = key === undefined ? undefined : Number(key);
    if (keys === null) setDisposeKey((n) => n + 1);
    setDisposeIndex(index);
    void _getRiskLedgerList({ disposeIndex: index });
  };

  const onRiskResult = (_keys: string[] | null, items: RiskTypeInfo[] | null) => {
    setPanel(undefined);
    // Null keeps the types confirmed earlier, though the list is still reloaded. An empty array
    // passes through `??` and replaces them.
    const chosen = items ?? riskTypes;
    setRiskTypes(chosen);
    void _getRiskLedgerList({ riskTypes: chosen });
  };

  const openDetail = (info: RiskLedgerInfo) => {
    void RouteManager.push('riskLedgerDetail', { riskLedgerInfo: info });
  };

  // A chip counts as selected when its text differs from the default. The default given here must
  // therefore match, character for character, the title used while the filter is unset.
  const chip = (title: string, defaultTitle: string, onTap: () => void, isTime = false) => (
    <TopFilterItemView
      title={title}
      hasArrow
      isSelect={title !== defaultTitle}
      onTap={onTap}
      isTime={isTime}
      hasFilter={false}
      isMoreTwo={false}
    />
  );

  // The inner fallback covers an index outside the three names.
  const disposeTitle = disposeIndex === undefined ? '处置类型' : (disposeTitles[disposeIndex] ?? '处置类型');

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="风险台账"
        searchType={SearchType.riskLedgerList}
        isSearching={searchText !== undefined}
        keyword={searchText}
        onSearch={_onSearch}
      />
      <TopSegmentView
        titleList={tabTitles}
        currentSelect={selectIndex}
        onSelectIndexTap={onTabTap}
        isScrollEnable={false}
        height={38}
      />
      <div className={styles.body}>
        <div className={styles.filterRow}>
          {chip(carChipTitle(selectCarList), '车辆列表', _onSelectCarTap)}
          {chip(disposeTitle, '处置类型', () => toggle('dispose'))}
        </div>
        <div className={styles.belowFirstRow}>
          <div className={styles.filterRow}>
            {chip(riskTypeChipTitle(riskTypes), '风险名称', () => toggle('risk'))}
            {chip(timeChipTitle(span.start, span.end), '风险时间', () => setIsTimeShown(true), true)}
          </div>
          <div className={styles.belowSecondRow}>
            <RefreshRows
              label="风险台账列表"
              refreshController={_riskLedgerViewModel.pageLoadManager.refreshController}
              onRefresh={() => _getRiskLedgerList()}
              onLoadMore={() => _getRiskLedgerList({}, { isLoadNew: false })}
              rows={ledger.riskLedgerList}
              estimatedHeight={estimatedCardHeight}
              gap={cardGap}
              renderRow={(info) => <RiskLedgerItemView info={info} onTap={() => openDetail(info)} />}
            />
            {isBuiltHidden && (
              <div className={styles.panelHost} hidden={panel !== 'risk'}>
                <FilterSelectView<RiskTypeInfo>
                  typeList={ledger.riskTypeInfoList}
                  isMultipleSelect
                  onSelect={onRiskResult}
                />
              </div>
            )}
          </div>
          {isBuiltHidden && (
            <>
              <div className={styles.panelHost} hidden={panel !== 'car'}>
                <NewCarSelectView contentList={contentList} isSelectContent={false} onConfirm={onCarResult} />
              </div>
              <div className={styles.panelHost} hidden={panel !== 'dispose'}>
                <FilterSelectView<string>
                  key={disposeKey}
                  typeList={disposeTitles}
                  isMultipleSelect={false}
                  onSelect={onDisposeResult}
                />
              </div>
            </>
          )}
        </div>
      </div>
      {isBuiltHidden && (
        <TimePickerView
          visible={isTimeShown}
          title="风险时间"
          startTime={span.start}
          endTime={span.end}
          maxDays={90}
          onConfirm={(start, end) => {
            // One object serves both the state and the request, so the chip and the rows refer to
            // the same span.
            const next = { start, end };
            setSpan(next);
            void _getRiskLedgerList({ span: next });
          }}
          onClose={() => setIsTimeShown(false)}
        />
      )}
    </div>
  );
}
