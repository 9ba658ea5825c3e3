/**
 * The key-value store (localStorage). Reads give `undefined` for an absent, unreadable or wrongly typed
 * value; writes report false when the browser refuses them (quota, storage disabled) instead of throwing.
 */
export class StorageManager {
  /**
   * Looked up anew on each call. The `typeof` test covers an environment without this global,
   * where naming it directly would throw a ReferenceError.
   */
  private static storage(): Storage | undefined {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage;
    } catch {
      // Reading `localStorage` itself throws where site data is blocked.
      return undefined;
    }
  }

  private static read(key: string): string | undefined {
    try {
      // `getItem` gives null for an absent key, which `??` turns into undefined, as it does a
      // missing store; a stored empty string is neither and comes back as a value.
      return StorageManager.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private static write(key: string, text: string): boolean {
    const storage = StorageManager.storage();
    if (storage === undefined) return false;
    try {
      storage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  static getString(key: string): string | undefined {
    return StorageManager.read(key);
  }

  static setString(key: string, value: string): boolean {
    return StorageManager.write(key, value);
  }

  static getInt(key: string): number | undefined {
    const text = StorageManager.read(key);
    // The pattern comes before `Number`, which is more lenient: it would read `1e3` as 1000 and
    // blank text as 0.
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const value = Number(text);
    // Digits past the safe range get rounded: 9007199254740993 would come back as
    // 9007199254740992, so it reads as absent instead.
    return Number.isSafeInteger(value) ? value : undefined;
  }

  static setInt(key: string, value: number): boolean {
    // Also turns away NaN and the infinities. Nothing is written then, so an earlier value stays
    // under the key.
    if (!Number.isSafeInteger(value)) return false;
    return StorageManager.write(key, String(value));
  }

  static getBool(key: string): boolean | undefined {
    const text = StorageManager.read(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  static setBool(key: string, value: boolean): boolean {
    return StorageManager.write(key, value ? 'true' : 'false');
  }

  static getStringList(key: string): string[] | undefined {
    const text = StorageManager.read(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      // One item that is not a string rejects the whole list; an empty array passes.
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
      return value as string[];
    } catch {
      return undefined;
    }
  }

  static setStringList(key: string, value: readonly string[]): boolean {
    return StorageManager.write(key, JSON.stringify(value));
  }

  /** Removes `key`; true when the key is absent afterwards. */
  static remove(key: string): boolean {
    const storage = StorageManager.storage();
    if (storage === undefined) return false;
    try {
      // Removing a key that is not there does nothing and does not throw, so that case reports
      // true as well.
      storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
