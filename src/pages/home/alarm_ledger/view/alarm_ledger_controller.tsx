/*
 * Shows the alarm ledger and turns taps on its tabs, chips, panels and sheets into page requests.
 * The choices live in one filter object, held both in state for drawing and in a ref for requests.
 * A change goes through `change`, which updates the ref, then the state, then reloads from page 1;
 * `listParams` maps the object to the request. The rows come back through the ledger view model,
 * which also holds the pager. Scrolling on asks for the next page with the same filters.
 */
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { DateManager } from '@/utils/date_manager';
import { RouteManager } from '@/utils/route_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TimePickerView } from '@/pages/common/view/time_picker/time_picker_view';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import type { AlarmLedgerInfo, AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import { AlarmLedgerListParams } from '@/pages/home/alarm_ledger/model/alarm_ledger_params';
import { AlarmLedgerViewModel } from '@/pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import { CarAndTypeChipsView, CarAndTypePanelsView, useCarAndTypePanels } from './filter/car_and_type_filter';
import { AlarmLedgerMoreFilterView } from './filter/alarm_ledger_more_filter_view';
import { AlarmLedgerItemView } from './alarm_ledger_item_view';
import { alarmResultOf, statusTitles, timeChipTitle } from './alarm_ledger_rules';
import styles from './alarm_ledger_controller.module.css';

/** Everything the ledger's page request is built from. */
interface LedgerFilters {
  /** Absent: no search (the app bar shows the title). */
  keyword?: string;
  /**
   * Position of the tab, not the value sent; `alarmResultOf` translates it, since the tabs and the
   * server's codes are ordered differently.
   */
  statusIndex: number;
  startTime: Date;
  endTime: Date;
  /**
   * The ids go into the request, while the chosen vehicles beside them serve the chip. Both must
   * change in the same patch, or the chip would name vehicles other than those asked for.
   */
  carIds: string[];
  selectCarList: CarInfo[];
  /**
   * An empty list means no restriction and is sent as null. As with the vehicles, it has to stay
   * in step with `selectTypeList`.
   */
  alarmBaseIds: string[];
  selectTypeList: AlarmLedgerTypeInfo[];
  /**
   * Counts from 1, while the sheet reports an index from 0.
   */
  alarmLevel?: number;
  /**
   * 0 is a valid body, 自有考核, so test this against `undefined` and not for truth.
   */
  institution?: number;
}

/**
 * Both ends come from the same instant, so they fall on the same day: today from its first minute
 * to its last. The remaining optional filters are absent, which means not filtered.
 */
function startFilters(): LedgerFilters {
  const now = new Date();
  return {
    statusIndex: 0,
    startTime: DateManager.convertTime(now, true),
    endTime: DateManager.convertTime(now, false),
    carIds: [],
    selectCarList: [],
    alarmBaseIds: [],
    selectTypeList: [],
  };
}

/**
 * The pager is left out on purpose of the mapping: the view model sets it, as it alone knows which
 * page comes next.
 */
function listParams(filters: LedgerFilters): AlarmLedgerListParams {
  return new AlarmLedgerListParams({
    alarmBaseIds: filters.alarmBaseIds,
    alarmLevel: filters.alarmLevel,
    alarmResult: alarmResultOf(filters.statusIndex),
    institution: filters.institution,
    startTime: filters.startTime,
    endTime: filters.endTime,
    keyword: filters.keyword,
    carIds: filters.carIds,
  });
}

// A card of four parts before it is measured.
const estimatedCardHeight = 186;
const cardGap = 10;

