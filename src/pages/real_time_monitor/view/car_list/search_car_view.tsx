/*
 * Draws the search results over the map and turns a tap on one into the current car. The keyword
 * comes from the host, the cars from the shared `CarViewModel`, and the matches are worked out
 * again at each render. Their number sets the overlay's height, and a virtualizer draws just the
 * rows near the visible part. A tap goes through `pickSearchedCar`, after which the host is told
 * to drop the keyword.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { debugLog } from '@/utils/log_manager';
import { readViewModel } from '@/utils/provider_manager';
import { UtilManager } from '@/utils/util_manager';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { useFrameMergedViewModels } from '@/pages/real_time_monitor/view/use_frame_view_models';
import { matchPlate, pickSearchedCar, searchCarRowHeight, searchCarViewHeight } from './car_list_rules';
import { SelectCarListItemView } from './select_car_list_item_view';
import styles from './car_list.module.css';

export interface SearchCarViewProps {
  keyword: string | null | undefined;
  /** A car was picked; the host drops its keyword, which removes the overlay. */
  onSelected: () => void;
}

/** The loaded cars whose plate matches the map's search, laid over the map. */
export function SearchCarView({ keyword, onSelected }: SearchCarViewProps): ReactNode {
  useFrameMergedViewModels(CarViewModel);
  const viewModel = readViewModel(CarViewModel);
  // `matchPlate` returns the whole list for an empty keyword, which is right for the car list but
  // would cover the map here, so that case is caught first.
  const matches =
    keyword === null || keyword === undefined || keyword === ''
      ? []
      : matchPlate(viewModel.selectCarList, keyword);
  const scroller = useRef<HTMLDivElement>(null);
  // No matches give height 0, so the overlay takes no room without a separate branch.
  const height = searchCarViewHeight(
    matches.length,
    UtilManager.screenHeight(),
    UtilManager.safeTopPadding(),
  );

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: matches.length,
    getScrollElement: () => scroller.current,
    // Must agree with the row height used by `searchCarViewHeight`; otherwise the overlay and its
    // scroll track would disagree about how much room the rows take.
    estimateSize: () => searchCarRowHeight,
    overscan: 4,
    initialRect: { width: 375, height },
  });

  // The host is told last, once the view model holds the new choice and index, because its answer
  // removes this overlay.
  const pick = async (car: SelectCarInfo) => {
    UtilManager.dismissKeyboard();
    const index = await pickSearchedCar(viewModel, car);
    // Logs the position the car had before the pick, so a newly added car logs -1.
    debugLog(`=====${index}======`);
    onSelected();
  };

  return (
    <div
      ref={scroller}
      className={styles.searchOverlay}
      style={{ height }}
      role="region"
      aria-label="搜索结果"
    >
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const car = matches[item.index];
          // An index beyond the current matches draws nothing.
          if (car === undefined) return null;
          return (
            <SelectCarListItemView
              key={item.key}
              car={car}
              isSelect={false}
              isHiddenCheck
              onTap={() => void pick(car)}
              style={{ transform: `translateY(${item.start}px)` }}
            />
          );
        })}
      </div>
    </div>
  );
}
