import { useState } from 'react';
import { readViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { useBackHandler } from '@/utils/route_manager';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import type { AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';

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
