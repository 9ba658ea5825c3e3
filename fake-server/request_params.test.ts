/*
 * Tests the parameter readers in two ways. Tables of plain objects go straight into the functions,
 * covering the merge of body and query, the lenient typed readers and the strict control readers.
 * The last group sends requests through an app with an echo route, so that the server's own body
 * and query parsing is covered as well. In the lenient tables an expected undefined means the
 * reader found nothing usable, while in the controlInteger table it stands for a thrown 400.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { ok, type RouteModule } from './context';
import {
  controlBody,
  controlInteger,
  integerParam,
  numberParam,
  optionalControlInteger,
  params,
  recordParam,
  textListParam,
  textParam,
  type ParamSource,
  type Params,
} from './request_params';

describe('params', () => {
  // The third column is the source order; undefined there makes params fall back to body before
  // query. Null counts as a held value and wins, while undefined does not. An empty text turns
  // into null only when it comes from the query, so { a: '' } in the body stays as it is.
  it.each<[string, { body?: unknown; query?: unknown }, ParamSource[] | undefined, Params]>([
    [
      'takes the body over the query',
      { body: { a: 'body' }, query: { a: 'query' } },
      undefined,
      { a: 'body' },
    ],
    [
      'adds what only the query holds',
      { body: { a: 1 }, query: { a: '2', b: '3' } },
      undefined,
      { a: 1, b: '3' },
    ],
    ['lets a null in the body win', { body: { a: null }, query: { a: 'x' } }, undefined, { a: null }],
    ['skips an undefined body value', { body: { a: undefined }, query: { a: 'x' } }, undefined, { a: 'x' }],
    ['reads a bare query key as null', { query: { a: '', b: 'x' } }, undefined, { a: null, b: 'x' }],
    ['keeps an empty text of the body', { body: { a: '' }, query: { a: 'x' } }, undefined, { a: '' }],
    ['reads the body alone when asked', { body: { a: 1 }, query: { b: '2' } }, ['body'], { a: 1 }],
    ['reads the query alone when asked', { body: { a: 1 }, query: { b: '2' } }, ['query'], { b: '2' }],
    [
      'takes the query first when asked',
      { body: { a: 'body' }, query: { a: 'query' } },
      ['query', 'body'],
      { a: 'query' },
    ],
  ])('%s', (_name, request, from, expected) => {
    expect(params({ body: request.body, query: request.query }, from)).toEqual(expected);
  });

  // Lists and buffers are objects to typeof, so without their own checks in asParams their indexes
  // would turn up as parameter names.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'userName=x'],
    ['a list', [{ a: 1 }]],
    ['raw bytes', Buffer.from('{"a":1}')],
  ])('reads a body that is %s as empty', (_name, body) => {
    // The query value must still come through: an unusable body counts as empty and does not fail
    // the request.
    expect(params({ body, query: { q: '1' } })).toEqual({ q: '1' });
  });
});

describe('typed readers', () => {
  // One map shared by the four tables below, which look values up by key. The key "absent" is left
  // out on purpose, to stand for a parameter that was not sent.
  const source: Params = {
    text: 'abc',
    empty: '',
    number: 3,
    fraction: 2.5,
    numeric: '42',
    numericFraction: '2.5',
    blank: null,
    flag: true,
    list: ['a', 1, null, 'b', ''],
    map: { channel: 2 },
    infinite: Infinity,
    notANumber: NaN,
  };

  it.each<[string, string | undefined]>([
    ['text', 'abc'],
    ['empty', ''],
    ['number', undefined],
    ['blank', undefined],
    ['list', undefined],
    ['absent', undefined],
  ])('textParam of %s', (key, expected) => {
    expect(textParam(source, key)).toBe(expected);
  });

  // The second column is for numberParam, the third for integerParam, which builds on it. '2.5'
  // reads as 2.5 in the first and as undefined in the second. Number('') would be 0 and
  // Number(true) would be 1, so the "empty" and "flag" rows guard the type checks made before the
  // conversion.
  it.each<[string, number | undefined, number | undefined]>([
    ['number', 3, 3],
    ['fraction', 2.5, undefined],
    ['numeric', 42, 42],
    ['numericFraction', 2.5, undefined],
    ['text', undefined, undefined],
    ['empty', undefined, undefined],
    ['blank', undefined, undefined],
    ['flag', undefined, undefined],
    ['infinite', undefined, undefined],
    ['notANumber', undefined, undefined],
    ['absent', undefined, undefined],
  ])('numberParam and integerParam of %s', (key, number, integer) => {
    expect(numberParam(source, key)).toBe(number);
    expect(integerParam(source, key)).toBe(integer);
  });

  // The list loses 1 and null but keeps its empty text, in the original order. A lone text becomes
  // a list of one; a lone number is wrapped too and then filtered out, which leaves an empty list.
  it.each<[string, string[]]>([
    ['list', ['a', 'b', '']],
    ['text', ['abc']],
    ['number', []],
    ['absent', []],
  ])('textListParam of %s', (key, expected) => {
    expect(textListParam(source, key)).toEqual(expected);
  });

  // Whatever is not a map reads as an empty one, so callers can look up keys in the result without
  // a null check.
  it.each<[string, Params]>([
    ['map', { channel: 2 }],
    ['list', {}],
    ['text', {}],
    ['blank', {}],
    ['absent', {}],
  ])('recordParam of %s', (key, expected) => {
    expect(recordParam(source, key)).toEqual(expected);
  });
});

describe('control parameters', () => {
  // The same kinds of body that params reads as empty are refused here.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1]],
    ['a text', '{"a":1}'],
    ['raw bytes', Buffer.from('{}')],
  ])('refuse a body that is %s with a 400', (_name, body) => {
    // The call is wrapped in a function because controlBody throws synchronously; toThrow has to
    // make the call itself to catch the error.
    expect(() => controlBody({ body, query: {} })).toThrow(
      expect.objectContaining({ status: 400, message: 'body must be a JSON object' }),
    );
  });

  it('take a JSON object body as it is', () => {
    // The query's b must not appear: control endpoints read the body alone.
    expect(controlBody({ body: { a: 1 }, query: { b: '2' } })).toEqual({ a: 1 });
  });

  // Both ends of the range are included, so 1 and 10 pass while 0 and 11 fail. The text '3' is
  // refused here although integerParam would read it as 3.
  it.each<[string, unknown, number | undefined]>([
    ['the lowest', 1, 1],
    ['the highest', 10, 10],
    ['below', 0, undefined],
    ['above', 11, undefined],
    ['a fraction', 2.5, undefined],
    ['a numeric text', '3', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('controlInteger takes %s of 1 to 10 or answers 400', (_name, value, expected) => {
    // Reading is put off so that the same call can be either expected to throw or compared with a
    // value.
    const read = () => controlInteger({ n: value }, 'n', 1, 10);
    if (expected === undefined) {
      expect(read).toThrow(
        expect.objectContaining({ status: 400, message: 'n must be an integer from 1 to 10' }),
      );
    } else {
      expect(read()).toBe(expected);
    }
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('optionalControlInteger reads %s as undefined and still checks a value', (_name, value) => {
    expect(optionalControlInteger({ n: value }, 'n', 1, 10)).toBeUndefined();
    expect(optionalControlInteger({ n: 4 }, 'n', 1, 10)).toBe(4);
    // 40 is over the maximum of 10: only absence is forgiven, a value that was sent still has to
    // pass controlInteger.
    expect(() => optionalControlInteger({ n: 40 }, 'n', 1, 10)).toThrow(
      expect.objectContaining({ status: 400 }),
    );
  });
});

describe('params of real requests', () => {
  const apps: FastifyInstance[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its apps, so the next test does not close them
    // a second time.
    await Promise.all(apps.splice(0).map((app) => app.close()));
  });

  // Answers with the merged parameters themselves, for any method, so a test sees exactly what a
  // handler would get from params.
  const echoParams: RouteModule = (app) => {
    app.all('/api/__test/params', (request) => ok(params(request)));
  };

  async function send(method: 'GET' | 'POST' | 'PUT', url: string, payload?: string, contentType?: string) {
    const app = await buildApp({ routes: [echoParams] });
    apps.push(app);
    const reply = await app.inject({
      method,
      url,
      payload,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
    });
    return (reply.json() as { data: Params }).data;
  }

  // Columns: name, method, query, payload, content type, expected parameters. In the JSON over
  // query row the number 1 replaces the text '1', b is filled in from the query and c stays null.
  // Fastify's stock JSON parser refuses an empty body, so the last row depends on how buildApp
  // sets up parsing.
  it.each<[string, 'GET' | 'POST' | 'PUT', string, string | undefined, string | undefined, Params]>([
    [
      'a GET query, with a list and a bare key',
      'GET',
      '?a=1&l=x&l=y&n',
      undefined,
      undefined,
      {
        a: '1',
        l: ['x', 'y'],
        n: null,
      },
    ],
    [
      'a POST JSON body over the same query',
      'POST',
      '?a=1&b=q',
      '{"a":1,"c":null}',
      'application/json',
      {
        a: 1,
        b: 'q',
        c: null,
      },
    ],
    ['a PUT JSON body', 'PUT', '', '{"a":[1,2]}', 'application/json', { a: [1, 2] }],
    ['a form body', 'POST', '', 'a=1&b=x+y', 'application/x-www-form-urlencoded', { a: '1', b: 'x y' }],
    ['an empty JSON body, the query alone', 'POST', '?a=1', '', 'application/json', { a: '1' }],
  ])('%s', async (_name, method, query, payload, contentType, expected) => {
    expect(await send(method, `/api/__test/params${query}`, payload, contentType)).toEqual(expected);
  });
});
