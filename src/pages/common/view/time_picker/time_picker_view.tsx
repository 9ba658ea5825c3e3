/*
 * Shows a bottom sheet in which a range is chosen by a quick choice or by setting each end on a
 * date wheel. The body keeps the range as a draft in its own state, and the caller hears of it
 * only through onConfirm, after timeRangeError has found nothing wrong. Quick choice and box
 * editing exclude each other: starting one clears the other.
 */
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { ToastManager } from '@/utils/toast_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { QuickChoices, RangeRow, type RangeEnd } from './picker_parts';
import { quickTimeRange, timeQuickChoices, timeRangeError, type TimeQuickChoice } from './time_range';
import styles from './picker_sheet.module.css';

export interface TimePickerViewProps {
  visible: boolean;
  startTime?: Date;
  endTime?: Date;
  title: string;
  /**
   * Called before onClose, and only with both ends set.
   */
  onConfirm: (start: Date, end: Date) => void;
  /** Hides the sheet: after "提交", on the close icon, a tap outside or back. */
  onClose: () => void;
  /**
   * Feeds both the check on submit and the notice; 90 when absent.
   */
  maxDays?: number;
}

const pattern = 'YYYY-MM-DD HH:mm';
/**
 * Worked out once, when the module loads. Loaded in 2024, the wheel runs from 1 January 2014 to 31
 * December 2025, 23:59.
 */
const wheelMin = new Date(new Date().getFullYear() - 10, 0, 1);
const wheelMax = new Date(new Date().getFullYear() + 1, 11, 31, 23, 59);

/** The sheet in which a range of date-times is chosen, at most `maxDays` long. */
export function TimePickerView(props: TimePickerViewProps): ReactNode {
  // The body is mounted only while the sheet is visible, so each opening starts from the current
  // props and drops a draft that was not submitted.
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} clearMask>
      {props.visible && <TimePickerBody {...props} />}
    </BottomSheet>
  );
}

function TimePickerBody({
  startTime,
  endTime,
  title,
  onConfirm,
  onClose,
  maxDays = 90,
}: TimePickerViewProps): ReactNode {
  const [quick, setQuick] = useState<TimeQuickChoice | undefined>(undefined);
  const [editing, setEditing] = useState<RangeEnd | undefined>('start');
  const [start, setStart] = useState<Date | undefined>(startTime);
  const [end, setEnd] = useState<Date | undefined>(endTime);

  // Ends the editing of a box and fills both ends. Another tap on the selected choice leaves the
  // times as they are instead of working them out again.
  const tapQuick = (choice: TimeQuickChoice) => {
    setEditing(undefined);
    if (choice === quick) return;
    setQuick(choice);
    const range = quickTimeRange(choice);
    setStart(range.start);
    setEnd(range.end);
  };
  const submit = () => {
    const error = timeRangeError(start, end, maxDays);
    // The checks for undefined also let TypeScript accept both ends as dates below. When
    // timeRangeError gives a message, that one is shown; otherwise the fallback asks for dates.
    // Either way the sheet stays open.
    if (error !== undefined || start === undefined || end === undefined) {
      ToastManager.shared.showMessageToast(error ?? '请选中日期后再提交');
      return;
    }
    onConfirm(start, end);
    onClose();
  };
  // Passes undefined through, so that RangeRow shows its placeholder.
  const format = (date: Date | undefined) => (date === undefined ? undefined : dayjs(date).format(pattern));

  return (
    <section className={styles.sheet} role="dialog" aria-label={title}>
      {/* Its close icon goes back, which the sheet's back handler turns into onClose. */}
      <DialogTitelView title={title} />
      <div className={styles.section}>快速筛选</div>
      <QuickChoices choices={timeQuickChoices} selected={quick} onTap={tapQuick} />
      <div className={styles.section}>自定义</div>
      <RangeRow
        start={format(start)}
        end={format(end)}
        editing={editing}
        onTap={(which) => {
          // The times stay filled in and serve as the starting point for the manual edit; only the
          // mark on the quick choice goes.
          setQuick(undefined);
          setEditing(which);
        }}
      />
      <div className={styles.notice}>最长可查询{maxDays}天的报警明细</div>
      <DatePickerView
        className={styles.wheel}
        precision="minute"
        min={wheelMin}
        max={wheelMax}
        value={editing === 'end' ? end : start}
        onChange={(value) => {
          // Matches the value shown above: the wheel shows and sets the start unless the end is
          // being edited, so also after a quick choice, when neither box is.
          if (editing === 'end') setEnd(value);
          else setStart(value);
        }}
      />
      <button type="button" className={styles.submit} onClick={submit}>
        提交
      </button>
    </section>
  );
}
