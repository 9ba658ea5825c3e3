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

/** Percent-encodes a query component: everything but A-Z a-z 0-9 - . _ ~ is escaped, a blank is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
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

/**
 * Query string of `map` in its own order, without the leading "?". Null and absent values give the key
 * alone; lists repeat the key (nested collections add "%5B" index "%5D"); maps give "key%5Bmember%5D"
 * entries; file parts are left out.
 */
export function serializeQuery(map: Readonly<Record<string, unknown>>): string {
  const entries: string[] = [];
  const write = (value: unknown, key: string): void => {
    if (value instanceof MultipartFilePart || value instanceof Blob) return;
    if (value === null || value === undefined) {
      entries.push(key);
    } else if (Array.isArray(value)) {
      value.forEach((element: unknown, index) => {
        const nested = Array.isArray(element) || isPlainMap(element);
        write(element, nested ? `${key}%5B${index}%5D` : key);
      });
    } else if (isPlainMap(value)) {
      for (const [member, inner] of Object.entries(value)) {
        write(inner, `${key}%5B${encodeQueryComponent(member)}%5D`);
      }
    } else {
      entries.push(`${key}=${encodeQueryComponent(scalarText(value))}`);
    }
  };
  for (const [key, value] of Object.entries(map)) write(value, encodeQueryComponent(key));
  return entries.join('&');
}

/** JSON text of a body: members in map order, absent values as null. */
export function serializeJsonBody(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value)) ?? 'null';
}

/** Base address and path with exactly one "/" at the seam. */
export function joinUrl(base: string, path: string): string {
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const tail = path.startsWith('/') ? path.slice(1) : path;
  return `${head}/${tail}`;
}
