/*
 * Tests both directions between a hash and a route with arguments, against a small table of its
 * own. Reading drops single values that do not fit their declared type but refuses the whole hash
 * when the route is unknown or declared null. Writing applies the same table, and the last test
 * joins the two.
 */
import { addressOf, readAddress, type AddressTable } from './route_address';

/**
 * One route for each case: no keys, one key of each kind, and null for a route that no address
 * opens.
 */
const table: AddressTable = {
  list: {},
  filtered: { kind: 'text', mine: 'boolean', page: 'number' },
  detail: null,
};

describe('reading an address', () => {
  // An expected `{}` means the route opens without arguments; undefined means there is no route at
  // all. Number texts must pass both a decimal pattern and a finiteness check: "1e3" and " 1" fail
  // the pattern, while 400 nines match it but overflow to Infinity.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['a route without keys', '#/list', {}],
    ['a route without keys, given some', '#/list?kind=a', {}],
    ['every declared key', '#/filtered?kind=车辆&mine=true&page=2', { kind: '车辆', mine: true, page: 2 }],
    ['percent-encoded text', '#/filtered?kind=%E8%BD%A6%E8%BE%86', { kind: '车辆' }],
    ['empty text', '#/filtered?kind=', { kind: '' }],
    ['false', '#/filtered?mine=false', { mine: false }],
    ['a negative decimal', '#/filtered?page=-2.5', { page: -2.5 }],
    ['the first of a repeated key', '#/filtered?kind=a&kind=b', { kind: 'a' }],
    ['undeclared keys dropped', '#/filtered?token=t&__proto__=x&constructor=y', {}],
    ...['TRUE', '1', 'yes', ''].map((text): [string, string, Record<string, unknown>] => [
      `the flag "${text}" dropped`,
      `#/filtered?mine=${text}`,
      {},
    ]),
    ...['abc', '', ' 1', '1 ', '0x10', '1e3', 'Infinity', 'NaN', '1,5', '9'.repeat(400)].map(
      (text): [string, string, Record<string, unknown>] => [
        `the number "${text}" dropped`,
        `#/filtered?page=${text}`,
        {},
      ],
    ),
    ['a route that needs a record', '#/detail?id=1', undefined],
    ['a route not in the table', '#/nowhere', undefined],
    ['a name differing in case', '#/List', undefined],
    ['a trailing slash', '#/list/', undefined],
    ['a name of the object prototype', '#/constructor', undefined],
    ['__proto__', '#/__proto__', undefined],
    ['no slash', '#list', undefined],
    ['no name', '#/', undefined],
    ['no name with a query', '#/?kind=a', undefined],
    ['no hash', '', undefined],
  ])('%s', (_name, hash, expected) => {
    const link = readAddress(hash, table);
    if (expected === undefined) expect(link).toBeUndefined();
    else expect(link?.args).toEqual(expected);
  });
});

describe('the address of a route', () => {
  // Keys come out in table order, not argument order, and a space is written as "+". When no value
  // fits its type, the "?" is left out too.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['no arguments', 'list', {}, '#/list'],
    [
      'declared keys in their order',
      'filtered',
      { page: 3, kind: 'a b', mine: false },
      '#/filtered?kind=a+b&mine=false&page=3',
    ],
    ['only the keys of their type', 'filtered', { kind: 5, mine: 'true', page: Number.NaN }, '#/filtered'],
    [
      'no record or undeclared value',
      'filtered',
      { kind: 'a', record: { id: 1 }, token: 't' },
      '#/filtered?kind=a',
    ],
    ['a route that needs a record', 'detail', { id: '1' }, ''],
    ['a route not in the table', 'nowhere', {}, ''],
  ])('%s', (_name, route, args, expected) => {
    expect(addressOf(route, args, table)).toBe(expected);
  });

  it('reads back as the arguments it was written from', () => {
    // The text holds the characters that separate parts of an address, so it survives only if
    // writing encodes them and reading decodes them. The number and the flag must also return as
    // their own types, not as text.
    const args = { kind: '车辆 & 司机=?#', mine: true, page: 12.5 };
    expect(readAddress(addressOf('filtered', args, table), table)).toEqual({ name: 'filtered', args });
  });
});
