/*
 * Checks the tree logic without rendering, first for directories alone, then for directories with
 * vehicles or drivers as leaves. The functions under test write flags and levels into the tree and
 * ids into the selection, so each case builds its own tree and compares both sides after a toggle.
 * Reading row types also updates directory flags, which makes the order of calls part of some
 * cases.
 */
import { CarInfo, ContentDriverInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { MultipleSelectType } from './multiple_select_type';
import {
  carLeaves,
  contentRowSelectType,
  driverLeaves,
  flattenContents,
  flattenTree,
  markSelectedContents,
  markSelectedLeaves,
  toggleContent,
  toggleLeaf,
  toggleTreeContent,
  treeRowSelectType,
  type LeafSelection,
} from './tree_select_logic';

const { selectAll, partSelect, unselected } = MultipleSelectType;
const car = (value: string) => new CarInfo({ value, label: `浙${value}` });
/**
 * Open unless told otherwise, so that flattening reaches every level.
 */
const dir = (contentId: string, carList: CarInfo[] = [], childList: ContentInfo[] = [], isOpen = true) =>
  new ContentInfo({ contentId, contentName: contentId, carList, childList, isOpen });

describe('directory sheet', () => {
  /** 总 { 一 { 一甲 }, 二 } */
  const tree = () => [dir('总', [], [dir('一', [], [dir('一甲')]), dir('二')])];

  it('flattens open directories with their depth', () => {
    const list = tree();
    // Closing 一 drops 一甲 from the rows, while its sibling 二 is still listed at depth 1.
    list[0]!.childList[0]!.isOpen = false;
    expect(flattenContents(list).map((c) => [c.contentId, c.levelIndex])).toEqual([
      ['总', 0],
      ['一', 1],
      ['二', 1],
    ]);
  });

  it('ticking a directory ticks its subtree and adds the ids; unticking removes them and the dash', () => {
    const list = tree();
    const [top] = list;
    const first = top!.childList[0]!;
    const ids: string[] = ['x'];
    // The walk visits a parent before its children, hence 一 before 一甲 in the list. The flag of 总
    // is not touched, so it differs from its child and gives the dash.
    toggleContent(first, ids);
    expect(ids).toEqual(['x', '一', '一甲']);
    expect(contentRowSelectType(top!)).toBe(partSelect);
    expect(contentRowSelectType(first)).toBe(selectAll);
    toggleContent(first, ids);
    expect(ids).toEqual(['x']);
    expect(contentRowSelectType(top!)).toBe(unselected);
  });

  it('starting marks the listed directories and keeps the others', () => {
    const list = tree();
    list[0]!.childList[1]!.isSelect = true;
    markSelectedContents(list, ['一甲']);
    // Rows run 总, 一, 一甲, 二: the third is ticked by its id, the fourth keeps the flag set
    // beforehand.
    expect(flattenContents(list).map((c) => c.isSelect ?? false)).toEqual([false, false, true, true]);
  });
});

describe('vehicle sheet', () => {
  /** 总 { 一 { A, B }, 二 { C }, 空 {} } with vehicle D of its own */
  function fixture(selected: string[] = []) {
    const list = [dir('总', [car('D')], [dir('一', [car('A'), car('B')]), dir('二', [car('C')]), dir('空')])];
    // The ids are copied, so toggles in a case do not change the array passed in.
    const selection: LeafSelection<CarInfo> = { ids: [...selected], records: [] };
    selection.records = markSelectedLeaves(list, carLeaves, selected);
    const rows = () => flattenTree(list, carLeaves);
    // Not a pure read: `treeRowSelectType` calls `fullTest`, which stores flags on directories
    // whose own leaves decide. Rows are worked out from the top down.
    const types = () => rows().map((row) => treeRowSelectType(row, carLeaves));
    return { list, selection, rows, types };
  }

  it('flattens sub-directories before the vehicles of an open directory', () => {
    const { rows } = fixture();
    expect(
      rows().map((r) => `${r.entry.levelIndex}:${r.kind === 'leaf' ? r.entry.value : r.entry.contentId}`),
    ).toEqual(['0:总', '1:一', '2:A', '2:B', '1:二', '2:C', '1:空', '1:D']);
  });

  // With A and B ticked, the unticked D sets the top's flag to false, and the ticked leaves below
  // differ from it: dash. 一 then finds all its own leaves ticked and sets its flag to true: check
  // mark. With D alone, the top's flag is still unset while D is ticked, which again gives the
  // dash.
  it.each<[string, string[], MultipleSelectType, MultipleSelectType]>([
    ['nothing ticked', [], unselected, unselected],
    ['every vehicle of 一', ['A', 'B'], partSelect, selectAll],
    ['one vehicle of 一', ['A'], partSelect, partSelect],
    ['only the top directory’s own vehicle', ['D'], partSelect, unselected],
  ])('%s: the top and 一 show their boxes', (_name, selected, top, first) => {
    const { types } = fixture(selected);
    const shown = types();
    expect([shown[0], shown[1]]).toEqual([top, first]);
  });

  it('a directory whose vehicles are all ticked shows the check, one unticked turns it to the dash', () => {
    const { list, selection, types } = fixture(['A', 'B']);
    // This call also sets the flag of 一 to true. After A is unticked the next call sets it back to
    // false, and B, still ticked, differs from it.
    expect(types()[1]).toBe(selectAll);
    toggleLeaf(list[0]!.childList[0]!.carList[0]!, selection);
    expect(types()[1]).toBe(partSelect);
    expect(selection.ids).toEqual(['B']);
  });

  it('ticking a directory takes its non-empty subtree; a part directory clears', () => {
    const { list, selection, types } = fixture();
    const top = list[0]!;
    expect(toggleTreeContent(top, carLeaves, selection)).toBe(true);
    // A directory's own vehicles are added before those of its sub-directories, so D comes first
    // here although its row is the last one.
    expect(selection.ids).toEqual(['D', 'A', 'B', 'C']);
    // The walk skips sub-directories without entries, so 空 never gets a flag.
    expect(top.childList[2]!.isSelect).toBeUndefined();
    toggleLeaf(top.childList[0]!.carList[0]!, selection);
    expect(types()[0]).toBe(partSelect);
    // Still returns true: the result says that the directory could be toggled, not that it is now
    // ticked. Being partly ticked, it clears.
    expect(toggleTreeContent(top, carLeaves, selection)).toBe(true);
    expect(selection).toEqual({ ids: [], records: [] });
  });

  it('an empty directory cannot be ticked', () => {
    const { list, selection } = fixture();
    const empty = list[0]!.childList[2]!;
    expect(toggleTreeContent(empty, carLeaves, selection)).toBe(false);
    expect(empty.isSelect).toBeUndefined();
    expect(selection.ids).toEqual([]);
  });

  it('a vehicle listed under two directories is added once and removed without a leftover', () => {
    // Two separate objects with one id, as when a vehicle belongs to two directories.
    const twin = () => new CarInfo({ value: 'T', label: '浙T' });
    const list = [dir('甲', [twin()]), dir('乙', [twin()])];
    const selection: LeafSelection<CarInfo> = { ids: [], records: [] };
    toggleTreeContent(list[0]!, carLeaves, selection);
    toggleTreeContent(list[1]!, carLeaves, selection);
    expect(selection.ids).toEqual(['T']);
    expect(selection.records).toHaveLength(1);
    // The stored record is the object from 甲, while the untick comes from 乙; matching by id and
    // not by object is what finds it.
    toggleTreeContent(list[1]!, carLeaves, selection);
    expect(selection).toEqual({ ids: [], records: [] });
  });

  it('starting from ids keeps only those of vehicles in the tree among the records', () => {
    const { selection } = fixture(['A', 'gone']);
    // An id without a vehicle in the tree stays among the ids but has no record to go with it.
    expect(selection.ids).toEqual(['A', 'gone']);
    expect(selection.records.map((r) => r.value)).toEqual(['A']);
  });
});

describe('driver sheet', () => {
  it('works on the drivers of each directory', () => {
    const list = [
      new ContentInfo({
        contentId: '队',
        isOpen: true,
        driverContentList: [new ContentDriverInfo({ value: 'd1' }), new ContentDriverInfo({ value: 'd2' })],
      }),
    ];
    const selection: LeafSelection<ContentDriverInfo> = { ids: [], records: [] };
    // One directory row plus two driver rows.
    expect(flattenTree(list, driverLeaves)).toHaveLength(3);
    toggleTreeContent(list[0]!, driverLeaves, selection);
    expect(selection.ids).toEqual(['d1', 'd2']);
    expect(treeRowSelectType({ kind: 'content', entry: list[0]! }, driverLeaves)).toBe(selectAll);
  });
});
