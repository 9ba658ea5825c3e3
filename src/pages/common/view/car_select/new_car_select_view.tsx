/*
 * Shows the organisation tree as a searchable, virtualised list and reports the vehicles picked.
 * The ticks live in the caller's records and are changed in place, while this component holds the
 * opened path, the search text and the search results. Each render may first apply the caller's
 * ids, then works out the rows and the state of every directory, and only then draws. Ticking
 * therefore needs a forced render, and confirming simply collects the ticked records from the
 * tree.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import type { CarInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { readViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { UtilManager } from '@/utils/util_manager';
import {
  applySelectedIds,
  idListsDiffer,
  isCar,
  levelRows,
  openedContents,
  searchTree,
  selectedCars,
  setAllCars,
  tickCar,
  tickContent,
  tickTree,
  treeSelectState,
  type CarSelectEntry,
} from './new_car_select_logic';
import { NewCarSelectHeadView } from './new_car_select_head_view';
import { NewCarSelectItemView } from './new_car_select_item_view';
import styles from './new_car_select.module.css';

export interface NewCarSelectViewProps {
  /** The top directories; the selection lives in their records. */
  contentList: ContentInfo[];
  /** Ids chosen before (the monitor's vehicle list only); applied when the caller rebuilds with a new list. */
  selectedIdList?: string[] | null;
  isSelectContent?: boolean;
  /** The selected vehicles on "确定", an empty list on "重置", null on a tap outside. */
  onConfirm: (cars: CarInfo[] | null) => void;
}

const rowHeight = 44;
/**
 * Taller than a normal row because a vehicle found by search also shows its path.
 */
const searchCarRowHeight = 58;

