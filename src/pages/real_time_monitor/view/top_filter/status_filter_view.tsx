import { useRef, useState, type ReactNode } from 'react';
import { optionOfValue, statusOptions, valueOfOption } from './top_filter_rules';
import styles from './top_filter.module.css';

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

/** One option row: its text, and "√" at the right while ticked. */
export function StatusFilterItemView({ text, isSelect }: { text: string; isSelect: boolean }): ReactNode {
  return (
    <div className={isSelect ? `${styles.option} ${styles.optionOn}` : styles.option}>
      <span>{text}</span>
      {isSelect && <span aria-hidden="true">√</span>}
    </div>
  );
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
    <div className={styles.panel} hidden={hidden}>
      <div className={styles.panelBox} style={{ height: `min(${44 * options.length + 58}px, 70vh)` }}>
        <div className={styles.options} role="listbox" aria-label={isDriving ? '行驶状态' : '设备状态'}>
          {options.map((text, index) => (
            <div key={text} role="option" aria-selected={shown === index} onClick={() => setTicked(index)}>
              <StatusFilterItemView text={text} isSelect={shown === index} />
            </div>
          ))}
        </div>
        <div className={styles.panelButtons}>
          <button
            type="button"
            className={styles.reset}
            onClick={() => {
              setTicked(undefined);
              onSelect(undefined);
            }}
          >
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => onSelect(valueOfOption(shown))}>
            确定
          </button>
        </div>
      </div>
      <div className={styles.veil} onClick={() => onSelect(undefined)} />
    </div>
  );
}
