/*
 * Draws one row of the vehicle sheet, choosing its layout by whether the entry is a vehicle or a
 * directory. The row keeps no selection of its own: it reads the flags on the entry and reports
 * taps through two callbacks, one for the box and one for the rest of the row. The parent changes
 * the record and renders again, which is what makes a new tick visible.
 */
import { useState, type ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { contentSelectState, isCar, selectTypeOf, type CarSelectEntry } from './new_car_select_logic';
import { ForwardArrow } from './new_car_select_head_view';
import styles from './new_car_select.module.css';

export interface NewCarSelectItemViewProps {
  entry: CarSelectEntry;
  onSelect: () => void;
  /** A tap on the row outside its box: opens a directory, ticks a vehicle. */
  onTap: () => void;
  /**
   * Adds the directory path under a vehicle's plate; directory rows look the same in both modes.
   */
  isSearch: boolean;
  isSelectContent: boolean;
  /**
   * Must equal the height the list reserved for this row, because rows are placed at computed
   * offsets.
   */
  height: number;
}

function IndustryIcon({ name }: { name: string | undefined }): ReactNode {
  const [failed, setFailed] = useState(false);
  // The empty span carries the same class as the image, so a missing name or a failed load still
  // leaves an element in the icon's place.
  if (name === undefined || failed) return <span className={styles.industry} />;
  return (
    <img
      className={styles.industry}
      src={ResourceManager.url(ResourceManager.wrapMonitorAssets(name))}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** A directory (box with its tri-state, name, arrow) or a vehicle (box, type icon, plate). */
export function NewCarSelectItemView({
  entry,
  onSelect,
  onTap,
  isSearch,
  height,
}: NewCarSelectItemViewProps): ReactNode {
  if (isCar(entry)) {
    // An `isSelect` that is undefined counts as not selected.
    const selected = entry.isSelect === true;
    const tone = selected ? styles.selected : '';
    return (
      <div className={styles.row} style={{ height }} onClick={onTap} role="listitem">
        <span className={styles.rowBox}>
          <SelectBoxView
            selectType={selected ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
            onTap={onSelect}
            label={entry.label ?? ''}
          />
        </span>
        <IndustryIcon name={entry.industryImageName} />
        <span className={styles.rowText}>
          <span className={`${styles.rowTitle} ${tone}`}>{entry.label ?? ''}</span>
          {isSearch && <span className={`${styles.path} ${tone}`}>{entry.contentPath ?? ''}</span>}
        </span>
      </div>
    );
  }
  // The sheet works out every directory's state for its head before it draws the rows.
  const state = entry.selectState ?? contentSelectState(entry);
  return (
    <div className={styles.row} style={{ height }} onClick={onTap} role="listitem">
      <span className={styles.rowBox}>
        <SelectBoxView selectType={selectTypeOf(state)} onTap={onSelect} label={entry.contentName ?? ''} />
      </span>
      <span className={styles.rowTitle}>{entry.contentName ?? ''}</span>
      <ForwardArrow className={styles.forward} />
    </div>
  );
}
