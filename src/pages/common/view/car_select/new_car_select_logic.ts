import { CarInfo, type ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';

/** A directory's recorded selection: 0 none, 1 all, 2 part. */
export const SelectState = { none: 0, all: 1, part: 2 } as const;
export type SelectState = (typeof SelectState)[keyof typeof SelectState];

export type CarSelectEntry = ContentInfo | CarInfo;

export function isCar(entry: CarSelectEntry): entry is CarInfo {
  return entry instanceof CarInfo;
}

export function selectTypeOf(state: number | undefined): MultipleSelectType {
  if (state === SelectState.all) return MultipleSelectType.selectAll;
  if (state === SelectState.part) return MultipleSelectType.partSelect;
  return MultipleSelectType.unselected;
}

/** None for no states; part as soon as one is part or differs from the first; else their common state. */
export function combineStates(states: readonly SelectState[]): SelectState {
  const first = states[0];
  if (first === undefined) return SelectState.none;
  for (const state of states) {
    if (state === SelectState.part || state !== first) return SelectState.part;
  }
  return first;
}

/** The directory's tri-state from its vehicles and sub-directories; recorded in `selectState`. */
export function contentSelectState(content: ContentInfo): SelectState {
  let selected = 0;
  let unselected = 0;
  for (const car of content.carList) {
    if (car.isSelect === true) selected++;
    else unselected++;
  }
  let result: SelectState;
  if (content.childList.length === 0) {
    if (selected === 0) result = SelectState.none;
    else if (unselected === 0) result = SelectState.all;
    else result = SelectState.part;
  } else {
    const children = combineStates(content.childList.map(contentSelectState));
    if (children === SelectState.part) result = SelectState.part;
    else if (children === SelectState.all) result = unselected === 0 ? SelectState.all : SelectState.part;
    else result = selected === 0 ? SelectState.none : SelectState.part;
  }
  content.selectState = result;
  return result;
}

export function treeSelectState(contentList: readonly ContentInfo[]): SelectState {
  return combineStates(contentList.map(contentSelectState));
}

export function forEachCar(contentList: readonly ContentInfo[], visit: (car: CarInfo) => void): void {
  for (const content of contentList) {
    for (const car of content.carList) visit(car);
    forEachCar(content.childList, visit);
  }
}

export function setAllCars(contentList: readonly ContentInfo[], isSelect: boolean): void {
  forEachCar(contentList, (car) => (car.isSelect = isSelect));
}

/** A directory's box: all or part clears its whole subtree, none selects it. */
export function tickContent(content: ContentInfo): void {
  const state = content.selectState ?? SelectState.none;
  setAllCars([content], state === SelectState.none);
}

/** The head's box: the same over the whole tree. */
export function tickTree(contentList: readonly ContentInfo[]): void {
  setAllCars(contentList, treeSelectState(contentList) === SelectState.none);
}

export function tickCar(car: CarInfo): void {
  car.isSelect = !(car.isSelect ?? false);
}

/** Sub-directories in order, then the directory's vehicles. */
export function openedContents(content: ContentInfo): CarSelectEntry[] {
  return [...content.childList, ...content.carList];
}

/** The rows of the current level: the last directory of the path opened, or the top directories. */
export function levelRows(
  contentList: readonly ContentInfo[],
  path: readonly ContentInfo[],
): CarSelectEntry[] {
  const last = path[path.length - 1];
  return last === undefined ? [...contentList] : openedContents(last);
}

/** True when the two id lists differ in length or as sets. */
export function idListsDiffer(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return true;
  const left = new Set(a);
  const right = new Set(b);
  if (left.size !== right.size) return true;
  for (const id of left) if (!right.has(id)) return true;
  return false;
}

/** Selects exactly the vehicles whose id is listed. */
export function applySelectedIds(contentList: readonly ContentInfo[], ids: readonly string[]): void {
  const wanted = new Set(ids);
  forEachCar(contentList, (car) => (car.isSelect = car.value !== undefined && wanted.has(car.value)));
}

/**
 * Directories whose name and vehicles whose plate contain `text` (ignoring case), in tree order: a
 * directory, its matching vehicles, then its sub-directories' results. Sets every visited entry's path.
 */
export function searchTree(contentList: readonly ContentInfo[], text: string): CarSelectEntry[] {
  const needle = text.toLowerCase();
  const results: CarSelectEntry[] = [];
  const visit = (content: ContentInfo, path: string): void => {
    content.contentPath = path;
    if ((content.contentName ?? '').toLowerCase().includes(needle)) results.push(content);
    for (const car of content.carList) {
      car.contentPath = path;
      if ((car.label ?? '').toLowerCase().includes(needle)) results.push(car);
    }
    for (const child of content.childList) visit(child, `${path}-${child.contentName ?? ''}`);
  };
  for (const content of contentList) visit(content, content.contentName ?? '');
  return results;
}

/** The selected vehicles depth first: a directory's own, then those of its sub-directories. */
export function selectedCars(contentList: readonly ContentInfo[]): CarInfo[] {
  const cars: CarInfo[] = [];
  forEachCar(contentList, (car) => {
    if (car.isSelect === true) cars.push(car);
  });
  return cars;
}
