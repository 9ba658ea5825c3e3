import { useRef, useState, type ReactNode } from 'react';
import { DropDownPanel } from '@/pages/common/view/filter_select/drop_down_panel';
import { AlarmLedgerFilterItemView } from '@/pages/home/alarm_ledger/view/filter/alarm_ledger_filter_item_view';
import { optionOfValue, statusOptions, valueOfOption } from './top_filter_rules';

export interface StatusFilterViewProps {
  /** The choice: true, false, or none. */
  onSelect: (value: boolean | undefined) => void;
  /** The filter in force. */
  value: boolean | undefined;
  /** Driving options ("行驶中" / "停车中") instead of online ones. */
  isDriving?: boolean;
  /** The host keeps the panel mounted while hidden, so the ticked option survives. */
  hidden?: boolean;
}

/** The drop-down panel of the vehicle list's online or driving filter. */
export function StatusFilterView({
  onSelect,
  value,
  isDriving = false,
  hidden = false,
}: StatusFilterViewProps): ReactNode {
  const options = statusOptions(isDriving);
  const [ticked, setTicked] = useState<number | undefined>(() => optionOfValue(value));
  // While nothing is ticked, a filter the host puts in force shows ticked; a value the host has not
  // changed yet does not undo "重置".
  const seenValue = useRef(value);
  let shown = ticked;
  if (seenValue.current !== value) {
    seenValue.current = value;
    if (ticked === undefined && value !== undefined) {
      shown = optionOfValue(value);
      setTicked(shown);
    }
  }

  return (
    <DropDownPanel
      rowCount={options.length}
      label={isDriving ? '行驶状态' : '设备状态'}
      hidden={hidden}
      onReset={() => {
        setTicked(undefined);
        onSelect(undefined);
      }}
      onConfirm={() => onSelect(valueOfOption(shown))}
      onVeilTap={() => onSelect(undefined)}
    >
      {options.map((text, index) => (
        <div key={text} role="option" aria-selected={shown === index} onClick={() => setTicked(index)}>
          <AlarmLedgerFilterItemView title={text} isSelect={shown === index} />
        </div>
      ))}
    </DropDownPanel>
  );
}