/** The drop-down sheet over the caller's list in which vehicles are picked from the organisation tree. */
export function NewCarSelectView({
  contentList,
  selectedIdList,
  isSelectContent = false,
  onConfirm,
}: NewCarSelectViewProps): ReactNode {
  // Opened directories from the top down; empty means the top level.
  const [path, setPath] = useState<ContentInfo[]>([]);
  const [searchText, setSearchText] = useState('');
  // Undefined means no search is active; an empty array is a search that found nothing.
  const [results, setResults] = useState<CarSelectEntry[] | undefined>(undefined);
  // Forces a render after records were changed in place, which React can't notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [carViewModel] = useState(() => readViewModel(CarViewModel));
  // The ids last taken from the caller, not the current ticks. Comparing with these keeps the
  // user's own ticks when the same ids arrive again.
  const appliedIds = useRef<string[]>([]);
  const lastProps = useRef<{ contentList: ContentInfo[]; ids: string[] | null | undefined } | undefined>(
    undefined,
  );
  const input = useRef<HTMLInputElement>(null);

  // The caller's ids are applied when the caller rebuilds the sheet (its tree arrives after the first
  // build), never at the first build and never at the sheet's own rebuilds.
  const previous = lastProps.current;
  // Updated at every render, so a render started by the sheet itself finds identical references
  // and doesn't count as the caller's.
  lastProps.current = { contentList, ids: selectedIdList };
  const callerRebuilt =
    previous !== undefined && (previous.contentList !== contentList || previous.ids !== selectedIdList);
  // While the tree is empty the ids aren't marked as applied, so they still take effect once
  // directories arrive. For example, ids ['1'] against an applied [] differ and are written; a
  // later new array ['1'] changes nothing.
  if (
    callerRebuilt &&
    selectedIdList != null &&
    contentList.length > 0 &&
    idListsDiffer(selectedIdList, appliedIds.current)
  ) {
    // A copy, so a later change to the caller's array can't alter what is remembered here.
    appliedIds.current = [...selectedIdList];
    applySelectedIds(contentList, selectedIdList);
  }

  const isSearch = results !== undefined;
  const rows = results ?? levelRows(contentList, path);
  // Needed even while a search hides the head: it records `selectState` on every directory, which
  // the rows draw and `tickContent` relies on. It must run after the ids are applied and before
  // the rows are drawn.
  const headState = treeSelectState(contentList);

  const scroller = useRef<HTMLDivElement>(null);
  // Used both for the space reserved in the list and for the drawn row, so the two agree and rows
  // neither overlap nor leave gaps.
  const heightOf = (index: number) => {
    const entry = rows[index];
    return isSearch && entry !== undefined && isCar(entry) ? searchCarRowHeight : rowHeight;
  };
  // The app is not built with the React compiler; the virtualiser re-renders its host itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the element doesn't exist yet during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: heightOf,
    overscan: 8,
    initialRect: { width: 350, height: 360 },
  });

  // Leaves `path` alone, so a directory opened from the results is the level shown afterwards.
  const clearSearch = () => {
    UtilManager.dismissKeyboard();
    setSearchText('');
    setResults(undefined);
  };
  const runSearch = () => {
    UtilManager.dismissKeyboard();
    // Prefers what the field holds right now over the state from the last render.
    const text = input.current?.value ?? searchText;
    // Every name contains the empty string, so searching for it would list the whole tree; it ends
    // the search instead.
    if (text === '') {
      clearSearch();
      return;
    }
    setResults(searchTree(contentList, text));
    virtualizer.scrollToOffset(0);
  };
  const open = (content: ContentInfo) => {
    setPath([...path, content]);
    // In search mode the rows come from `results`, so extending the path alone would show no
    // change.
    if (isSearch) setResults(openedContents(content));
    virtualizer.scrollToOffset(0);
  };
  const tapCrumb = (index: number) => {
    // Keeps the first `index` directories: with the path 滨江, 一队, index 0 gives the top level and
    // index 1 gives 滨江.
    const kept = path.slice(0, index);
    setPath(kept);
    virtualizer.scrollToOffset(0);
  };
  const tickEntry = (entry: CarSelectEntry) => {
    // A vehicle flips its own flag, while a directory sets its whole subtree from the state
    // recorded at the last render.
    if (isCar(entry)) tickCar(entry);
    else tickContent(entry);
    rebuild();
  };
  const reset = () => {
    // A new array is a new reference, so this renders again and shows the cleared ticks even if
    // the path was already empty.
    setPath([]);
    setAllCars(contentList, false);
    carViewModel.setCarLocationList([]);
    onConfirm([]);
  };

  return (
    <div className={styles.overlay}>
      <div className={styles.panel} role="dialog" aria-label="选择车辆">
        <div className={styles.box}>
          <form
            className={styles.searchBar}
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              runSearch();
            }}
          >
            <label className={styles.searchField}>
              <img
                className={styles.searchIcon}
                src={ResourceManager.url(ResourceManager.wrapCommonAssets('search_icon_grey'))}
                alt=""
              />
              <input
                ref={input}
                type="search"
                enterKeyHint="search"
                placeholder="搜索"
                aria-label="搜索"
                value={searchText}
                onChange={(event) => setSearchText(event.target.value)}
              />
              {searchText !== '' && (
                <button type="button" className={styles.clear} aria-label="清除" onClick={clearSearch}>
                  <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
                    <circle cx="9" cy="9" r="8" fill="currentColor" />
                    <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
                  </svg>
                </button>
              )}
            </label>
            <button type="submit" className={styles.searchButton}>
              搜索
            </button>
          </form>
          {!isSearch && (
            <NewCarSelectHeadView
              state={headState}
              path={path}
              onCrumbTap={tapCrumb}
              onSelect={() => {
                tickTree(contentList);
                rebuild();
              }}
            />
          )}
          <div className={styles.rows} ref={scroller} role="list">
            <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
              {virtualizer.getVirtualItems().map((item) => {
                // The index is in range because the virtualiser's count is `rows.length` from this
                // same render.
                const entry = rows[item.index]!;
                return (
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
                    <NewCarSelectItemView
                      entry={entry}
                      height={heightOf(item.index)}
                      isSearch={isSearch}
                      isSelectContent={isSelectContent}
                      onSelect={() => tickEntry(entry)}
                      onTap={() => (isCar(entry) ? tickEntry(entry) : open(entry))}
                    />
                  </div>
                );
              })}
            </div>
          </div>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.reset} onClick={reset}>
            重置
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => onConfirm(selectedCars(contentList))}
          >
            确定
          </button>
        </div>
      </div>
      <div className={styles.veil} data-testid="car-select-veil" onClick={() => onConfirm(null)} />
    </div>
  );
}
