import type { AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';

/** The alarm types ticked in the type panel, in the order of ticking, with their ids. */
export interface TypeSelection {
  readonly ids: readonly string[];
  readonly types: readonly AlarmLedgerTypeInfo[];
}

export const noTypes: TypeSelection = { ids: [], types: [] };

/**
 * A tap on `type`: untick it when its id is ticked, else tick it at the end. Always new lists, so a
 * selection reported earlier never changes. A type without an id cannot be asked for and stays
 * unticked.
 */
export function tapType(selection: TypeSelection, type: AlarmLedgerTypeInfo): TypeSelection {
  const id = type.alarmBaseId;
  if (id === undefined) return selection;
  const at = selection.ids.indexOf(id);
  if (at === -1) return { ids: [...selection.ids, id], types: [...selection.types, type] };
  return {
    ids: selection.ids.filter((_, index) => index !== at),
    types: selection.types.filter((held) => held.alarmBaseId !== id),
  };
}

/**
 * What the panel holds once its caller hands it a selection: the caller's (copied) only while the
 * panel holds no ticks and the caller gives some; otherwise the panel's own.
 */
export function takePreselection(
  own: TypeSelection,
  ids: readonly string[] | undefined,
  types: readonly AlarmLedgerTypeInfo[] | undefined,
): TypeSelection {
  if (own.ids.length > 0 || ids === undefined || ids.length === 0) return own;
  return { ids: [...ids], types: [...(types ?? [])] };
}

const chipNameLength = 6;

/**
 * The text of the type chip: "报警类型" with nothing chosen, else the first type's name cut to 6
 * characters and "...", and with two or more "+ " and their number.
 */
export function typeChipTitle(types: readonly AlarmLedgerTypeInfo[]): string {
  const first = types[0];
  if (first === undefined) return '报警类型';
  const name = [...(first.alarmBaseName ?? '')];
  const shown = name.length > chipNameLength ? `${name.slice(0, chipNameLength).join('')}...` : name.join('');
  return types.length >= 2 ? `${shown}+ ${types.length}` : shown;
}

/** The boxes of "考核机制", by index, and the assessment code each stands for. */
export const institutionTitles = ['省考核', '市考核', '自有考核'] as const;
const institutionCodes = [1, 2, 0] as const;
/** The boxes of "严重等级"; box i stands for severity i + 1. */
export const levelTitles = ['预警', '一般', '较重', '严重'] as const;

/** The box of an assessment code; none for an absent or unknown code. */
export function institutionIndexOf(code: number | undefined): number | undefined {
  const index = institutionCodes.indexOf(code as (typeof institutionCodes)[number]);
  return index === -1 ? undefined : index;
}

export function institutionCodeOf(index: number | undefined): number | undefined {
  return index === undefined ? undefined : institutionCodes[index];
}

/** The box of a severity 1-4; none for an absent or unknown one. */
export function levelIndexOf(alarmLevel: number | undefined): number | undefined {
  return alarmLevel !== undefined && alarmLevel >= 1 && alarmLevel <= levelTitles.length
    ? alarmLevel - 1
    : undefined;
}
