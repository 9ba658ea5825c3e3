import {
  asJsonObject,
  FormatError,
  readBool,
  readEach,
  readInt,
  readList,
  readNumber,
  readString,
} from '../../../network/json_reader';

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

export type FieldKind = 'text' | 'int' | 'real' | 'bool' | 'any';

/** The member `key` checked against `kind`; undefined when absent or null. */
export function readField(json: Json, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return readString(json, key);
    case 'int':
      return readInt(json, key);
    case 'real':
      return readNumber(json, key);
    case 'bool':
      return readBool(json, key);
    default:
      return readAny(json, key);
  }
}

/** Reads every field of `table` into `target`, in table order. */
export function readFields(
  target: object,
  json: Json,
  table: readonly (readonly [string, FieldKind])[],
): void {
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of table) fields[key] = readField(json, key, kind);
}

/** Writes every field of `table` from `source`, in table order, absent ones as null. */
export function writeFields(source: object, table: readonly (readonly [string, FieldKind])[]): Json {
  const fields = source as Record<string, unknown>;
  const json: Json = {};
  for (const [key] of table) json[key] = fields[key] ?? null;
  return json;
}
