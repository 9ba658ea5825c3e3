/*
 * Lets the user pick a start and an end time on one shared wheel and hands the pair back through a
 * promise. The dialog keeps both ends in local state, and a tap on either end decides which of
 * them the wheel edits. Submitting checks the order of the ends, reports the range, then closes.
 * The opener at the bottom wraps the dialog in a modal sheet and turns those callbacks into the
 * promise's result.
 */
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { PickerPanel, showModalSheet, type SheetControls } from '@/utils/picker_manager';
import { ToastManager } from '@/utils/toast_manager';
import { customRangeError } from './top_filter_rules';
import styles from './top_filter.module.css';

export type CustomTimeMode = 'date' | 'dateAndTime';

export interface CustomTimeRange {
  start: Date | undefined;
  end: Date | undefined;
}

export interface CustomTimeSelectDialogProps {
  mode: CustomTimeMode;
  onTimeSelected: (start: Date | undefined, end: Date | undefined) => void;
  /** Closes the sheet (after "提交" or on the close icon). */
  onClose: () => void;
}

/**
 * Both limits are worked out once, when the module loads: loaded in 2024, the wheel runs from
 * 2014-01-01 00:00 to 2025-12-31 23:59.
 */
const wheelMin = new Date(new Date().getFullYear() - 10, 0, 1);
const wheelMax = new Date(new Date().getFullYear() + 1, 11, 31, 23, 59);

/**
 * An unset end must return early, because dayjs(undefined) means the current time; the undefined
 * result lets the caller fall back to its placeholder.
 */
export function formatCustomTime(value: Date | undefined, mode: CustomTimeMode): string | undefined {
  if (value === undefined) return undefined;
  return dayjs(value).format(mode === 'date' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm');
}

/** The sheet in which a start and an end time are picked. */
export function CustomTimeSelectDialog({
  mode,
  onTimeSelected,
  onClose,
}: CustomTimeSelectDialogProps): ReactNode {
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  const [editing, setEditing] = useState<'start' | 'end'>('start');
  // Held in state so the wheel's fallback stays the same instant across renders. It is only
  // displayed: an end the user never moves stays undefined, even though the wheel shows a time for
  // it.
  const [now] = useState(() => new Date());

  const item = (which: 'start' | 'end', value: Date | undefined, placeholder: string) => (
    <button
      type="button"
      aria-label={placeholder}
      aria-pressed={editing === which}
      className={editing === which ? `${styles.timeItem} ${styles.timeItemOn}` : styles.timeItem}
      onClick={() => setEditing(which)}
    >
      {formatCustomTime(value, mode) ?? placeholder}
    </button>
  );

  // A refused range, such as start 2024-01-02 with end 2024-01-01, shows a toast and leaves the
  // sheet open with both picks kept.
  const submit = () => {
    const error = customRangeError(start, end);
    if (error !== undefined) {
      ToastManager.shared.showMessageToast(error);
      return;
    }
    // The range has to go out before the close: in the sheet below both callbacks call
    // controls.close, the first with the range and the second with null.
    onTimeSelected(start, end);
    onClose();
  };

  return (
    <section className={styles.dialog} role="dialog" aria-label="查询时间">
      <header className={styles.dialogTitle}>
        查询时间
        <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
            <path d="M4 4l12 12M16 4 4 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div className={styles.timeRow}>
        {item('start', start, '开始时间')}
        <span>至</span>
        {item('end', end, '结束时间')}
      </div>
      <DatePickerView
        className={styles.wheel}
        precision={mode === 'date' ? 'day' : 'minute'}
        min={wheelMin}
        max={wheelMax}
        value={(editing === 'start' ? start : end) ?? now}
        onChange={(value) => (editing === 'start' ? setStart(value) : setEnd(value))}
      />
      <button type="button" className={styles.submit} onClick={submit}>
        提交
      </button>
    </section>
  );
}

/** Opens the sheet; the chosen range after "提交", null when it was closed otherwise. */
export function showCustomTimeSelectDialog(mode: CustomTimeMode): Promise<CustomTimeRange | null> {
  // Submitting with nothing picked yields an object with two undefined ends, not null, so callers
  // can tell "no limits" from "closed".
  return showModalSheet<CustomTimeRange>((controls: SheetControls<CustomTimeRange>) => (
    <PickerPanel controls={controls as SheetControls<unknown>} fitContent>
      <CustomTimeSelectDialog
        mode={mode}
        onTimeSelected={(start, end) => controls.close({ start, end })}
        onClose={() => controls.close(null)}
      />
    </PickerPanel>
  ));
}
