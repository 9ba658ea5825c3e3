/*
 * Checks how rows are keyed and labelled and how taps build up a selection. The tap cases replay a
 * list of row indexes through `tapFilterItem`, each result feeding the next call, and compare the
 * final keys or items.
 */
import { filterItemKey, filterItemLabel, tapFilterItem, type FilterSelection } from './filter_select_logic';

describe('filter keys and labels', () => {
  it.each<[string, unknown, number, string | undefined, string]>([
    ['a text by position', '超速', 3, '3', '超速'],
    ['a risk type by id', { riskEventId: 'r7', riskEventName: '疲劳驾驶' }, 0, 'r7', '疲劳驾驶'],
    ['a risk type without id', { riskEventName: '分心' }, 0, undefined, '分心'],
    ['a risk type without name', { riskEventId: 5 }, 1, '5', ''],
    ['anything else', 42, 2, undefined, ''],
  ])('%s', (_name, item, index, key, label) => {
    // A numeric id comes out as text, so 5 gives '5'; the record without an id has no key, yet
    // still shows its name.
    expect(filterItemKey(item, index)).toBe(key);
    expect(filterItemLabel(item)).toBe(label);
  });
});

describe('tapping rows', () => {
  // '甲' stands at positions 0 and 3 on purpose: the two share a label but must count as separate
  // choices.
  const texts = ['甲', '乙', '丙', '甲'];
  const tapAll = (indexes: number[], multiple: boolean) =>
    indexes.reduce<FilterSelection<string>>(
      (selection, i) => tapFilterItem(selection, texts[i]!, String(i), multiple),
      { keys: [], items: [] },
    );

  it.each<[string, number[], boolean, string[]]>([
    ['multiple choice keeps the order of selection', [3, 1, 2], true, ['3', '1', '2']],
    ['deselecting leaves the others in order', [3, 1, 2, 1], true, ['3', '2']],
    ['two equal texts are two choices', [0, 3], true, ['0', '3']],
    ['single choice keeps the last', [1, 2], false, ['2']],
    ['single choice tapped twice stays selected', [2, 2], false, ['2']],
  ])('%s', (_name, taps, multiple, keys) => {
    expect(tapAll(taps, multiple).keys).toEqual(keys);
  });

  it('keeps items in step with keys', () => {
    // Taps 3, 1, 2 collect 甲, 乙, 丙; the second tap on 1 takes out 乙 and leaves 甲, 丙.
    expect(tapAll([3, 1, 2, 1], true).items).toEqual(['甲', '丙']);
  });

  it('a row without a key changes nothing', () => {
    const before: FilterSelection<unknown> = { keys: ['0'], items: ['x'] };
    // `toBe` demands the same object back, not an equal copy.
    expect(tapFilterItem(before, 42, undefined, true)).toBe(before);
  });
});
