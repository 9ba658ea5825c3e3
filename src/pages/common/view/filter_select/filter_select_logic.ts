/** A risk type as the filter needs it (the risk feature's record has these two fields). */
export interface RiskTypeLike {
  riskEventId?: string | number | null;
  riskEventName?: string | null;
}

export type FilterItem = RiskTypeLike | string;

/** A text's key is its position; a risk type's key its id; anything else has none. */
export function filterItemKey(item: unknown, index: number): string | undefined {
  if (typeof item === 'string') return String(index);
  if (typeof item === 'object' && item !== null && 'riskEventId' in item) {
    const id = (item as RiskTypeLike).riskEventId;
    return id === undefined || id === null ? undefined : String(id);
  }
  return undefined;
}

export function filterItemLabel(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) return (item as RiskTypeLike).riskEventName ?? '';
  return '';
}

export interface FilterSelection<T> {
  keys: string[];
  items: T[];
}

/** The selection after a tap on a row; rows without a key change nothing. */
export function tapFilterItem<T>(
  selection: FilterSelection<T>,
  item: T,
  key: string | undefined,
  isMultipleSelect: boolean,
): FilterSelection<T> {
  if (key === undefined) return selection;
  if (!isMultipleSelect) return { keys: [key], items: [item] };
  const at = selection.keys.indexOf(key);
  if (at < 0) return { keys: [...selection.keys, key], items: [...selection.items, item] };
  const itemAt = selection.items.indexOf(item);
  return {
    keys: selection.keys.filter((_k, i) => i !== at),
    items: selection.items.filter((_it, i) => i !== itemAt),
  };
}
