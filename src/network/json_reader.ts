import { ToastManager } from '../utils/toast_manager';
import { badReplyText } from './network_error_manager';

/** A reply member has a type other than the one the server promises. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Readers of one member of a decoded JSON object: absent and null give `undefined`, a wrong type throws. */
export function asJsonObject(json: unknown, what = 'reply'): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError(`${what}: expected an object`);
  }
  return json as Record<string, unknown>;
}

function member<T>(
  json: Record<string, unknown>,
  key: string,
  accepts: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new FormatError(`"${key}": expected ${kind}`);
  return value;
}

export function readString(json: Record<string, unknown>, key: string): string | undefined {
  return member(json, key, (v): v is string => typeof v === 'string', 'a text');
}

export function readInt(json: Record<string, unknown>, key: string): number | undefined {
  return member(json, key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'an integer');
}

export function readNumber(json: Record<string, unknown>, key: string): number | undefined {
  return member(json, key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');
}

export function readBool(json: Record<string, unknown>, key: string): boolean | undefined {
  return member(json, key, (v): v is boolean => typeof v === 'boolean', 'a flag');
}

export function readList(json: Record<string, unknown>, key: string): unknown[] | undefined {
  return member(json, key, (v): v is unknown[] => Array.isArray(v), 'a list');
}

let leftOutShown = false;

// Said once however many records of one reply (nested lists included) were left out: a reply is read
// in one go, so every report of it falls before the next microtask.
function reportLeftOut(): void {
  if (leftOutShown) return;
  leftOutShown = true;
  queueMicrotask(() => {
    leftOutShown = false;
    ToastManager.shared.showMessageToast(badReplyText);
  });
}

/**
 * The elements of a list, each read by `read`. One that does not read (a wrong type) is left out and
 * the rest are kept; the user is told once that the server's data were faulty.
 */
export function readEach<T>(list: readonly unknown[], read: (element: unknown) => T): T[] {
  const records: T[] = [];
  for (const element of list) {
    try {
      records.push(read(element));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      reportLeftOut();
    }
  }
  return records;
}

/** A reply that is a bare list of records; null counts as empty, anything but a list fails whole. */
export function readReplyList<T>(data: unknown, read: (element: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new FormatError('reply: expected a list');
  return readEach(data, read);
}
