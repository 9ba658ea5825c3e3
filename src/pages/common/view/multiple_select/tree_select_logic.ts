import type { CarInfo, ContentDriverInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { MultipleSelectType } from './multiple_select_type';

const flag = (value: boolean | undefined): boolean => value ?? false;

function removeFirst<T>(list: T[], match: (item: T) => boolean): void {
  const index = list.findIndex(match);
  if (index >= 0) list.splice(index, 1);
}

function forEachContent(contentList: readonly ContentInfo[], visit: (content: ContentInfo) => void): void {
  for (const content of contentList) {
    visit(content);
    forEachContent(content.childList, visit);
  }
}

// ---- directories only -----------------------------------------------------------------------------

/** Directories of each level, an open one followed by its sub-directories one level deeper. */
export function flattenContents(contentList: readonly ContentInfo[], depth = 0): ContentInfo[] {
  const rows: ContentInfo[] = [];
  for (const content of contentList) {
    content.levelIndex = depth;
    rows.push(content);
    if (flag(content.isOpen)) rows.push(...flattenContents(content.childList, depth + 1));
  }
  return rows;
}

/** Ticks every directory whose id is listed; the others keep their flag. */
export function markSelectedContents(contentList: readonly ContentInfo[], ids: readonly string[]): void {
  const wanted = new Set(ids);
  forEachContent(contentList, (content) => {
    if (content.contentId !== undefined && wanted.has(content.contentId)) content.isSelect = true;
  });
}

export function contentPartTest(content: ContentInfo): boolean {
  for (const child of content.childList) {
    if (flag(child.isSelect) !== flag(content.isSelect) || contentPartTest(child)) return true;
  }
  return false;
}

export function contentRowSelectType(content: ContentInfo): MultipleSelectType {
  if (contentPartTest(content)) return MultipleSelectType.partSelect;
  return flag(content.isSelect) ? MultipleSelectType.selectAll : MultipleSelectType.unselected;
}

/** The directory and its whole subtree take the opposite of its flag; the id list follows each change. */
export function toggleContent(content: ContentInfo, idList: string[]): void {
  const value = !flag(content.isSelect);
  forEachContent([content], (node) => {
    if (flag(node.isSelect) === value) return;
    node.isSelect = value;
    const id = node.contentId ?? '';
    if (value) idList.push(id);
    else removeFirst(idList, (item) => item === id);
  });
}

// ---- directories with leaves (vehicles or drivers) --------------------------------------------------

export type Leaf = CarInfo | ContentDriverInfo;
export type LeavesOf<L extends Leaf> = (content: ContentInfo) => L[];
export const carLeaves: LeavesOf<CarInfo> = (content) => content.carList;
export const driverLeaves: LeavesOf<ContentDriverInfo> = (content) => content.driverContentList;

export type TreeRow<L extends Leaf> = { kind: 'content'; entry: ContentInfo } | { kind: 'leaf'; entry: L };

/** As `flattenContents`, an open directory's leaves following its sub-directories. */
export function flattenTree<L extends Leaf>(
  contentList: readonly ContentInfo[],
  leaves: LeavesOf<L>,
  depth = 0,
): TreeRow<L>[] {
  const rows: TreeRow<L>[] = [];
  for (const content of contentList) {
    content.levelIndex = depth;
    rows.push({ kind: 'content', entry: content });
    if (!flag(content.isOpen)) continue;
    rows.push(...flattenTree(content.childList, leaves, depth + 1));
    for (const leaf of leaves(content)) {
      leaf.levelIndex = depth + 1;
      rows.push({ kind: 'leaf', entry: leaf });
    }
  }
  return rows;
}

/** Ticks every leaf whose id is listed and gathers it (once per id); the others keep their flag. */
export function markSelectedLeaves<L extends Leaf>(
  contentList: readonly ContentInfo[],
  leaves: LeavesOf<L>,
  ids: readonly string[],
): L[] {
  const wanted = new Set(ids);
  const picked: L[] = [];
  const seen = new Set<string>();
  forEachContent(contentList, (content) => {
    for (const leaf of leaves(content)) {
      if (leaf.value === undefined || !wanted.has(leaf.value)) continue;
      leaf.isSelect = true;
      if (!seen.has(leaf.value)) picked.push(leaf);
      seen.add(leaf.value);
    }
  });
  return picked;
}

/** Holds when every leaf below is ticked; records the directory's flag where its own leaves decide. */
export function fullTest<L extends Leaf>(content: ContentInfo, leaves: LeavesOf<L>): boolean {
  const own = leaves(content);
  if (own.some((leaf) => !flag(leaf.isSelect))) {
    content.isSelect = false;
    return false;
  }
  if (own.length > 0 && content.childList.length === 0) {
    content.isSelect = true;
    return true;
  }
  if (content.childList.length === 0) return false;
  return content.childList.every((child) => fullTest(child, leaves));
}

export function partTest<L extends Leaf>(content: ContentInfo, leaves: LeavesOf<L>): boolean {
  const own = leaves(content);
  if (own.length === 0) return false;
  const value = flag(content.isSelect);
  if (own.some((leaf) => flag(leaf.isSelect) !== value)) return true;
  return content.childList.some((child) => flag(child.isSelect) !== value || partTest(child, leaves));
}

export function treeRowSelectType<L extends Leaf>(row: TreeRow<L>, leaves: LeavesOf<L>): MultipleSelectType {
  if (row.kind === 'leaf')
    return flag(row.entry.isSelect) ? MultipleSelectType.selectAll : MultipleSelectType.unselected;
  const full = fullTest(row.entry, leaves);
  if (partTest(row.entry, leaves)) return MultipleSelectType.partSelect;
  return flag(row.entry.isSelect) || full ? MultipleSelectType.selectAll : MultipleSelectType.unselected;
}

export function hasEntries<L extends Leaf>(content: ContentInfo, leaves: LeavesOf<L>): boolean {
  return content.childList.length > 0 || leaves(content).length > 0;
}

/** The ticked ids and records of a leaf sheet, kept in step. */
export interface LeafSelection<L extends Leaf> {
  ids: string[];
  records: L[];
}

function setLeaf<L extends Leaf>(leaf: L, value: boolean, selection: LeafSelection<L>): void {
  leaf.isSelect = value;
  const id = leaf.value ?? '';
  if (value) {
    if (selection.ids.includes(id)) return;
    selection.ids.push(id);
    selection.records.push(leaf);
  } else {
    removeFirst(selection.ids, (item) => item === id);
    // By id, so that a vehicle listed under two directories leaves no record behind.
    removeFirst(selection.records, (item) => (item.value ?? '') === id);
  }
}

function applyToContent<L extends Leaf>(
  content: ContentInfo,
  value: boolean,
  leaves: LeavesOf<L>,
  selection: LeafSelection<L>,
): void {
  content.isSelect = value;
  for (const leaf of leaves(content)) setLeaf(leaf, value, selection);
  for (const child of content.childList) {
    if (hasEntries(child, leaves)) applyToContent(child, value, leaves, selection);
  }
}

/**
 * Ticks a directory row: a part-ticked directory clears, otherwise it flips. Returns false for an
 * empty directory, which cannot be ticked.
 */
export function toggleTreeContent<L extends Leaf>(
  content: ContentInfo,
  leaves: LeavesOf<L>,
  selection: LeafSelection<L>,
): boolean {
  if (!hasEntries(content, leaves)) return false;
  const value = partTest(content, leaves) ? false : !flag(content.isSelect);
  applyToContent(content, value, leaves, selection);
  return true;
}

export function toggleLeaf<L extends Leaf>(leaf: L, selection: LeafSelection<L>): void {
  setLeaf(leaf, !flag(leaf.isSelect), selection);
}
