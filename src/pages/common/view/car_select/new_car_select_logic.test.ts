/*
 * Checks the selection rules of the vehicle sheet on plain records, without rendering. Most cases
 * build the small tree from `fleet`, change its flags through the logic functions and read the
 * outcome back with `selectedCars` or a returned state. Since the functions write into the
 * records, each test builds its own tree, and the order of calls within a test matters.
 */
import { CarInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import {
  applySelectedIds,
  combineStates,
  contentSelectState,
  idListsDiffer,
  levelRows,
  searchTree,
  selectedCars,
  SelectState,
  tickContent,
  tickTree,
  treeSelectState,
} from './new_car_select_logic';

/**
 * The label falls back to the id, for cases where the plate is irrelevant.
 */
const car = (value: string, isSelect?: boolean, label = value) => new CarInfo({ value, label, isSelect });
const dir = (contentName: string, carList: CarInfo[] = [], childList: ContentInfo[] = []) =>
  new ContentInfo({ contentId: contentName, contentName, carList, childList });

/** 滨江 { 浙A1, 一队 { 浙B1, 浙b2 }, 二队 { 浙C1 } }, 空 {} */
function fleet(selected: string[] = []) {
  const tree = [
    dir(
      '滨江',
      [car('A1', undefined, '浙A1')],
      [
        dir('一队', [car('B1', undefined, '浙B1'), car('B2', undefined, '浙b2')]),
        dir('二队', [car('C1', undefined, '浙C1')]),
      ],
    ),
    dir('空'),
  ];
  // Writes true or false to every vehicle, so with the default empty list no flag stays undefined.
  applySelectedIds(tree, selected);
  return tree;
}
const name = (entry: CarInfo | ContentInfo) => (entry instanceof CarInfo ? entry.label : entry.contentName);
const ids = (cars: CarInfo[]) => cars.map((c) => c.value);
const { none, all, part } = SelectState;

describe('tri-state of the vehicle sheet', () => {
  it.each<[string, SelectState[], SelectState]>([
    ['no states', [], none],
    ['all the same', [all, all], all],
    ['one differing', [none, all, none], part],
    ['one part', [part], part],
  ])('combining %s', (_name, states, expected) => {
    // The mix none, all, none gives part because the second state differs from the first.
    expect(combineStates(states)).toBe(expected);
  });

  it.each<[string, string[], SelectState, SelectState, SelectState]>([
    ['nothing selected', [], none, none, none],
    ['every vehicle', ['A1', 'B1', 'B2', 'C1'], all, all, all],
    ['one vehicle of a sub-directory', ['B1'], part, part, none],
    ['a whole sub-directory', ['B1', 'B2'], part, all, none],
    ['every vehicle below but not the own one', ['B1', 'B2', 'C1'], part, all, all],
    ['only the own vehicle', ['A1'], part, none, none],
  ])('%s: top, 一队, 二队', (_name, selected, top, first, second) => {
    const tree = fleet(selected);
    const [root] = tree;
    // This call must come first: it records `selectState` on the sub-directories, which the next
    // line reads. With only A1 selected both children are none, yet one own vehicle is ticked, so
    // the top is part.
    expect(contentSelectState(root!)).toBe(top);
    expect(root!.childList.map((c) => c.selectState)).toEqual([first, second]);
  });

  it('an empty directory is none, and so is a tree made only of it', () => {
    // With no vehicles the selected count is 0, and that is tested before "nothing unselected", so
    // the result is none rather than all.
    expect(treeSelectState([dir('空')])).toBe(none);
    expect(treeSelectState([])).toBe(none);
  });

  it('the whole tree is part while the empty directory stays none', () => {
    // 滨江 is all and 空 is none; the two differ, so the tree is part even with all four vehicles
    // ticked.
    expect(treeSelectState(fleet(['A1', 'B1', 'B2', 'C1']))).toBe(part);
  });
});

describe('ticking in the vehicle sheet', () => {
  it('a part directory clears its subtree, ticking again selects it all', () => {
    const tree = fleet(['B1']);
    const root = tree[0]!;
    // `tickContent` trusts the recorded state. Without this call it would be undefined, count as
    // none, and the tick would select the subtree instead of clearing it.
    contentSelectState(root);
    tickContent(root);
    expect(ids(selectedCars(tree))).toEqual([]);
    // Refreshes the record from part to none; with the stale value the second tick would clear
    // again.
    contentSelectState(root);
    tickContent(root);
    expect(ids(selectedCars(tree))).toEqual(['A1', 'B1', 'B2', 'C1']);
  });

  it('the head selects everything from none and clears everything from part', () => {
    const tree = fleet();
    // No refresh is needed here, because `tickTree` works out the state itself.
    tickTree(tree);
    expect(ids(selectedCars(tree))).toEqual(['A1', 'B1', 'B2', 'C1']);
    tree[0]!.childList[0]!.carList[0]!.isSelect = false;
    tickTree(tree);
    expect(selectedCars(tree)).toEqual([]);
  });

  it('confirming collects depth first: own vehicles, then sub-directories', () => {
    // The result follows the tree, not the order of the ids passed in.
    expect(ids(selectedCars(fleet(['C1', 'B2', 'A1'])))).toEqual(['A1', 'B2', 'C1']);
  });
});

describe('ids from the caller', () => {
  it.each<[string, string[], string[], boolean]>([
    ['the same ids in another order', ['a', 'b'], ['b', 'a'], false],
    ['one id replaced', ['a', 'b'], ['a', 'c'], true],
    ['one id more', ['a'], ['a', 'b'], true],
    ['a repeated id instead of another', ['a', 'b'], ['a', 'a'], true],
  ])('%s', (_name, before, after, differ) => {
    // In the repeated id case both lists have length 2, but the sets have sizes 2 and 1, so they
    // differ.
    expect(idListsDiffer(before, after)).toBe(differ);
  });

  it('replace the whole selection', () => {
    const tree = fleet(['A1', 'B1']);
    // A1 and B1 lose their ticks because each vehicle's flag is overwritten, not only those
    // listed.
    applySelectedIds(tree, ['C1']);
    expect(ids(selectedCars(tree))).toEqual(['C1']);
  });
});

describe('search and levels', () => {
  it('finds names and plates ignoring case, in tree order, with their paths', () => {
    const tree = fleet();
    const results = searchTree(tree, 'B');
    expect(results.map(name)).toEqual(['浙B1', '浙b2']);
    expect(results.map((r) => r.contentPath)).toEqual(['滨江-一队', '滨江-一队']);
    // Here the directories themselves match, and a directory's path ends with its own name.
    expect(searchTree(tree, '队').map((r) => r.contentPath)).toEqual(['滨江-一队', '滨江-二队']);
  });

  it('a level shows sub-directories before vehicles', () => {
    const tree = fleet();
    const root = tree[0]!;
    expect(levelRows(tree, [])).toEqual(tree);
    expect(levelRows(tree, [root]).map(name)).toEqual(['一队', '二队', '浙A1']);
  });
});
