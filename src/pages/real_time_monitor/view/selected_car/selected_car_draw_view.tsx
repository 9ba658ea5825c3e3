/*
 * Shows the chosen vehicles in a drawer, narrowed by a plate search, and turns a tap on a row into
 * the view model's selected index. The search text is local state, and each build filters the full
 * list by it again. Only the rows near the visible part are built, each placed by the offset the
 * virtualizer gives it. The full list stays at hand beside the filtered one, because the selected
 * index counts places in the full list.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { readViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { UtilManager } from '@/utils/util_manager';
import { selectCarTypeIcon, type SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { useFrameMergedChanges } from '@/pages/real_time_monitor/view/use_frame_view_models';
import { monitorIcon } from './selected_car_view';
import styles from './selected_car.module.css';

/**
 * Rows are not measured, so this figure alone sets their offsets and the scroll height: row 3
 * starts at 3 * 52 = 156 pixels.
 */
const rowHeight = 52;

export interface SelectedCarDrawViewProps {
  /** The drawer is to be hidden. */
  onClose: () => void;
}

/** Chosen vehicles whose plate contains the keyword, both lower-cased; all of them without one. */
export function filterByPlate(list: readonly SelectCarInfo[], keyword: string | undefined): SelectCarInfo[] {
  // A copy, so the result is a new array in both branches and changing it leaves the view model's
  // list alone.
  if (keyword === undefined || keyword === '') return [...list];
  const needle = keyword.toLowerCase();
  // A vehicle without a plate counts as an empty text, which no keyword that gets this far can
  // match.
  return list.filter((car) => (car.licenseNumber ?? '').toLowerCase().includes(needle));
}

export function SelectedCarDrawItemView({
  car,
  onTap,
  top,
}: {
  car: SelectCarInfo;
  onTap: () => void;
  top: number;
}) {
  return (
    <button
      type="button"
      className={styles.drawRow}
      style={{ transform: `translateY(${top}px)` }}
      onClick={onTap}
    >
      <img className={styles.drawIcon} src={monitorIcon(selectCarTypeIcon(car.selectCarType))} alt="" />
      <span className={styles.drawPlate}>{car.licenseNumber ?? ''}</span>
    </button>
  );
}

/** The drawer of chosen vehicles with their status and a search by plate. */
export default function SelectedCarDrawView({ onClose }: SelectedCarDrawViewProps) {
  // The drawer shows the chosen vehicles with their statuses, which come with a new chosen list; the
  // positions streaming in change neither.
  useFrameMergedChanges(() => [readViewModel(CarViewModel).userSelectedList], CarViewModel);
  const carViewModel = readViewModel(CarViewModel);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const chosen = carViewModel.userSelectedList;
  const shown = filterByPlate(chosen, keyword);
  // An emptied field holds '' rather than undefined; both mean no search, as in `filterByPlate`.
  const hasText = keyword !== undefined && keyword !== '';

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    // Read through a function because the ref is still null during the first build.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: { width: 142, height: 600 },
  });

  // Unlike a pick, this leaves the keyword and the selected index as they are.
  const close = () => {
    UtilManager.dismissKeyboard();
    onClose();
  };

  const pick = (car: SelectCarInfo) => {
    // A row's place in the filtered list is no use here: with only the third vehicle left by the
    // search, its row is 0 but its index is 2. Of entries sharing an id, the first is taken.
    const index = chosen.findIndex((entry) => entry.carId === car.carId);
    if (index === -1) return;
    carViewModel.setUserSelectedIndex(index);
    UtilManager.dismissKeyboard();
    setKeyword(undefined);
    onClose();
  };

  const searchIcon = hasText ? 'search_icon_green' : 'search_icon_grey';
  return (
    <div className={styles.drawer} data-testid="selected-car-drawer">
      <div className={styles.veil} onClick={close} aria-hidden="true" />
      <div className={styles.panel}>
        <label className={`${styles.search} ${hasText ? styles.searchActive : ''}`}>
          <img
            className={styles.searchIcon}
            src={ResourceManager.url(ResourceManager.wrapCommonAssets(searchIcon))}
            alt=""
          />
          <input
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            placeholder="搜索"
            value={keyword ?? ''}
            onChange={(event) => setKeyword(event.target.value)}
            onKeyDown={(event) => {
              // Enter has nothing to submit, as the list is already filtered at every change of
              // the text.
              if (event.key === 'Enter') UtilManager.dismissKeyboard();
            }}
          />
        </label>
        <div ref={scroller} className={styles.list}>
          <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              // Item indexes count places in `shown`, the list whose length the virtualizer was
              // given.
              const car = shown[item.index];
              if (car === undefined) return null;
              return (
                <SelectedCarDrawItemView
                  key={car.carId ?? item.index}
                  car={car}
                  top={item.start}
                  onTap={() => pick(car)}
                />
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
