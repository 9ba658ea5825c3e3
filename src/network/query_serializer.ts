// Written here rather than taken from axios or qs: the server expects nulls as a bare key, repeated keys
// for lists, "%5B…%5D" for nested members and "+" for blanks, which neither library's defaults give.

/** A file travelling in a multipart body; never written into a query string. */
export class MultipartFilePart {
  constructor(
    /** The file's bytes, read when the request is built. */
    readonly source: Blob,
    readonly fileName: string,
    readonly contentType = 'application/octet-stream',
  ) {}
}

const unreserved = /^[A-Za-z0-9._~-]*$/;
// What each ASCII character becomes; the rest goes through encodeURIComponent (UTF-8 bytes).
const asciiForms = Array.from({ length: 128 }, (_, code) => {
  const c = String.fromCharCode(code);
  if (c === ' ') return '+';
  return unreserved.test(c) ? c : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
});

/** Percent-encodes a query component: everything but A-Z a-z 0-9 - . _ ~ is escaped, a blank is "+". */
export function encodeQueryComponent(text: string): string {
  // Most keys and values (names, numbers, ids) need no escaping at all.
  if (unreserved.test(text)) return text;
  let encoded = '';
  let start = 0;
  while (start < text.length) {
    const form = asciiForms[text.charCodeAt(start)];
    if (form !== undefined) {
      encoded += form;
      start++;
      continue;
    }
    // A run of other characters in one piece, so that surrogate pairs stay together.
    let end = start + 1;
    while (end < text.length && text.charCodeAt(end) >= 128) end++;
    encoded += encodeURIComponent(text.slice(start, end));
    start = end;
  }
  return encoded;
}

/** Text form of a scalar as the server reads it. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof MultipartFilePart) &&
    !(value instanceof Blob)
  );
}

// Every GET and most POSTs write one, so it walks the map with plain loops and no closures.
function writeQueryEntries(entries: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    entries.push(key);
  } else if (typeof value !== 'object') {
    entries.push(`${key}=${encodeQueryComponent(scalarText(value))}`);
  } else if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      // A hole of a sparse list gives nothing, as with forEach.
      if (!(index in value)) continue;
      const element: unknown = value[index];
      const nested = Array.isArray(element) || isPlainMap(element);
      writeQueryEntries(entries, nested ? `${key}%5B${index}%5D` : key, element);
    }
  } else if (isPlainMap(value)) {
    for (const member of Object.keys(value)) {
      writeQueryEntries(entries, `${key}%5B${encodeQueryComponent(member)}%5D`, value[member]);
    }
  }
  // File parts and blobs travel in multipart bodies only.
}

/**
 * Query string of `map` in its own order, without the leading "?". Null and absent values give the key
 * alone; lists repeat the key (nested collections add "%5B" index "%5D"); maps give "key%5Bmember%5D"
 * entries; file parts are left out.
 */
export function serializeQuery(map: Readonly<Record<string, unknown>>): string {
  const entries: string[] = [];
  for (const key of Object.keys(map)) writeQueryEntries(entries, encodeQueryComponent(key), map[key]);
  return entries.join('&');
}

const absentAsNull = (_key: string, value: unknown): unknown => (value === undefined ? null : value);

// Whether JSON.stringify alone would leave out a member: one that is absent, or what a toJSON gives.
function hasAbsentMember(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (depth > 32 || typeof (value as { toJSON?: unknown }).toJSON === 'function') return true;
  if (Array.isArray(value)) {
    // JSON.stringify writes an absent element as null itself.
    for (const element of value) if (hasAbsentMember(element, depth + 1)) return true;
    return false;
  }
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key];
    if (member === undefined || hasAbsentMember(member, depth + 1)) return true;
  }
  return false;
}

/** JSON text of a body: members in map order, absent values as null. */
export function serializeJsonBody(body: unknown): string {
  // The replacer makes JSON.stringify several times slower; most bodies have no absent member.
  if (body !== undefined && !hasAbsentMember(body, 0)) return JSON.stringify(body) ?? 'null';
  return JSON.stringify(body, absentAsNull) ?? 'null';
}

/** Base address and path with exactly one "/" at the seam. */
export function joinUrl(base: string, path: string): string {
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const tail = path.startsWith('/') ? path.slice(1) : path;
  return `${head}/${tail}`;
}
