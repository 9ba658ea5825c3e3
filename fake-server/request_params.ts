// The one reader of a request's parameters. The client sends a POST's parameters as a JSON body (and,
// for some endpoints, again in the query), a GET's in the query and a PUT's as a JSON body; form and
// multipart bodies read like JSON ones. Query and form values are texts, so the number readers take
// numeric texts too.
import type { FastifyRequest } from 'fastify';
import { ApiError } from './context';

/** A map of parameter names to the values sent. */
export type Params = Readonly<Record<string, unknown>>;

/** Where parameters travel. */
export type ParamSource = 'body' | 'query';

type ParamCarrier = Pick<FastifyRequest, 'body' | 'query'>;

const BODY_THEN_QUERY: readonly ParamSource[] = ['body', 'query'];

const EMPTY: Params = Object.freeze({});

/** `value` as a parameter map when it is an object (not a list, not raw bytes); empty otherwise. */
export function asParams(value: unknown): Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
    ? (value as Params)
    : EMPTY;
}

/**
 * The request's parameters from `from`, in that order: a key takes its value from the first source
 * that holds it, so by default the body's value wins over the query's. Pass `['body']` for an endpoint
 * that reads its body alone. A query key without a value reads as null: that is how the client writes
 * a null into the query.
 */
export function params(request: ParamCarrier, from: readonly ParamSource[] = BODY_THEN_QUERY): Params {
  const merged: Record<string, unknown> = {};
  for (const source of [...from].reverse()) {
    for (const [key, value] of Object.entries(asParams(request[source]))) {
      if (value === undefined) continue;
      merged[key] = source === 'query' && value === '' ? null : value;
    }
  }
  return merged;
}

/** A text (an empty one included). */
export function textParam(source: Params, key: string): string | undefined {
  const value = source[key];
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or a text that reads as one. */
export function numberParam(source: Params, key: string): number | undefined {
  const value = source[key];
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A whole number, or a text that reads as one. */
export function integerParam(source: Params, key: string): number | undefined {
  const number = numberParam(source, key);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/** The texts of a list (a repeated query key, a JSON array), other items left out; a text is a list of one. */
export function textListParam(source: Params, key: string): string[] {
  const value = source[key];
  const values: unknown[] = Array.isArray(value) ? value : [value];
  return values.filter((item): item is string => typeof item === 'string');
}

/** A nested map (such as a device command's "data"); empty when absent or not a map. */
export function recordParam(source: Params, key: string): Params {
  return asParams(source[key]);
}

// The control API is strict about what a test sends, so that a mistyped test fails loudly.

/** The JSON object body of a control request; anything else is a 400. */
export function controlBody(request: ParamCarrier): Params {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw new ApiError(400, 'body must be a JSON object', 400);
  }
  return body as Params;
}

/** A control parameter that must be a JSON integer from `min` to `max`; anything else is a 400. */
export function controlInteger(source: Params, key: string, min: number, max: number): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiError(400, `${key} must be an integer from ${min} to ${max}`, 400);
  }
  return value;
}

/** Like `controlInteger`, but an absent or null parameter is undefined. */
export function optionalControlInteger(
  source: Params,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = source[key];
  return value === undefined || value === null ? undefined : controlInteger(source, key, min, max);
}

/**
 * The rows of `list` on the page the request asks for ("page" from 1, "size"); without a page or a
 * size, every row.
 */
export function pageOf<T>(list: readonly T[], source: Params): T[] {
  const page = integerParam(source, 'page');
  const size = integerParam(source, 'size');
  if (page === undefined || size === undefined || page < 1 || size < 1) return [...list];
  return list.slice((page - 1) * size, page * size);
}
