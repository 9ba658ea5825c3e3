/*
 * Frames a tree list in a bottom sheet and builds only the rows in or near view. The caller gives
 * a row count and a function that draws the row at an index; the virtualiser picks the indices,
 * and each row is placed by its offset inside a box as tall as the whole list. Taps on the frame
 * go straight to `onClose` or `onConfirm`.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import styles from './multiple_select.module.css';

export interface TreeSheetProps {
  visible: boolean;
  title: string;
  rowCount: number;
  /**
   * Called for the rows in view and up to 8 beyond each end, so it must not count on seeing every
   * index.
   */
  renderRow: (index: number) => ReactNode;
  onClose: () => void;
  /**
   * The sheet does not close itself on "确定"; the caller has to do that in this callback.
   */
  onConfirm: () => void;
}

/**
 * Rows are not measured, so offsets rest on this number alone: the row at index 3 starts at 132
 * pixels. A row drawn at another height would overlap the next one or leave a gap.
 */
const rowHeight = 44;

/** The frame of the tree sheets: title bar with close icon, virtualised rows, "确定". */
export function TreeSheet({
  visible,
  title,
  rowCount,
  renderRow,
  onClose,
  onConfirm,
}: TreeSheetProps): ReactNode {
  // Still null during the first render, so the virtualiser gets a function to read it later. Until
  // then `initialRect` stands in, with a height of 484 - 54 - 60 = 370.
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React compiler; the virtualiser re-renders its host itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 375, height: 484 - 54 - 60 },
  });
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <section className={styles.sheet} role="dialog" aria-label={title}>
        <header className={styles.titleBar}>
          {title}
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
              <path d="M4 4l12 12M16 4 4 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </header>
        <div className={styles.list} ref={scroller} role="tree">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {renderRow(item.index)}
              </div>
            ))}
          </div>
        </div>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </section>
    </BottomSheet>
  );
}
