import { useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { useBackHandler } from '@/utils/route_manager';
import { NewCarSelectView } from '@/pages/common/view/car_select/new_car_select_view';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import type { AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import { carChipTitle } from '@/pages/home/alarm_ledger/view/alarm_ledger_rules';
import { AlarmLedgerFilterView } from './alarm_ledger_filter_view';
import { typeChipTitle } from './alarm_ledger_filter_logic';
import styles from './car_and_type_filter.module.css';

/** What the vehicle and alarm-type panels of an alarm list choose. */
export interface CarAndTypeChoice {
  selectCarList: CarInfo[];
  /** The `value` of each chosen car, empty text for an absent one. */
  carIds: string[];
  selectTypeList: AlarmLedgerTypeInfo[];
  alarmBaseIds: string[];
}

export interface CarAndTypePanels {
  isShowCarSelect: boolean;
  isShowTypeFilter: boolean;
  /** Through the 500 ms tap guard; the tree is loaded first (with the loading indicator) when absent. */
  onSelectCarTap: () => void;
  onSelectTypeTap: () => void;
  /** For the vehicle panel's report: none leaves the choice as it was. */
  onCarsChosen: (cars: CarInfo[] | null) => void;
  /** For the type panel's report: none (its dimmed area) clears the types. */
  onTypesChosen: (ids: string[] | undefined, types: AlarmLedgerTypeInfo[] | undefined) => void;
}

/**
 * The vehicle and alarm-type chips of an alarm list and the panels they open: each report closes its
 * panel and hands the new choice to `change`; the back button folds an open panel away.
 */
export function useCarAndTypePanels(change: (patch: Partial<CarAndTypeChoice>) => void): CarAndTypePanels {
  const [contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [isShowCarSelect, setIsShowCarSelect] = useState(false);
  const [isShowTypeFilter, setIsShowTypeFilter] = useState(false);
  const repeatClickManage = useRepeatClickManage();
  useBackHandler(isShowCarSelect || isShowTypeFilter, () => {
    setIsShowCarSelect(false);
    setIsShowTypeFilter(false);
  });

  const onSelectCarTap = repeatClickManage.click(() => {
    if (contentViewModel.contentHasCarList.length > 0) {
      setIsShowCarSelect((shown) => !shown);
      return;
    }
    contentViewModel
      .getContentHasCarList(new ContentHasCarListParams(), { isShowToast: true })
      .then(() => setIsShowCarSelect((shown) => !shown))
      .catch(() => undefined);
  });

  return {
    isShowCarSelect,
    isShowTypeFilter,
    onSelectCarTap,
    onSelectTypeTap: () => setIsShowTypeFilter((shown) => !shown),
    onCarsChosen: (cars) => {
      setIsShowCarSelect(false);
      if (cars === null) return;
      change({ selectCarList: cars, carIds: cars.map((car) => car.value ?? '') });
    },
    onTypesChosen: (ids, types) => {
      setIsShowTypeFilter(false);
      change({ alarmBaseIds: ids ?? [], selectTypeList: types ?? [] });
    },
  };
}

/** The vehicle chip and the alarm-type chip, each in the accent colour while it holds a choice. */
export function CarAndTypeChipsView({
  choice,
  panels,
  isMoreTwo,
}: {
  choice: CarAndTypeChoice;
  panels: CarAndTypePanels;
  /** The 34-high chips of a bar of more than two. */
  isMoreTwo: boolean;
}): ReactNode {
  const carTitle = carChipTitle(choice.selectCarList);
  const typeTitle = typeChipTitle(choice.selectTypeList);
  return (
    <>
      <TopFilterItemView
        title={carTitle}
        hasArrow
        isSelect={carTitle !== '车辆列表'}
        onTap={panels.onSelectCarTap}
        isTime={false}
        hasFilter={false}
        isMoreTwo={isMoreTwo}
      />
      <TopFilterItemView
        title={typeTitle}
        hasArrow
        isSelect={typeTitle !== '报警类型'}
        onTap={panels.onSelectTypeTap}
        isTime={false}
        hasFilter={false}
        isMoreTwo={isMoreTwo}
      />
    </>
  );
}

/**
 * The two panels over the list under the chips, the vehicle panel above the type panel; both stay
 * mounted while hidden, so that their ticks survive.
 */
export function CarAndTypePanelsView({
  panels,
  handedTypes,
}: {
  panels: CarAndTypePanels;
  /** A type choice made outside the panel (all types on opening), for the panel to take over. */
  handedTypes?: Pick<CarAndTypeChoice, 'alarmBaseIds' | 'selectTypeList'>;
}): ReactNode {
  const contentList = useViewModel(ContentViewModel).contentHasCarList;
  return (
    <>
      <div className={styles.panelHost} hidden={!panels.isShowTypeFilter}>
        <AlarmLedgerFilterView
          onSelected={panels.onTypesChosen}
          selectAlarmIdList={handedTypes?.alarmBaseIds}
          selectTypeList={handedTypes?.selectTypeList}
          hidden={!panels.isShowTypeFilter}
        />
      </div>
      <div className={styles.panelHost} hidden={!panels.isShowCarSelect}>
        <NewCarSelectView contentList={contentList} isSelectContent={false} onConfirm={panels.onCarsChosen} />
      </div>
    </>
  );
}
