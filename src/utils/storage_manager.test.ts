/*
 * Exercises the localStorage wrapper through its static methods: values written and read back, raw
 * text planted under a key, and browser calls made to throw. Reading back matters as much as the
 * returned flag, because a setter that reports false must also leave nothing under the key. The
 * two cases with a failing browser replace a method of `Storage.prototype` and restore it in
 * `finally`, so that a failed expectation cannot break storage for later cases.
 */
import { StorageManager } from './storage_manager';

describe('StorageManager', () => {
  it('round-trips each type', () => {
    expect(StorageManager.setString('s', '京A 1')).toBe(true);
    expect(StorageManager.setInt('i', -20)).toBe(true);
    expect(StorageManager.setBool('b', false)).toBe(true);
    expect(StorageManager.setStringList('l', ['2', '1', ''])).toBe(true);
    expect(StorageManager.getString('s')).toBe('京A 1');
    expect(StorageManager.getInt('i')).toBe(-20);
    expect(StorageManager.getBool('b')).toBe(false);
    expect(StorageManager.getStringList('l')).toEqual(['2', '1', '']);
  });

  it.each<[string, string, 'getInt' | 'getBool' | 'getStringList']>([
    ['a text read as an integer', 'abc', 'getInt'],
    ['a decimal read as an integer', '1.5', 'getInt'],
    ['a number read as a flag', '1', 'getBool'],
    ['broken JSON read as a list', '["a"', 'getStringList'],
    ['a list of numbers read as a text list', '[1,2]', 'getStringList'],
  ])('reads %s as absent', (_name, raw, reader) => {
    // Planted directly, so that the reader meets text its own setter does not write: `1.5` fails
    // the digits-only pattern, `1` is neither `true` nor `false`, and `[1,2]` parses but holds no
    // strings.
    localStorage.setItem('k', raw);
    expect(StorageManager[reader]('k')).toBeUndefined();
  });

  it('reads absent keys as undefined and removes keys', () => {
    expect(StorageManager.getString('none')).toBeUndefined();
    StorageManager.setString('k', 'v');
    expect(StorageManager.remove('k')).toBe(true);
    expect(StorageManager.getString('k')).toBeUndefined();
  });

  it('reports a refused write as false instead of throwing', () => {
    // Patched on the prototype, because `localStorage` inherits `setItem` from there.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(StorageManager.setString('k', 'v')).toBe(false);
      expect(StorageManager.setStringList('k', ['v'])).toBe(false);
    } finally {
      spy.mockRestore();
    }
  });

  it('reads as absent where storage access throws', () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(StorageManager.getString('k')).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });

  it('refuses integers it cannot read back', () => {
    expect(StorageManager.setInt('k', 1.5)).toBe(false);
    expect(StorageManager.getString('k')).toBeUndefined();
  });
});
