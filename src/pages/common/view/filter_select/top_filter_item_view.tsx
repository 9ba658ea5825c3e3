import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './filter_select.module.css';

export interface TopFilterItemViewProps {
  title: string;
  hasArrow: boolean;
  /** A value of the filter is in force. */
  isSelect: boolean;
  onTap: () => void;
  /** A time range: a selected chip shrinks its text to fit two times. */
  isTime: boolean;
  /** The filter icon at the right (a chip of more filters), in place of the arrow. */
  hasFilter: boolean;
  /** Three chips in a row. */
  isMoreTwo: boolean;
}

function titleSize(isSelect: boolean, isTime: boolean, isMoreTwo: boolean): number {
  if (isSelect && isTime) return isMoreTwo ? 8 : 9.5;
  return 15;
}

/** A range "start - end" keeps each time whole: where it must wrap, it wraps between the two. */
function timeRange(title: string): ReactNode {
  const parts = title.split(' - ');
  if (parts.length !== 2) return title;
  return (
    <>
      <span className={styles.chipTimePart}>{parts[0]}</span> -{' '}
      <span className={styles.chipTimePart}>{parts[1]}</span>
    </>
  );
}

/** One chip of a filter bar: its value or name, and a down arrow. */
export function TopFilterItemView({
  title,
  hasArrow,
  isSelect,
  onTap,
  isTime,
  hasFilter,
  isMoreTwo,
}: TopFilterItemViewProps): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      style={{ height: isMoreTwo ? 34 : 40 }}
      aria-pressed={isSelect}
      onClick={onTap}
    >
      <span
        className={isSelect && isTime ? `${styles.chipTitle} ${styles.chipTime}` : styles.chipTitle}
        style={{ fontSize: titleSize(isSelect, isTime, isMoreTwo) }}
      >
        {isSelect && isTime ? timeRange(title) : title}
      </span>
      {hasFilter && (
        <img
          className={styles.chipArrow}
          src={ResourceManager.url(
            ResourceManager.wrapCommonAssets(isSelect ? 'more_filter_select' : 'more_fitler'),
          )}
          alt=""
          width={14}
          height={14}
        />
      )}
      {hasArrow && !hasFilter && (
        <svg className={styles.chipArrow} viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
          <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
        </svg>
      )}
    </button>
  );
}
