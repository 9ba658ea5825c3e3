// HS256 tokens with node:crypto: thirty lines, and the fake server needs no JWT package for them.
import { createHmac, timingSafeEqual } from 'node:crypto';

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(input: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function signJwt(payload: object, secret: Buffer): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
  return `${body}.${signature(body, secret)}`;
}

/**
 * The payload of a token signed with `secret` whose "exp" (seconds) is later than `nowMs`; null for
 * anything else (wrong form, other key or algorithm, no numeric "exp", expired).
 */
export function verifyJwt(token: string, secret: Buffer, nowMs: number): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header = '', body = '', sig = ''] = parts;
  if (header !== HEADER) return null;
  const expected = Buffer.from(signature(`${header}.${body}`, secret));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  const exp = (payload as Record<string, unknown>).exp;
  if (typeof exp !== 'number' || nowMs >= exp * 1000) return null;
  return payload as Record<string, unknown>;
}
