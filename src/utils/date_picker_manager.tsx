import { DatePickerView } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { PickerPanel, PickerToolbar, showModalSheet, type SheetControls } from './picker_manager';
import styles from './picker_manager.module.css';

export type DatePickerMode = 'date' | 'dateAndTime';

const units: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

// Wide enough for birthdays and for document dates years ahead.
const earliest = new Date(1950, 0, 1);
const latest = new Date(2100, 11, 31, 23, 59, 59);

function DateSheet({
  start,
  mode,
  title,
  controls,
  onMove,
  confirmed,
}: {
  start: Date;
  mode: DatePickerMode;
  title: string | undefined;
  controls: SheetControls<Date>;
  onMove: (date: Date) => void;
  confirmed: () => Date;
}): ReactNode {
  const bounds = useRef({
    min: start < earliest ? start : earliest,
    max: start > latest ? start : latest,
  });
  return (
    <PickerPanel controls={controls as SheetControls<unknown>}>
      <PickerToolbar
        title={title}
        onCancel={() => controls.close(null)}
        onConfirm={() => controls.close(confirmed())}
        confirmClassName={styles.confirmBlue}
      />
      <DatePickerView
        className={styles.wheel}
        defaultValue={start}
        min={bounds.current.min}
        max={bounds.current.max}
        precision={mode === 'date' ? 'day' : 'minute'}
        renderLabel={(type, data) => `${data}${units[type] ?? ''}`}
        onChange={onMove}
      />
    </PickerPanel>
  );
}

/** Lets the user pick a date, or a date and time, on a wheel. */
export class DatePickerManager {
  private _mode: DatePickerMode = 'date';
  initialDateTime: Date | undefined;
  title: string | undefined;
  /** The date last under the wheel; absent until the wheel moves. */
  private chosen: Date | undefined;

  /**
   * The chosen date, or null on "取消", a tap outside or the back button. Confirmed without moving the
   * wheel: `initialDateTime`, else the moment of the tap.
   */
  showPickerView({
    initialDateTime,
    mode = 'date',
    title,
  }: { initialDateTime?: Date; mode?: DatePickerMode; title?: string } = {}): Promise<Date | null> {
    this._mode = mode;
    this.initialDateTime = initialDateTime;
    this.title = title;
    const start = initialDateTime ?? new Date();
    return showModalSheet<Date>((controls) => (
      <DateSheet
        start={start}
        mode={this._mode}
        title={this.title}
        controls={controls}
        onMove={(date) => (this.chosen = date)}
        confirmed={() => this.chosen ?? this.initialDateTime ?? new Date()}
      />
    ));
  }
}
