/*
 * Shows a bar of day shortcuts plus a custom entry and reports the range that belongs to the
 * tapped one. Shortcut ranges are computed on the spot, while the custom entry waits for the time
 * sheet first.
 */
import { useState, type ReactNode } from 'react';
import { showCustomTimeSelectDialog } from './custom_time_select_dialog';
import { quickDayRange, timeFilterOptions } from './top_filter_rules';
import styles from './top_filter.module.css';

export interface TimeFilterViewProps {
  /** A range was chosen; nothing is called when the bar first shows. */
  onTimeSelected: (start: Date | undefined, end: Date | undefined) => void;
}

/** "今天", "昨天", "前天" and "自定义" of the playback and track screens. */
export function TimeFilterView({ onTimeSelected }: TimeFilterViewProps): ReactNode {
  const [selected, setSelected] = useState(0);

  // Indexes follow timeFilterOptions: 0 to 2 double as the number of days back, and 3 opens the
  // sheet. The highlight moves before the sheet answers, so it stays on the custom entry even when
  // the sheet is closed without a range; the host is then not called and keeps what it had.
  const tap = async (index: number) => {
    setSelected(index);
    if (index === 3) {
      const range = await showCustomTimeSelectDialog('dateAndTime');
      if (range !== null) onTimeSelected(range.start, range.end);
      return;
    }
    const { start, end } = quickDayRange(index);
    onTimeSelected(start, end);
  };

  return (
    <div className={styles.timeBar} role="tablist" aria-label="查询时间">
      {timeFilterOptions.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.timeOption} ${styles.timeOptionOn}` : styles.timeOption}
          onClick={() => void tap(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
