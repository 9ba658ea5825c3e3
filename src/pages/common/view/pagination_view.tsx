/*
 * Draws a purely visual page indicator, hidden from screen readers, with one bar per page. A
 * `currentIndex` outside the range leaves all bars in `normalColor`.
 */
import type { ReactNode } from 'react';
import { argb, type ArgbColor } from '@/utils/color';
import styles from './pagination_view.module.css';

export interface PaginationViewProps {
  pageCount: number;
  currentIndex: number;
  normalColor: ArgbColor;
  selectColor: ArgbColor;
}

/** A row of page bars; the current page's bar in `selectColor`. */
export function PaginationView({
  pageCount,
  currentIndex,
  normalColor,
  selectColor,
}: PaginationViewProps): ReactNode {
  // Turns 3.7 into 3 and -2 into 0. NaN and infinity give 0 as well; an infinite length would make
  // `Array.from` throw.
  const count = Number.isFinite(pageCount) ? Math.max(0, Math.floor(pageCount)) : 0;
  return (
    <div className={styles.row} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={styles.bar}
          style={{ backgroundColor: argb(index === currentIndex ? selectColor : normalColor) }}
        />
      ))}
    </div>
  );
}
