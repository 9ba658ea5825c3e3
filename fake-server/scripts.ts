import { ApiError } from './context';
import { optionalControlInteger, type Params } from './request_params';

/** How the next request(s) of one /api path are answered instead of (or before) the real handler. */
export interface ScriptedReply {
  /** Full path under /api/, without the query. */
  path: string;
  /** Upper case; absent matches every method. */
  method?: string;
  code?: number;
  message?: string;
  /** HTTP status of the reply (200 when absent). */
  status?: number;
  /** Waits this long first; alone it only delays the real handler. */
  delayMs?: number;
  /** A body that is not JSON (cut-off JSON text). */
  malformed?: boolean;
  /** The envelope's data; present (even as null) makes this a scripted reply. */
  data?: unknown;
  /** How many requests it still answers. */
  times: number;
}

/** The body sent for `malformed: true`: JSON cut off in the middle, under a JSON content type. */
export const MALFORMED_BODY = '{"code":200,"message":"成功","data":{"lis';

/** "/api/x", "api/x", "/x" and "x" all name /api/x: tests may write endpoint paths as the client does. */
export function normalizeApiPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.startsWith('/api/') ? withSlash : `/api${withSlash}`;
}

/** True when the script answers by itself; false when it only delays the real handler. */
export function answersItself(script: ScriptedReply): boolean {
  return (
    script.malformed === true ||
    script.code !== undefined ||
    script.message !== undefined ||
    script.status !== undefined ||
    'data' in script
  );
}

function invalid(message: string): never {
  throw new ApiError(400, message, 400);
}

/** Reads the body of POST /__control/script; throws a 400 ApiError on a wrong field. */
export function parseScript(body: Params): ScriptedReply {
  if (typeof body.path !== 'string' || body.path === '') invalid('path is required');
  const script: ScriptedReply = {
    path: normalizeApiPath(body.path.split('?')[0] ?? ''),
    times: optionalControlInteger(body, 'times', 1, 1_000_000) ?? 1,
  };
  if (body.method !== undefined) {
    if (typeof body.method !== 'string') invalid('method must be a text');
    script.method = body.method.toUpperCase();
  }
  const code = optionalControlInteger(body, 'code', -(2 ** 31), 2 ** 31 - 1);
  if (code !== undefined) script.code = code;
  const status = optionalControlInteger(body, 'status', 100, 599);
  if (status !== undefined) script.status = status;
  const delayMs = optionalControlInteger(body, 'delayMs', 0, 600_000);
  if (delayMs !== undefined) script.delayMs = delayMs;
  if (body.message !== undefined) {
    if (typeof body.message !== 'string') invalid('message must be a text');
    script.message = body.message;
  }
  if (body.malformed !== undefined) {
    if (typeof body.malformed !== 'boolean') invalid('malformed must be true or false');
    script.malformed = body.malformed;
  }
  if ('data' in body) script.data = body.data;
  return script;
}

/** Pending scripts; the oldest matching one answers first. */
export class ScriptBook {
  private scripts: ScriptedReply[] = [];

  add(script: ScriptedReply): void {
    this.scripts.push(script);
  }

  /** The script for this request, counted as used; undefined when none is pending. */
  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.scripts.findIndex(
      (script) => script.path === path && (script.method === undefined || script.method === method),
    );
    const script = this.scripts[index];
    if (script === undefined) return undefined;
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  list(): readonly ScriptedReply[] {
    return this.scripts;
  }

  clear(): void {
    this.scripts = [];
  }
}
