/*
 * Lists the alarm types in groups with a tick box for each type and each group, and saves every
 * tick straight away. On mount it requests the types of each group and the two subscription lists;
 * the shared AlarmViewModel holds the replies and a change in it renders the screen again. Each
 * render merges both lists into one set of ids, marks the types and flattens the groups into rows
 * for a virtual list. Taps do not touch the marks: they pass a function from old ids to new ids to
 * changeSubscriptions, and the ticks follow when the lists change.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import {
  alarmBaseTypeNames,
  alarmBaseTypes,
  type AlarmBaseInfo,
} from '@/pages/home/alarm/model/alarm_base_model';
import { AlarmBaseListParams } from '@/pages/home/alarm/model/alarm_params';
import {
  addIds,
  subscribedIds,
  toggleGroup,
  toggleId,
} from '@/pages/home/alarm/view_model/alarm_subscribe_set';
import { AlarmViewModel } from '@/pages/home/alarm/view_model/alarm_view_model';
import {
  AlarmSubscribeListItemView,
  AlarmSubscribeTitleView,
  groupSelectType,
} from './alarm_subscribe_item_view';
import styles from './alarm_subscribe_controller.module.css';

/**
 * A title row carries its group's whole list, so its box and its tap work without looking at the
 * rows that follow.
 */
type Row = { kind: 'title'; title: string; list: AlarmBaseInfo[] } | { kind: 'type'; info: AlarmBaseInfo };

/**
 * Rows are never measured, so these are their real heights as well as the scroll arithmetic. A
 * group with two types takes 34 + 2 × 54 = 142 px, and the next title starts there.
 */
const titleHeight = 34;
const typeHeight = 54;

/**
 * Uses the same fallback for an absent id as subscribedIds and groupSelectType do; the three must
 * agree, or marks and saves would not match.
 */
const idOf = (info: AlarmBaseInfo) => info.alarmBaseId ?? '';

/** The alarm types whose alarms pop up for the user; each tick saves the whole set at once. */
export default function AlarmSubscribeController(): ReactNode {
  const args = useRouteArgs<'alarmSubscribe'>();
  const [_alarmViewModel] = useState(() => readViewModel(AlarmViewModel));
  const [isMessageSetting, setIsMessageSetting] = useState(false);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const viewModel = useViewModel(AlarmViewModel);
  const { alarmBaseTotalInfo, userSubscribeList, organizeSubscribeList } = viewModel;

  // Sends one request per type without waiting, so groups may fill in any order. A search calls
  // this alone and leaves the subscription lists as loaded.
  const _getAlarmBaseListRequest = (text: string | undefined) => {
    for (const type of alarmBaseTypes) {
      void _alarmViewModel.getAlarmBaseListRequest(new AlarmBaseListParams(type, text));
    }
  };
  // True asks for the user's list, false for the organisation's. Each call has its own catch, so a
  // failure of one does not stop the other.
  const _getAlarmSubscribeRequest = () => {
    _alarmViewModel.getAlarmSubscribeRequest(true).catch(() => undefined);
    _alarmViewModel.getAlarmSubscribeRequest(false).catch(() => undefined);
  };

  // Runs on mount only; later keyword changes send their requests from _onSearch.
  useEffect(() => {
    _getAlarmBaseListRequest(undefined);
    _getAlarmSubscribeRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The argument is read in a timer after the first render, so the bottom bar is drawn at first
  // and then hidden. The cleanup cancels a pending timer when the arguments change or the screen
  // goes. Only a strict true hides the bar.
  useEffect(() => {
    const timer = setTimeout(() => setIsMessageSetting(args.isMessageSetting === true), 0);
    return () => clearTimeout(timer);
  }, [args]);

  // Built from the two loaded lists, not from the ids last sent, so a tick changes once a reload
  // has brought the new lists.
  const subscribed = new Set(subscribedIds(userSubscribeList, organizeSubscribeList));
  const groups = alarmBaseTypes.map((type) => ({
    title: alarmBaseTypeNames[type],
    list: alarmBaseTotalInfo.listOf(type) ?? [],
  }));
  // The type rows read isSelect from these shared objects while the titles use the set directly,
  // so the marks must be refreshed before the rows are drawn.
  for (const { list } of groups) for (const info of list) info.isSelect = subscribed.has(idOf(info));

  // Virtual indexes point into this flat list. With groups of two types and none, index 0 is a
  // title, 1 and 2 are types and 3 is the next title.
  const rows: Row[] = groups.flatMap(({ title, list }) => [
    { kind: 'title' as const, title, list },
    ...list.map((info) => ({ kind: 'type' as const, info })),
  ]);

  // Still empty during the first render; the virtualizer's initial rectangle lets it choose rows
  // until the element can be measured.
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows[index]?.kind === 'title' ? titleHeight : typeHeight),
    overscan: 8,
    initialRect: { width: 375, height: 520 },
  });

  // Takes a function rather than a finished list, so that the view model picks the set to start
  // from and quick taps build on each other. Reset passes a function that ignores that set, so it
  // also drops types hidden by a keyword.
  const _addAlarmSubscribeRequest = (next: (ids: string[]) => string[]) => {
    _alarmViewModel.changeSubscriptions(next).catch(() => undefined);
  };
  const _onSelectAllTap = () => {
    // Holds the types listed at the moment, across all groups.
    const shown = groups.flatMap(({ list }) => list.map(idOf));
    // Under a keyword the hidden types stay as they are.
    _addAlarmSubscribeRequest((ids) => addIds(ids, shown));
  };
  // Null from the search bar becomes undefined, which ends the search state and asks for the types
  // without a keyword.
  const _onSearch = (text: string | null) => {
    const next = text ?? undefined;
    setKeyword(next);
    _getAlarmBaseListRequest(next);
  };

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="报警订阅"
        searchType={SearchType.alarmSubscribeList}
        isSearching={keyword !== undefined}
        keyword={keyword}
        onSearch={_onSearch}
      />
      <div className={styles.list} ref={scroller} aria-label="报警类型">
        <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (row === undefined) return null;
            return (
              <div
                key={item.key}
                className={styles.row}
                style={{ height: item.size, transform: `translateY(${item.start}px)` }}
              >
                {row.kind === 'title' ? (
                  <AlarmSubscribeTitleView
                    title={row.title}
                    selectType={groupSelectType(row.list, subscribed)}
                    onTap={() => _addAlarmSubscribeRequest((ids) => toggleGroup(ids, row.list.map(idOf)))}
                  />
                ) : (
                  <AlarmSubscribeListItemView
                    info={row.info}
                    onTap={() => _addAlarmSubscribeRequest((ids) => toggleId(ids, idOf(row.info)))}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      {!isMessageSetting && (
        <div className={styles.bottom}>
          <div className={styles.selectAll}>
            {/* Drawn empty whatever is subscribed: a tap ticks every type shown. */}
            <SelectBoxView label="全选" selectType={MultipleSelectType.unselected} onTap={_onSelectAllTap} />
            <span className={styles.selectAllText} onClick={_onSelectAllTap} aria-hidden="true">
              全选
            </span>
          </div>
          <button type="button" className={styles.reset} onClick={() => _addAlarmSubscribeRequest(() => [])}>
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => RouteManager.pop()}>
            确定
          </button>
        </div>
      )}
    </div>
  );
}
