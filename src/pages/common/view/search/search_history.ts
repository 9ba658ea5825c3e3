import { StorageManager } from '@/utils/storage_manager';
import { searchHistoryKey, SearchType } from './search_type';

/** The searches of one kind of list, newest first, without duplicates and without a limit. */
export class SearchHistory {
  static read(type: SearchType | undefined): string[] {
    if (type === undefined) return [];
    return StorageManager.getStringList(searchHistoryKey(type)) ?? [];
  }

  /** Writes the whole list; a refused write is dropped (the page has its result already). */
  static store(type: SearchType | undefined, history: readonly string[]): void {
    if (type === undefined) return;
    StorageManager.setStringList(searchHistoryKey(type), history);
  }

  /** Forgets the searches of every kind of list (a logout: the next user of the phone sees none). */
  static clearAll(): void {
    for (const type of Object.values(SearchType)) StorageManager.remove(searchHistoryKey(type));
  }

  /** `text` moved (or added) to the front; texts are compared exactly, as typed. */
  static moveToFront(history: readonly string[], text: string): string[] {
    return [text, ...history.filter((entry) => entry !== text)];
  }
}
