import { PickerView, Popup } from 'antd-mobile';
import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { addBackHandler } from './route_manager';
import styles from './picker_manager.module.css';

/** What a sheet's content gets from `showModalSheet`. */
export interface SheetControls<T> {
  /** False once the sheet is closing; the content animates out and then calls `afterClose`. */
  visible: boolean;
  /** Closes the sheet; the first call decides the result. */
  close: (result: T | null) => void;
  afterClose: () => void;
}

/**
 * Shows a modal sheet in its own layer above the app and completes with what it closes with. The back
 * button closes it with null.
 */
export function showModalSheet<T>(render: (controls: SheetControls<T>) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let settled = false;
    let removed = false;
    let visible = true;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const remove = (): void => {
      if (removed) return;
      removed = true;
      // Not from inside the sheet's own render or effect.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    const close = (result: T | null): void => {
      if (settled) return;
      settled = true;
      removeBack();
      visible = false;
      for (const listener of [...listeners]) listener();
      resolve(result);
    };
    const removeBack = addBackHandler(() => close(null));

    function Sheet(): ReactNode {
      const shown = useSyncExternalStore(subscribe, () => visible);
      return render({ visible: shown, close, afterClose: remove });
    }

    root.render(<Sheet />);
  });
}

interface ToolbarProps {
  onCancel: () => void;
  onConfirm: () => void;
  title?: string | undefined;
  confirmClassName: string | undefined;
}

/** "取消" left, optional title in the middle, "确定" right, and the separator below. */
export function PickerToolbar({ onCancel, onConfirm, title, confirmClassName }: ToolbarProps): ReactNode {
  return (
    <>
      <div className={styles.toolbar}>
        <button type="button" className={`${styles.toolButton} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        {title !== undefined && <span className={styles.title}>{title}</span>}
        <button type="button" className={`${styles.toolButton} ${confirmClassName}`} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className={styles.separator} />
    </>
  );
}

/**
 * The bottom panel of the wheel pickers, over a see-through backdrop; a tap outside cancels. It is
 * 268 high unless `fitContent` makes it as high as what it holds.
 */
export function PickerPanel({
  controls,
  fitContent = false,
  children,
}: {
  controls: SheetControls<unknown>;
  fitContent?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Popup
      visible={controls.visible}
      onMaskClick={() => controls.close(null)}
      afterClose={controls.afterClose}
      bodyClassName={fitContent ? `${styles.panel} ${styles.fitContent}` : styles.panel}
      maskClassName={styles.clearMask}
    >
      {children}
    </Popup>
  );
}

/** The index the wheel starts at: the first item equal to `current`, else the first item. */
export function initialPickerIndex<T>(infoList: readonly T[], current: T | null | undefined): number {
  if (current === null || current === undefined) return 0;
  const index = infoList.indexOf(current);
  return index < 0 ? 0 : index;
}

/** Rows the list wheel draws on each side of its position: a list of thousands draws no more. */
export const wheelReach = 40;
/** The drawn rows follow the position once it comes this near their edge. */
const wheelMargin = 10;

/** The rows `start` to `end` (exclusive) that the wheel draws. */
export interface WheelWindow {
  start: number;
  end: number;
}

/**
 * The rows drawn around position `index` of `count`: all of a short list; of a long one, the reach on
 * each side, moved only when the position nears an edge that is not the list's own, so that the wheel
 * mostly keeps its rows while it turns.
 */
export function wheelWindow(count: number, index: number, drawn?: WheelWindow): WheelWindow {
  const size = 2 * wheelReach + 1;
  if (count <= size) return { start: 0, end: count };
  if (drawn !== undefined && drawn.end - drawn.start === size) {
    const clearOfStart = drawn.start === 0 || index >= drawn.start + wheelMargin;
    const clearOfEnd = drawn.end === count || index < drawn.end - wheelMargin;
    if (index >= drawn.start && index < drawn.end && clearOfStart && clearOfEnd) return drawn;
  }
  const start = Math.min(Math.max(index - wheelReach, 0), count - size);
  return { start, end: start + size };
}

function ListPicker<T>({
  infoList,
  startIndex,
  controls,
  onSelect,
}: {
  infoList: readonly T[];
  startIndex: number;
  controls: SheetControls<T>;
  onSelect: (index: number) => void;
}): ReactNode {
  // The wheel keeps its own position: a turn redraws the wheel alone, and the sheet only when the
  // drawn rows have to follow the position.
  const index = useRef(startIndex);
  const [startValue] = useState(() => [String(startIndex)]);
  const [drawn, setDrawn] = useState(() => wheelWindow(infoList.length, startIndex));
  // Equal items are told apart by position; items that are not texts show as empty lines.
  const columns = useMemo(
    () => [
      infoList
        .slice(drawn.start, drawn.end)
        .map((item, i) => ({ label: typeof item === 'string' ? item : '', value: String(drawn.start + i) })),
    ],
    [infoList, drawn],
  );
  return (
    <PickerPanel controls={controls as SheetControls<unknown>}>
      <PickerToolbar
        onCancel={() => controls.close(null)}
        onConfirm={() => controls.close(infoList[index.current] ?? null)}
        confirmClassName={styles.confirm}
      />
      <PickerView
        className={styles.wheel}
        columns={columns}
        defaultValue={startValue}
        onChange={(value) => {
          const next = Number(value[0] ?? 0);
          index.current = next;
          setDrawn((held) => wheelWindow(infoList.length, next, held));
          onSelect(next);
        }}
      />
    </PickerPanel>
  );
}

/** Lets the user pick one text of a list on a wheel. */
export class PickerManager {
  /** The items of the sheet in progress. */
  infoList: readonly unknown[] = [];
  /** Where the wheel stands. */
  private _scrollIndex = 0;

  /** The chosen item, or null on "取消", a tap outside or the back button. */
  showPickerView<T>(infoList: readonly T[], currentValue?: T | null): Promise<T | null> {
    this.infoList = infoList;
    this._scrollIndex = initialPickerIndex(infoList, currentValue);
    return showModalSheet<T>((controls) => (
      <ListPicker
        infoList={infoList}
        startIndex={this._scrollIndex}
        controls={controls}
        onSelect={(index) => (this._scrollIndex = index)}
      />
    ));
  }
}
