/*
 * Checks the reordering of a history as a plain function and its storing against localStorage. The
 * storage tests pin down the key and the JSON form, on which reading saved histories depends, and
 * the cases in which nothing is written.
 */
import { SearchHistory } from './search_history';
import { SearchType } from './search_type';

describe('SearchHistory', () => {
  it.each<[string, string[], string, string[]]>([
    ['a new text goes to the front', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['the second of three moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['the first stays once', ['A', 'B'], 'A', ['A', 'B']],
    ['case and spaces count', ['a', ' a'], 'A', ['A', 'a', ' a']],
  ])('%s', (_name, history, text, expected) => {
    expect(SearchHistory.moveToFront(history, text)).toEqual(expected);
  });

  it('has no limit', () => {
    // Fifty entries and one new text make 51, so no old entry is dropped.
    const fifty = Array.from({ length: 50 }, (_, i) => `t${i}`);
    expect(SearchHistory.moveToFront(fifty, 'new')).toHaveLength(51);
  });

  it('keeps one history per type under "SearchType." and the name', () => {
    SearchHistory.store(SearchType.carManageList, ['浙A']);
    SearchHistory.store(SearchType.driverManageList, ['王']);
    expect(localStorage.getItem('SearchType.carManageList')).toBe('["浙A"]');
    expect(SearchHistory.read(SearchType.carManageList)).toEqual(['浙A']);
    expect(SearchHistory.read(SearchType.driverManageList)).toEqual(['王']);
    // A type that was never stored reads as an empty list, not as null.
    expect(SearchHistory.read(SearchType.realTimeMonitor)).toEqual([]);
  });

  it('reads and writes nothing without a type', () => {
    SearchHistory.store(undefined, ['x']);
    expect(localStorage.length).toBe(0);
    expect(SearchHistory.read(undefined)).toEqual([]);
  });

  it('swallows a refused write', () => {
    // The spy sits on the prototype, where setItem is defined, and must be restored so that later
    // writes work again.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => SearchHistory.store(SearchType.onOffList, ['x'])).not.toThrow();
    setItem.mockRestore();
  });
});