/** The alarm ledger: the merged alarms of one handling state, filtered, page by page. */
export default function AlarmLedgerController(): ReactNode {
  // Read once and kept in state, so the handlers work on the same instance from build to build;
  // the subscription that redraws the rows is the `useViewModel` call below.
  const [_alarmLedgerViewModel] = useState(() => readViewModel(AlarmLedgerViewModel));
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const ledgerList = useViewModel(AlarmLedgerViewModel).alarmLedgerInfoList;
  const [filters, setFilters] = useState(startFilters);
  // Taps come between builds: every request reads the filters as last changed.
  const current = useRef(filters);
  const [isShowTime, setIsShowTime] = useState(false);
  const [isShowMore, setIsShowMore] = useState(false);
  // The arrow function is needed: `change` is a `const` declared further down, so naming it
  // directly here would throw a ReferenceError. Wrapped, it is looked up when a panel reports a
  // choice, after the render has passed its declaration.
  const panels = useCarAndTypePanels((patch) => change(patch));
  // The hidden panels and sheets are built in a pass of their own after the screen's first, so that
  // opening the ledger is not one long task.
  const isBuiltHidden = useDeferredValue(true, false);

  // Builds the parameters from the ref at the moment of the call. With `isLoadNew` false the next
  // page is asked for; the default starts over.
  const _getAlarmLedgerListRequest = ({ isLoadNew = true }: { isLoadNew?: boolean } = {}) =>
    _alarmLedgerViewModel.getAlarmLedgerListRequest(listParams(current.current), isLoadNew);

  /** Stores a change of the filters and reloads from page 1. */
  const change = (patch: Partial<LedgerFilters>) => {
    // The ref is written first because the request below reads it at once, while the state changes
    // with the next build. Merging into the ref also keeps two quick changes: a tab tap followed
    // by a type choice before a redraw sends both. A key set to `undefined` in the patch clears
    // that filter.
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
    void _getAlarmLedgerListRequest();
  };

  // React's strict mode runs effects twice in development; the ref survives the second run and
  // keeps the opening requests from being sent again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _getAlarmLedgerListRequest();
    // The types and the organisations are fetched ahead for the panels. A failure of either is
    // swallowed here so that it does not disturb the list; the vehicle chip loads the tree again
    // when it is opened without one.
    _alarmLedgerViewModel.getAlarmTypeListRequest().catch(() => undefined);
    _contentViewModel.getContentHasCarList(new ContentHasCarListParams()).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The search page gives null when it is left without a keyword. That becomes `undefined`, which
  // removes the filter and brings the title back to the app bar.
  const onSearched = (text: string | null) => change({ keyword: text ?? undefined });

  // The sheet reports the position of the severity, so 1 is added: the second entry, index 1,
  // becomes level 2. The check for `undefined` must stay, as adding 1 to it gives NaN. A reset
  // passes `undefined` twice, which clears both filters, reloads and closes the sheet.
  const onMoreChosen = (levelIndex: number | undefined, institution: number | undefined) => {
    change({ alarmLevel: levelIndex === undefined ? undefined : levelIndex + 1, institution });
    setIsShowMore(false);
  };

  // Hands the list's span on with the row, because the detail is asked for within the same span.
  // It is taken from the ref, so a span changed just before the tap is the one passed.
  const openDetail = (info: AlarmLedgerInfo) => {
    const { startTime, endTime } = current.current;
    void RouteManager.push('alarmLedgerDetail', {
      startTime,
      endTime,
      unionId: info.unionId,
      createTime: info.createTime,
      unionUpdateTime: info.unionUpdateTime,
    });
  };

  // The title doubles as a flag: the chip below counts as selected when the text differs from the
  // bare 报警时间. Changing that wording in one place alone would leave the chip permanently selected.
  const timeTitle = timeChipTitle(filters.startTime, filters.endTime);

  // The content of the more-filter sheet is mounted just while the sheet is visible, so it starts
  // from the current filters at each opening and drops its own state on closing. The time picker
  // stays mounted once built and is switched by `visible`.
  return (
    <div className={styles.page}>
      <SearchAppBar
        title="报警台账"
        searchType={SearchType.alarmLedgerList}
        isSearching={filters.keyword !== undefined}
        keyword={filters.keyword}
        onSearch={onSearched}
      />
      <TopSegmentView
        titleList={statusTitles}
        currentSelect={filters.statusIndex}
        onSelectIndexTap={(statusIndex) => change({ statusIndex })}
        isScrollEnable={false}
        height={44}
      />
      <div className={styles.chips}>
        <CarAndTypeChipsView choice={filters} panels={panels} isMoreTwo={false} />
      </div>
      <div className={styles.body}>
        <div className={styles.chips}>
          <TopFilterItemView
            title={timeTitle}
            hasArrow
            isSelect={timeTitle !== '报警时间'}
            onTap={() => setIsShowTime(true)}
            isTime
            hasFilter={false}
            isMoreTwo={false}
          />
          <TopFilterItemView
            title="更多筛选"
            hasArrow={false}
            isSelect={filters.alarmLevel !== undefined || filters.institution !== undefined}
            onTap={() => setIsShowMore(true)}
            isTime={false}
            hasFilter
            isMoreTwo={false}
          />
        </div>
        <RefreshRows
          label="报警台账列表"
          refreshController={_alarmLedgerViewModel.pageLoadManager.refreshController}
          onRefresh={() => _getAlarmLedgerListRequest()}
          onLoadMore={() => _getAlarmLedgerListRequest({ isLoadNew: false })}
          rows={ledgerList}
          estimatedHeight={estimatedCardHeight}
          gap={cardGap}
          renderRow={(info) => <AlarmLedgerItemView info={info} onTap={() => openDetail(info)} />}
        />
        {isBuiltHidden && <CarAndTypePanelsView panels={panels} />}
      </div>
      {isBuiltHidden && (
        <TimePickerView
          visible={isShowTime}
          title="报警时间"
          startTime={filters.startTime}
          endTime={filters.endTime}
          maxDays={90}
          onConfirm={(startTime, endTime) => change({ startTime, endTime })}
          onClose={() => setIsShowTime(false)}
        />
      )}
      {isBuiltHidden && (
        <BottomSheet visible={isShowMore} onClose={() => setIsShowMore(false)}>
          {isShowMore && (
            <AlarmLedgerMoreFilterView
              institution={filters.institution}
              alarmLevel={filters.alarmLevel}
              onSelected={onMoreChosen}
            />
          )}
        </BottomSheet>
      )}
    </div>
  );
}
