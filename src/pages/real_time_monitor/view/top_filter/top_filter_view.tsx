/*
 * Draws the head of a monitor screen in one of two forms: the strip of chosen cars, or a bar of
 * filter chips. The bar holds a single selection, passes every tap through one handler, and
 * reports it to the host by callback. The filter values come back in as props, and in the full bar
 * the captions and highlights of the status, vehicle and driving chips derive from them. The
 * pick-one bar instead keeps fixed captions and highlights whatever is selected locally.
 */
import { useState, type ReactNode } from 'react';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import SelectedCarView from '@/pages/real_time_monitor/view/selected_car/selected_car_view';
import { FilterChip, carsChipText, drivingChipText, nextChipIndex, statusChipText } from './top_filter_rules';
import styles from './top_filter.module.css';

export interface TopFilterViewProps {
  /** Filter mode (the vehicle list) instead of the strip of chosen cars. */
  isBack?: boolean;
  /**
   * Adds the filter icon to either chip layout.
   */
  hasDateFilter?: boolean;
  /**
   * Used by the strip only; left out, it counts as false.
   */
  isCanCancelSelect?: boolean;
  /**
   * Undefined means no online filter and shows the neutral caption; false is a real filter and
   * shows "离线". isDriving works the same way.
   */
  isOnline?: boolean;
  isDriving?: boolean;
  userSelectedCarList?: readonly SelectCarInfo[];
  /** Pick-one mode of the vehicle list: two fixed chips. */
  isSelectCarType?: boolean;
  /**
   * Receives 0, 1 or 2 (status, vehicles, driving), also for the tap that clears the chip's
   * selection.
   */
  onFilterIndexTap?: (index: number) => void;
  /**
   * Told the new state when "只看已选" itself is tapped; selecting another chip does not call it.
   */
  onOnlySelect?: (isOnly: boolean) => void;
  onShowMoreTap?: () => void;
  onAllLocationReceived?: () => void;
  onOneLocationReceive?: (location: CarLocationInfo, isSingle: boolean) => void;
}

/**
 * Keeps no state of its own: the caller decides the highlight, which is also exposed as
 * aria-pressed.
 */
function Chip({
  title,
  isSelect,
  onTap,
}: {
  title: string;
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      aria-pressed={isSelect}
      onClick={onTap}
    >
      <span className={styles.chipTitle}>{title}</span>
      <svg className={styles.arrow} viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
        <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </button>
  );
}

/** The top of every monitor screen: the strip of chosen cars, or the vehicle list's filter chips. */
export function TopFilterView(props: TopFilterViewProps): ReactNode {
  if (props.isBack !== true) {
    return (
      <SelectedCarView
        isCanCancelSelect={props.isCanCancelSelect ?? false}
        onShowMoreTap={props.onShowMoreTap}
        onAllLocationReceived={props.onAllLocationReceived}
        onOneLocationReceive={props.onOneLocationReceive}
      />
    );
  }
  // The bar is its own component because it needs state, which could not be declared after the
  // early return above. Leaving filter mode unmounts it, so its selection starts empty next time.
  return <FilterBar {...props} />;
}

function FilterBar({
  hasDateFilter = false,
  isOnline,
  isDriving,
  userSelectedCarList,
  isSelectCarType = false,
  onFilterIndexTap,
  onOnlySelect,
}: TopFilterViewProps): ReactNode {
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // The selection is shared, so choosing one chip drops the previous one. With 3 selected, tapping
  // 3 gives next = undefined and reports false; tapping 2 instead gives next = 2 and reports index
  // 2, and "只看已选" merely loses its tick.
  const tap = (index: number) => {
    const next = nextChipIndex(selected, index);
    setSelected(next);
    if (index <= FilterChip.driving) onFilterIndexTap?.(index);
    else if (index === FilterChip.onlySelected) onOnlySelect?.(next === FilterChip.onlySelected);
  };

  // These captions also decide the highlight in the full bar: a chip is lit when its text differs
  // from the neutral caption. The comparisons below repeat those captions literally, so a caption
  // changed in the rules must be changed there too.
  const statusText = statusChipText(isOnline);
  const carsText = carsChipText(userSelectedCarList);
  const drivingText = drivingChipText(isDriving);
  const onlyOn = selected === FilterChip.onlySelected;

  // Without hasDateFilter this is false, which React renders as nothing, so both layouts can place
  // it unconditionally.
  const filterIcon = hasDateFilter && (
    <button
      type="button"
      className={
        selected === FilterChip.filter ? `${styles.filterIcon} ${styles.filterIconOn}` : styles.filterIcon
      }
      aria-label="筛选"
      onClick={() => tap(FilterChip.filter)}
    >
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <path d="M2 3h16l-6 7.5V17l-4-2v-4.5z" fill="currentColor" />
      </svg>
    </button>
  );

  // Here isOnline, isDriving and the chosen cars have no effect on what is drawn.
  if (isSelectCarType) {
    return (
      <div className={styles.bar}>
        <div className={styles.rowLine}>
          <Chip
            title="设备状态"
            isSelect={selected === FilterChip.status}
            onTap={() => tap(FilterChip.status)}
          />
          <Chip
            title="行驶状态"
            isSelect={selected === FilterChip.driving}
            onTap={() => tap(FilterChip.driving)}
          />
          {filterIcon}
        </div>
      </div>
    );
  }

  return (
    <div className={styles.bar}>
      <div className={styles.rows}>
        <div className={styles.rowLine}>
          <Chip
            title={statusText}
            isSelect={statusText !== '设备状态'}
            onTap={() => tap(FilterChip.status)}
          />
          <Chip title={carsText} isSelect={carsText !== '车辆列表'} onTap={() => tap(FilterChip.cars)} />
        </div>
        <div className={styles.rowLine}>
          <Chip
            title={drivingText}
            isSelect={drivingText !== '行驶状态'}
            onTap={() => tap(FilterChip.driving)}
          />
          <div
            className={onlyOn ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => tap(FilterChip.onlySelected)}
          >
            <span className={styles.chipTitle}>只看已选</span>
            <SelectBoxView
              selectType={onlyOn ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
              label="只看已选"
              onTap={() => tap(FilterChip.onlySelected)}
            />
          </div>
        </div>
      </div>
      {filterIcon}
    </div>
  );
}
