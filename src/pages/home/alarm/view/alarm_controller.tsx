import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteAware } from '@/utils/route_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { ToastManager } from '@/utils/toast_manager';
import { selectedCars, setAllCars } from '@/pages/common/view/car_select/new_car_select_logic';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import {
  CarAndTypeChipsView,
  CarAndTypePanelsView,
  useCarAndTypePanels,
  type CarAndTypeChoice,
} from '@/pages/home/alarm_ledger/view/filter/car_and_type_filter';
import { AlarmLedgerViewModel } from '@/pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import type { AlarmInfo } from '@/pages/home/alarm/model/alarm_model';
import { AlarmListParams } from '@/pages/home/alarm/model/alarm_params';
import { AlarmViewModel } from '@/pages/home/alarm/view_model/alarm_view_model';
import { AlarmItemView } from './alarm_item_view';
import { filterAlarms } from './alarm_list_rules';
import styles from './alarm_controller.module.css';

/** What the list request is built from. */
interface AlarmChoices extends CarAndTypeChoice {
  /** Absent: no search (the app bar shows the title and its icons). */
  keyword?: string;
}

const noChoices: AlarmChoices = { selectCarList: [], carIds: [], selectTypeList: [], alarmBaseIds: [] };

// The alarms of the last hour.
const listMinutes = 60;
// A card of five rows before it is measured.
const estimatedCardHeight = 196;
const cardGap = 10;

/** The cards a reply and keyword give, and the moment their ongoing badges are judged at. */
function cardsOf(alarmList: readonly AlarmInfo[], keyword: string | undefined) {
  return { shownList: filterAlarms(alarmList, keyword), now: Date.now() };
}

/** The alarms of the last hour of the chosen vehicles and alarm types, newest first. */
export default function AlarmController(): ReactNode {
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [_alarmLedgerViewModel] = useState(() => readViewModel(AlarmLedgerViewModel));
  const [_alarmViewModel] = useState(() => readViewModel(AlarmViewModel));
  // A reply of thousands is taken in and its cards are built in separate passes, so that neither is
  // a long task.
  const alarmList = useDeferredValue(useViewModel(AlarmViewModel).alarmList);
  const [choices, setChoices] = useState(noChoices);
  // Taps and returns come between builds: every request reads the choices as last changed.
  const current = useRef(choices);
  const panels = useCarAndTypePanels((patch) => change(patch));

  const _getAlarmListRequest = () => {
    const { carIds, alarmBaseIds, keyword } = current.current;
    return _alarmViewModel.getAlarmListRequest(
      new AlarmListParams(carIds, alarmBaseIds, listMinutes, keyword),
    );
  };

  const change = (patch: Partial<AlarmChoices>, { reload = true }: { reload?: boolean } = {}) => {
    current.current = { ...current.current, ...patch };
    setChoices(current.current);
    if (reload) void _getAlarmListRequest();
  };

  useEffect(() => {
    let live = true;
    const showing = ToastManager.shared.showLoadingToast();
    void (async () => {
      let tree;
      let types;
      try {
        [tree, types] = await Promise.all([
          _contentViewModel.getContentHasCarList(new ContentHasCarListParams()),
          _alarmLedgerViewModel.getAlarmTypeListRequest(),
        ]);
      } catch {
        // Its toast took the indicator's place.
        return;
      }
      if (!live) return;
      // Every vehicle of the tree (ticked in the shared tree, so the panel shows them) and every type.
      setAllCars(tree, true);
      const cars = selectedCars(tree);
      change(
        {
          selectCarList: cars,
          carIds: cars.map((car) => car.value ?? ''),
          selectTypeList: types,
          alarmBaseIds: types.map((type) => type.alarmBaseId ?? ''),
        },
        { reload: false },
      );
      await _getAlarmListRequest();
      ToastManager.shared.dismiss(showing);
    })();
    return () => {
      live = false;
      _alarmViewModel.dropAlarmListRequest();
      ToastManager.shared.dismiss(showing);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the detail, the subscriptions or the search page.
  useRouteAware(() => void _getAlarmListRequest());

  const isSearching = choices.keyword !== undefined;
  // Every keyword, the field's too, is asked for: the reload on the way back from the search page
  // goes out before the page's text arrives, and a local filter alone cannot bring back the alarms an
  // older keyword left out. The reply is still filtered here.
  const onSearched = (text: string | null) => change({ keyword: text ?? undefined });

  const { shownList, now } = useMemo(() => cardsOf(alarmList, choices.keyword), [alarmList, choices.keyword]);

  const openDetail = (info: AlarmInfo) => {
    void RouteManager.push('alarmDetail', {
      createTime: info.createTime,
      alarmId: info.alarmId,
      unionId: info.unionId,
    });
  };

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="实时报警"
        searchType={SearchType.alarmList}
        isSearching={isSearching}
        keyword={choices.keyword}
        onSearch={onSearched}
        actions={
          <button
            type="button"
            className={styles.subscribe}
            aria-label="报警订阅"
            onClick={() => void RouteManager.push('alarmSubscribe', {})}
          >
            <img src={ResourceManager.url(ResourceManager.wrapHomeAssets('alarm_subscribe'))} alt="" />
          </button>
        }
      />
      <div className={styles.chips} role="group" aria-label="报警筛选">
        <CarAndTypeChipsView choice={choices} panels={panels} isMoreTwo />
      </div>
      <div className={styles.body}>
        <RefreshRows
          label="报警列表"
          refreshController={_alarmViewModel.pageLoadManager.refreshController}
          onRefresh={_getAlarmListRequest}
          rows={shownList}
          estimatedHeight={estimatedCardHeight}
          gap={cardGap}
          renderRow={(info) => <AlarmItemView alarmInfo={info} now={now} onTap={() => openDetail(info)} />}
        />
        <CarAndTypePanelsView panels={panels} handedTypes={choices} />
      </div>
    </div>
  );
}
