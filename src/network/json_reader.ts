import { ToastManager } from '@/utils/toast_manager';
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

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function readString(json: Record<string, unknown>, key: string): string | undefined {
  return member(json, key, isText, 'a text');
}

export function readInt(json: Record<string, unknown>, key: string): number | undefined {
  return member(json, key, isInt, 'an integer');
}

export function readNumber(json: Record<string, unknown>, key: string): number | undefined {
  return member(json, key, isFiniteNumber, 'a number');
}

export function readBool(json: Record<string, unknown>, key: string): boolean | undefined {
  return member(json, key, isFlag, 'a flag');
}

export function readList(json: Record<string, unknown>, key: string): unknown[] | undefined {
  return member(json, key, isList, 'a list');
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

// Reads `list[start..end)` into `records`; answers whether an element was left out.
function readRange<T>(
  list: readonly unknown[],
  start: number,
  end: number,
  read: (element: unknown) => T,
  records: T[],
): boolean {
  let leftOut = false;
  for (let i = start; i < end; i++) {
    try {
      records.push(read(list[i]));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      leftOut = true;
    }
  }
  return leftOut;
}

/**
 * The elements of a list, each read by `read`. One that does not read (a wrong type) is left out and
 * the rest are kept; the user is told once that the server's data were faulty.
 */
export function readEach<T>(list: readonly unknown[], read: (element: unknown) => T): T[] {
  const records: T[] = [];
  if (readRange(list, 0, list.length, read, records)) reportLeftOut();
  return records;
}

/** A reply that is a bare list of records; null counts as empty, anything but a list fails whole. */
export function readReplyList<T>(data: unknown, read: (element: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new FormatError('reply: expected a list');
  return readEach(data, read);
}

/** Elements read in one task by `readReplyListInTasks`. */
export const READ_CHUNK = 10_000;

// A message to itself: a task of its own, without the 4 ms that nested timeouts wait.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * `readReplyList` for lists that may be very long (a track of 100,000 points): the same records and
 * the same left-out elements, told once, but `READ_CHUNK` elements a task, each after the one before,
 * so that the page is never held for the whole list. A list of one part is read at once.
 */
export async function readReplyListInTasks<T>(data: unknown, read: (element: unknown) => T): Promise<T[]> {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new FormatError('reply: expected a list');
  const records: T[] = [];
  let leftOut = false;
  // A list of several parts is read after the reply's task, which parsed it.
  const inParts = data.length > READ_CHUNK;
  for (let start = 0; start < data.length; start += READ_CHUNK) {
    if (inParts) await nextTask();
    leftOut = readRange(data, start, Math.min(data.length, start + READ_CHUNK), read, records) || leftOut;
  }
  if (leftOut) reportLeftOut();
  return records;
}

type Json = Record<string, unknown>;

/**
 * A list of objects under `key`, each read by `read`; undefined when absent or null. An element that
 * is not an object or does not read is left out, as in every list reply.
 */
export function readObjectList<T>(json: Json, key: string, read: (element: Json) => T): T[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return readEach(list, (element) => read(asJsonObject(element, `"${key}" element`)));
}

/** A list of texts under `key`; undefined when absent or null. An element that is no text is left out. */
export function readStringList(json: Json, key: string): string[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return readEach(list, (element) => {
    if (typeof element !== 'string') throw new FormatError(`"${key}" element: expected a text`);
    return element;
  });
}

/** A list of whole numbers under `key`; undefined when absent or null. An element that is none is left out. */
export function readIntList(json: Json, key: string): number[] | undefined {
  const list = readList(json, key);
  if (list === undefined) return undefined;
  return readEach(list, (element) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new FormatError(`"${key}" element: expected an integer`);
    }
    return element;
  });
}

