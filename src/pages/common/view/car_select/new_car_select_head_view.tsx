/*
 * Draws the head of the car selection tree in one of two forms, chosen by whether `path` is empty.
 * At the top level it shows a select-all box beside the root's name; inside a directory it shows a
 * breadcrumb that keeps its end in view. It holds no selection or path of its own: taps go out
 * through the callbacks, and the owner passes new props back.
 */
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { selectTypeOf, type SelectState } from './new_car_select_logic';
import styles from './new_car_select.module.css';

export interface NewCarSelectHeadViewProps {
  /** The whole tree's state: 0 none, 1 all, 2 part. */
  state: SelectState;
  /**
   * The open directories from the outside in; empty at the top level.
   */
  path: readonly ContentInfo[];
  /** Crumb k: 0 is "顶级目录", k the k-th directory of the path. */
  onCrumbTap: (index: number) => void;
  /**
   * Reached only through the box, so it cannot fire while a directory is open.
   */
  onSelect: () => void;
}

function ForwardArrow({ className }: { className?: string }): ReactNode {
  return (
    <svg className={className} viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** The whole tree's box and "顶级目录", or the breadcrumb once a directory is open. */
export function NewCarSelectHeadView({
  state,
  path,
  onCrumbTap,
  onSelect,
}: NewCarSelectHeadViewProps): ReactNode {
  const crumbs = useRef<HTMLDivElement>(null);
  // The open directory's crumb is the one to see.
  useLayoutEffect(() => {
    // The ref is null at the top level, where no crumb row is drawn. The browser limits
    // `scrollLeft` to its maximum, so the full width means the right end; a layout effect does
    // this before painting, so the row does not visibly jump.
    const row = crumbs.current;
    if (row !== null) row.scrollLeft = row.scrollWidth;
  }, [path]);
  if (path.length === 0) {
    return (
      <div className={styles.head}>
        <SelectBoxView selectType={selectTypeOf(state)} onTap={onSelect} label="全选" />
        <button type="button" className={`${styles.crumb} ${styles.crumbLast}`} onClick={() => onCrumbTap(0)}>
          顶级目录
        </button>
      </div>
    );
  }
  // The root goes in front, so index k is the k-th directory: a path of two gives three crumbs,
  // and index 2 is the open one.
  const names = ['顶级目录', ...path.map((content) => content.contentName ?? '')];
  return (
    <nav className={styles.head} aria-label="目录路径">
      <div className={styles.crumbs} ref={crumbs}>
        {names.map((name, index) => {
          const last = index === names.length - 1;
          return (
            <Fragment key={index}>
              <button
                type="button"
                className={last ? `${styles.crumb} ${styles.crumbLast}` : styles.crumb}
                aria-current={last ? 'location' : undefined}
                onClick={() => onCrumbTap(index)}
              >
                {name}
              </button>
              {!last && <ForwardArrow className={styles.crumbArrow} />}
            </Fragment>
          );
        })}
      </div>
    </nav>
  );
}

export { ForwardArrow };
