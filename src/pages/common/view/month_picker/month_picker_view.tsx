/*
 * Lets the user pick a whole month or a span of days in a bottom sheet and reports it as a start,
 * an end and a flag. One wheel serves both tabs: in month mode it edits `month`, in custom mode it
 * edits whichever end of the range is active. A quick choice and an active end exclude each other,
 * as picking one clears the other. `submit` turns the current state into one result, reports it
 * and then closes the sheet.
 */
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { ToastManager } from '@/utils/toast_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { QuickChoices, RangeRow, type RangeEnd } from '@/pages/common/view/time_picker/picker_parts';
import {
  monthModes,
  monthQuickChoices,
  monthRange,
  quickMonthRange,
  type MonthMode,
  type MonthQuickChoice,
} from './month_range';
import styles from '@/pages/common/view/time_picker/picker_sheet.module.css';

export interface MonthPickerViewProps {
  visible: boolean;
  /** The start, the end, and true when a whole month was chosen. */
  onConfirm: (start: Date, end: Date, isMonth: boolean) => void;
  onClose: () => void;
}

/**
 * Both limits are worked out once, when the module loads: loaded in 2024, the wheel runs from 1
 * January 2014 to 31 December 2025.
 */
const wheelMin = new Date(new Date().getFullYear() - 10, 0, 1);
const wheelMax = new Date(new Date().getFullYear() + 1, 11, 31);

/** The sheet in which one month or a range of days is chosen. */
export function MonthPickerView(props: MonthPickerViewProps): ReactNode {
  // The body is mounted only while visible, so its state is dropped on closing and each opening
  // starts in month mode at the current month.
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} clearMask>
      {props.visible && <MonthPickerBody {...props} />}
    </BottomSheet>
  );
}

function MonthPickerBody({ onConfirm, onClose }: MonthPickerViewProps): ReactNode {
  const [mode, setMode] = useState<MonthMode>('月份选择');
  const [quick, setQuick] = useState<MonthQuickChoice | undefined>(undefined);
  // The end of the range the wheel writes to; while undefined in custom mode, turning the wheel
  // changes nothing.
  const [editing, setEditing] = useState<RangeEnd | undefined>(undefined);
  const [month, setMonth] = useState(() => new Date());
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);

  const isMonth = mode === '月份选择';
  // Stays undefined in custom mode when a quick choice is on, when no end is active, or when the
  // active end has no date yet.
  let wheelValue: Date | undefined;
  if (isMonth) wheelValue = month;
  else if (quick === undefined && editing !== undefined) wheelValue = editing === 'end' ? end : start;

  const submit = () => {
    let result: { start: Date; end: Date; isMonth: boolean };
    if (isMonth) {
      result = monthRange(month);
    } else if (quick !== undefined) {
      // A quick choice wins over dates picked earlier, which stay in `start` and `end` while it is
      // selected. Its range is computed here, so it ends at the moment of submitting.
      result = quickMonthRange(quick);
    } else {
      // Both ends are required. Returning here skips `onConfirm` and `onClose`, so the sheet stays
      // open with what has been picked so far.
      if (start === undefined || end === undefined) {
        ToastManager.shared.showMessageToast('请选中日期后再提交');
        return;
      }
      result = { start, end, isMonth: false };
    }
    // The caller gets the result before it is asked to close the sheet.
    onConfirm(result.start, result.end, result.isMonth);
    onClose();
  };
  const format = (date: Date | undefined) =>
    date === undefined ? undefined : dayjs(date).format('YYYY-MM-DD');

  return (
    <section className={styles.sheet} role="dialog" aria-label="选择时间">
      <div className={styles.tabs} role="tablist">
        {monthModes.map((name) => (
          <button
            type="button"
            role="tab"
            key={name}
            aria-selected={name === mode}
            className={name === mode ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setMode(name)}
          >
            {name}
          </button>
        ))}
      </div>
      {!isMonth && (
        <>
          <div className={styles.section}>快速筛选</div>
          <QuickChoices
            choices={monthQuickChoices}
            selected={quick}
            onTap={(choice) => {
              setEditing(undefined);
              setQuick(choice);
            }}
          />
          <div className={styles.section}>自定义</div>
          <RangeRow
            start={format(start)}
            end={format(end)}
            editing={editing}
            onTap={(which) => {
              // Without this the quick choice would still decide the result in `submit`, whatever
              // dates the wheel then set.
              setQuick(undefined);
              setEditing(which);
            }}
          />
        </>
      )}
      <DatePickerView
        key={mode}
        className={styles.wheel}
        precision={isMonth ? 'month' : 'day'}
        min={wheelMin}
        max={wheelMax}
        value={wheelValue}
        renderLabel={(type, data) => {
          if (type === 'year') return `${data}年`;
          // Pads to two digits, so month 3 reads "03月"; days are padded the same way.
          if (type === 'month') return `${String(data).padStart(2, '0')}月`;
          if (type === 'day') return `${String(data).padStart(2, '0')}日`;
          return data;
        }}
        onChange={(value) => {
          // `month` may hold any day of the month, because `monthRange` reads only its year and
          // month.
          if (isMonth) setMonth(value);
          else if (editing === 'end') setEnd(value);
          else if (editing === 'start') setStart(value);
        }}
      />
      <button type="button" className={`${styles.submit} ${styles.submitWide}`} onClick={submit}>
        提交
      </button>
    </section>
  );
}