/** An object under `key` read by `read`; undefined when absent or null. */
export function readObject<T>(json: Json, key: string, read: (element: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new FormatError(`"${key}": expected an object`);
  return read(value as Json);
}

/** Any JSON value, kept as received; null counts as absent. */
export function readAny(json: Json, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// ---- records from field tables -------------------------------------------------------------------

/** How one member of a record is read from the server's JSON and written back. */
export interface JsonField<T> {
  /** The member's value; undefined when absent or null; throws a FormatError on a wrong type. */
  read(json: Json, key: string): T | undefined;
  /** The member as written; the value as it is when not given. */
  write?(value: T): unknown;
  /** Left out of the written JSON when absent, instead of written as null. */
  readonly omitWhenAbsent?: boolean;
}

/** A record that writes itself back as JSON. */
export interface Writable {
  toJson(): Json;
}

/** The kinds of member a record table names; a table entry may also be a `JsonField` of its own. */
export const field = {
  text: { read: readString } as JsonField<string>,
  int: { read: readInt } as JsonField<number>,
  real: { read: readNumber } as JsonField<number>,
  bool: { read: readBool } as JsonField<boolean>,
  /** Kept as received. */
  any: { read: readAny } as JsonField<unknown>,
  texts: { read: readStringList } as JsonField<string[]>,
  ints: { read: readIntList } as JsonField<number[]>,
  /** A nested record. */
  record<T extends Writable>(fromJson: (json: unknown) => T): JsonField<T> {
    return { read: (json, key) => readObject(json, key, fromJson), write: (value) => value.toJson() };
  },
  /** A nested list of records; elements that do not read are left out. */
  records<T extends Writable>(fromJson: (json: unknown) => T): JsonField<T[]> {
    return {
      read: (json, key) => readObjectList(json, key, fromJson),
      write: (list) => list.map((value) => value.toJson()),
    };
  },
  /** `kind`, left out of the written JSON when absent. */
  omitted<T>(kind: JsonField<T>): JsonField<T> {
    return { ...kind, omitWhenAbsent: true };
  },
  /** A list of texts that reads as empty when absent or null; an element that is no text is left out. */
  textsOrEmpty: { read: (json, key) => readStringList(json, key) ?? [] } as JsonField<string[]>,
} as const;

/** A record's members by their JSON keys, in the order the server writes them. */
export type FieldTable = Readonly<Record<string, JsonField<unknown>>>;

/** The typed members of a table: each optional, absent when the JSON had it absent or null. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]?: F[K] extends JsonField<infer T> ? T : never;
};

/** Reads every member of `table` from `json` into `target`, in table order. */
export function readFields<F extends FieldTable>(target: FieldValues<F>, json: Json, table: F): void {
  const values = target as Record<string, unknown>;
  // A for-in walk: a record list of 100,000 points is read without a pair array per record.
  for (const key in table) values[key] = (table[key] as JsonField<unknown>).read(json, key);
}

/** Writes every member of `table` from `source`, in table order; absent ones as null unless omitted. */
export function writeFields<F extends FieldTable>(source: FieldValues<F>, table: F): Json {
  const values = source as Record<string, unknown>;
  const json: Json = {};
  for (const key in table) {
    const kind = table[key] as JsonField<unknown>;
    const value = values[key];
    if (value === undefined || value === null) {
      if (kind.omitWhenAbsent !== true) json[key] = null;
    } else {
      json[key] = kind.write === undefined ? value : kind.write(value);
    }
  }
  return json;
}

/**
 * The base of a record read from one field table: the members typed from the table and `toJson`
 * writing them. A record class extends `JsonRecord(table)`, gives its own `static fromJson` through
 * `readRecord`, and adds the texts it derives while it is read.
 */
export function JsonRecord<F extends FieldTable>(table: F) {
  const keys = Object.keys(table);
  class Record {
    static readonly fields: F = table;

    // Every member is an own property from the start, as a declared class field would be.
    constructor() {
      const values = this as unknown as Json;
      for (const key of keys) values[key] = undefined;
    }

    toJson(): Json {
      return writeFields(this as FieldValues<F>, table);
    }
  }
  return Record as unknown as {
    new (): FieldValues<F> & { toJson(): Json };
    readonly fields: F;
  };
}

/** A new `record` with every member of its table read from `json`; `what` names it in a FormatError. */
export function readRecord<R>(
  record: { new (): R; readonly fields: FieldTable },
  json: unknown,
  what?: string,
): R {
  const target = new record();
  readFields(target as FieldValues<FieldTable>, asJsonObject(json, what ?? record.name), record.fields);
  return target;
}
