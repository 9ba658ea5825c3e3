import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { useViewModel } from '@/utils/provider_manager';
import { DropDownPanel, dropDownRowHeight } from '@/pages/common/view/filter_select/drop_down_panel';
import type { AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import { AlarmLedgerViewModel } from '@/pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import { AlarmLedgerFilterItemView } from './alarm_ledger_filter_item_view';
import { noTypes, takePreselection, tapType, type TypeSelection } from './alarm_ledger_filter_logic';
import styles from './alarm_ledger_filter_view.module.css';

export interface AlarmLedgerFilterViewProps {
  /**
   * The ids and types ticked on "确定" (in the order of ticking), two empty lists on "重置", none for
   * both when the dimmed area is tapped. The lists are the panel's own copies.
   */
  onSelected: (ids: string[] | undefined, types: AlarmLedgerTypeInfo[] | undefined) => void;
  /**
   * A selection of the caller's, taken when the caller hands over a new one while the panel holds no
   * ticks; never the one given at creation.
   */
  selectAlarmIdList?: readonly string[];
  selectTypeList?: readonly AlarmLedgerTypeInfo[];
  /** Kept mounted while hidden, so that the ticks survive. */
  hidden?: boolean;
}

/**
 * The drop-down panel of the alarm types: every alarm type of the platform (the ledger view model's
 * list), several of them ticked. It reports its choice and changes nothing itself.
 */
export function AlarmLedgerFilterView({
  onSelected,
  selectAlarmIdList,
  selectTypeList,
  hidden = false,
}: AlarmLedgerFilterViewProps): ReactNode {
  const typeList = useViewModel(AlarmLedgerViewModel).alarmTypeList;
  const [selection, setSelection] = useState<TypeSelection>(noTypes);
  const seenConfig = useRef({ ids: selectAlarmIdList, types: selectTypeList });
  let shown = selection;
  if (seenConfig.current.ids !== selectAlarmIdList || seenConfig.current.types !== selectTypeList) {
    seenConfig.current = { ids: selectAlarmIdList, types: selectTypeList };
    shown = takePreselection(selection, selectAlarmIdList, selectTypeList);
    if (shown !== selection) setSelection(shown);
  }

  const list = useRef<HTMLDivElement>(null);
  // The platform's types may run into the thousands: only the rows in view are built.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: typeList.length,
    getScrollElement: () => list.current,
    estimateSize: () => dropDownRowHeight,
    overscan: 8,
    initialRect: { width: 327, height: 400 },
  });

  return (
    <DropDownPanel
      rowCount={typeList.length}
      label="报警类型"
      multiselectable
      listRef={list}
      hidden={hidden}
      onReset={() => {
        setSelection(noTypes);
        onSelected([], []);
      }}
      onConfirm={() => onSelected([...shown.ids], [...shown.types])}
      onVeilTap={() => onSelected(undefined, undefined)}
    >
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const type = typeList[item.index];
          if (type === undefined) return null;
          const isSelect = type.alarmBaseId !== undefined && shown.ids.includes(type.alarmBaseId);
          return (
            <div
              key={item.key}
              role="option"
              aria-selected={isSelect}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
              onClick={() => setSelection(tapType(shown, type))}
            >
              <AlarmLedgerFilterItemView title={type.alarmBaseName ?? ''} isSelect={isSelect} />
            </div>
          );
        })}
      </div>
    </DropDownPanel>
  );
}
