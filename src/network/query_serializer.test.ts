/*
 * Pins down the exact text that goes to the server: query strings, JSON bodies and joined
 * addresses. Most cases are table rows of input and expected output, compared character by
 * character, so the order of members, bare keys and the case of hex digits all count. Inputs that
 * must be left out or must throw have tests of their own.
 */
import {
  encodeQueryComponent,
  joinUrl,
  MultipartFilePart,
  serializeJsonBody,
  serializeQuery,
} from './query_serializer';

describe('serializeQuery', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['empty map', {}, ''],
    ['scalars in map order', { b: 2, a: 'x', c: true }, 'b=2&a=x&c=true'],
    ['null and absent give the bare key', { a: null, b: undefined, c: 1 }, 'a&b&c=1'],
    ['empty text keeps the "="', { a: '' }, 'a='],
    ['unreserved characters as they are', { 'a-b': 'x_y.z~9' }, 'a-b=x_y.z~9'],
    [
      'blank as "+", reserved characters escaped',
      { q: "a b&c=d/e?f+g!'()*~" },
      'q=a+b%26c%3Dd%2Fe%3Ff%2Bg%21%27%28%29%2A~',
    ],
    ['Chinese text as UTF-8 bytes', { k: '京A' }, 'k=%E4%BA%ACA'],
    [
      'characters beyond two bytes and control characters',
      { k: 'a😀京 \u0000\u007f\u0080' },
      'k=a%F0%9F%98%80%E4%BA%AC+%00%7F%C2%80',
    ],
    ['key encoded too', { 'a b': 1 }, 'a+b=1'],
    ['list repeats the key', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['empty list gives nothing', { ids: [], a: 1 }, 'a=1'],
    ['null element gives the bare key', { ids: ['x', null] }, 'ids=x&ids'],
    ['a hole of a sparse list gives nothing', { ids: Object.assign([], { 0: 1, 2: 3 }) }, 'ids=1&ids=3'],
    ['list of lists adds the index', { m: [[1, 2], 3] }, 'm%5B0%5D=1&m%5B0%5D=2&m=3'],
    [
      'list of maps adds the index and member',
      { m: [{ a: 1 }, { a: 2 }] },
      'm%5B0%5D%5Ba%5D=1&m%5B1%5D%5Ba%5D=2',
    ],
    [
      'map gives outer[member]',
      { data: { channel: 1, name: 'a b' } },
      'data%5Bchannel%5D=1&data%5Bname%5D=a+b',
    ],
    ['nested map two levels', { d: { f: { x: null } } }, 'd%5Bf%5D%5Bx%5D'],
    ['map member list', { d: { ids: [1, 2] } }, 'd%5Bids%5D=1&d%5Bids%5D=2'],
    ['decimals and negatives', { lat: 39.909187, lon: -116.5 }, 'lat=39.909187&lon=-116.5'],
  ])('%s', (_name, map, expected) => {
    expect(serializeQuery(map)).toBe(expected);
  });

  it('leaves file parts out', () => {
    const part = new MultipartFilePart(new Blob(['x']), 'a.png');
    // A file part leaves not even a bare key behind, in a list or alone, whereas null would give
    // "file".
    expect(serializeQuery({ fileNames: [part, part], isBack: false, file: part })).toBe('isBack=false');
  });

  it('encodes like a form field only where it must', () => {
    // Text made up only of unreserved characters comes back as it is.
    expect(encodeQueryComponent('AZaz09-._~')).toBe('AZaz09-._~');
  });

  it('fails on a lone surrogate rather than sending a wrong byte', () => {
    expect(() => serializeQuery({ k: 'a\ud800' })).toThrow(URIError);
  });
});

/**
 * Wraps `inner` in `levels` maps: deep(2, x) is { a: { a: x } }. At 40 levels it goes past the
 * depth of 32 at which the search for absent members stops and the replacer is used regardless.
 */
function deep(levels: number, inner: unknown): unknown {
  let value = inner;
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

describe('serializeJsonBody', () => {
  it.each<[string, unknown, string]>([
    ['map order and nulls', { b: 1, a: null, c: undefined }, '{"b":1,"a":null,"c":null}'],
    ['nested', { d: { x: [1, undefined] } }, '{"d":{"x":[1,null]}}'],
    ['list body', [{ id: 'a' }, 2], '[{"id":"a"},2]'],
    ['empty map', {}, '{}'],
    ['text is not escaped beyond JSON', { t: '京A "q"' }, '{"t":"京A \\"q\\""}'],
    ['an absent member in a map in a list', [{ a: 1, b: undefined }], '[{"a":1,"b":null}]'],
    [
      'an absent member of what toJSON gives',
      { d: { toJSON: () => ({ x: undefined }) } },
      '{"d":{"x":null}}',
    ],
    [
      'an absent member 40 maps deep',
      deep(40, { x: undefined }),
      `${'{"a":'.repeat(40)}{"x":null}${'}'.repeat(40)}`,
    ],
  ])('%s', (_name, body, expected) => {
    // JSON.stringify alone drops undefined members of a map, though it writes undefined list
    // elements as null; the expected texts have null for both.
    expect(serializeJsonBody(body)).toBe(expected);
  });
});

describe('joinUrl', () => {
  it.each([
    ['/api/', '/mobileManageApi/x', '/api/mobileManageApi/x'],
    ['/api/', 'webApi/msg808/talkBackPcm', '/api/webApi/msg808/talkBackPcm'],
    ['/api', '/a', '/api/a'],
    ['/api', 'a', '/api/a'],
    ['http://h:32661/api/', '/a', 'http://h:32661/api/a'],
  ])('%s + %s', (base, path, expected) => {
    // At most one "/" is taken off each side and one is put between, so "/api/" with "/a" and
    // "/api" with "a" both give "/api/a".
    expect(joinUrl(base, path)).toBe(expected);
  });
});
