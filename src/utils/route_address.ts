// The page's address as a route: "#/<routeName>?key=value". Only the keys a route declares are read,
// each converted to its declared type; everything else in the address is ignored.

/** How a value written in an address is read. */
export type AddressKind = 'text' | 'number' | 'boolean';

/** The keys a route reads from its address, each with the type its value converts to. */
export type AddressKeys = Readonly<Record<string, AddressKind>>;

/** Per route name: the keys it reads from an address, or null when no address opens it. */
export type AddressTable = Readonly<Record<string, AddressKeys | null>>;

type KindOf<T> = [T] extends [string]
  ? 'text'
  : [T] extends [number]
    ? 'number'
    : [T] extends [boolean]
      ? 'boolean'
      : never;

/**
 * The address keys of a route whose arguments are `A`: every key of `A`, each with its kind. A key
 * holding a record or a list has no kind, so such a route can only be declared null.
 */
export type AddressKeysOf<A> = string extends keyof A
  ? Readonly<Record<string, never>>
  : { readonly [K in keyof A]-?: KindOf<Exclude<A[K], null | undefined>> };

export type AddressValue = string | number | boolean;

/** A route named by an address, with the arguments it carried. */
export interface AddressLink {
  readonly name: string;
  readonly args: Readonly<Record<string, AddressValue>>;
}

const decimal = /^-?\d+(\.\d+)?$/;

/** The value of `text` as `kind`, or none when it is not one. */
export function readAddressValue(kind: AddressKind, text: string): AddressValue | undefined {
  switch (kind) {
    case 'text':
      return text;
    case 'boolean':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'number': {
      const value = Number(text);
      return decimal.test(text) && Number.isFinite(value) ? value : undefined;
    }
  }
}

function isKind(kind: AddressKind, value: unknown): value is AddressValue {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

function keysOf(table: AddressTable, name: string): AddressKeys | null {
  return Object.hasOwn(table, name) ? (table[name] ?? null) : null;
}

/**
 * The route a hash such as "#/approval?type=车辆" names, with the declared keys it carries converted;
 * none when the hash names no route that opens from an address.
 */
export function readAddress(hash: string, table: AddressTable): AddressLink | undefined {
  if (!hash.startsWith('#/')) return undefined;
  const rest = hash.slice(2);
  const mark = rest.indexOf('?');
  const name = mark < 0 ? rest : rest.slice(0, mark);
  const keys = keysOf(table, name);
  if (keys === null) return undefined;
  const query = new URLSearchParams(mark < 0 ? '' : rest.slice(mark + 1));
  const args: Record<string, AddressValue> = {};
  for (const [key, kind] of Object.entries(keys)) {
    const text = query.get(key);
    const value = text === null ? undefined : readAddressValue(kind, text);
    if (value !== undefined) args[key] = value;
  }
  return { name, args };
}

/**
 * The hash that names a route opened with `args`: its declared keys that hold a value of their type,
 * nothing else. Empty for a route that no address opens.
 */
export function addressOf(
  name: string,
  args: Readonly<Record<string, unknown>>,
  table: AddressTable,
): string {
  const keys = keysOf(table, name);
  if (keys === null) return '';
  const query = new URLSearchParams();
  for (const [key, kind] of Object.entries(keys)) {
    const value = args[key];
    if (isKind(kind, value)) query.set(key, String(value));
  }
  const text = query.toString();
  return text === '' ? `#/${name}` : `#/${name}?${text}`;
}
