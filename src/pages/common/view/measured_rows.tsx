import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import styles from './measured_rows.module.css';

export interface MeasuredRowsProps {
  count: number;
  /** The height a row is taken to have until it is drawn and measured. */
  estimatedHeight: number;
  gap: number;
  /** The element that scrolls the rows. */
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (index: number) => ReactNode;
}

/** Cards of their own heights in a scrolling list: only those in view are built, each measured once drawn. */
export function MeasuredRows({
  count,
  estimatedHeight,
  gap,
  scrollRef,
  renderRow,
}: MeasuredRowsProps): ReactNode {
  // The app is not built with the React compiler; the virtualiser re-renders its host itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight,
    gap,
    overscan: 4,
    initialRect: { width: 375, height: 600 },
  });
  return (
    <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
