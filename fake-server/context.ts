import type { IncomingMessage } from 'node:http';
import type { Faker } from '@faker-js/faker';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { FakeUser } from './data/users';

/** The server's reply envelope. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/**
 * Thrown from a handler (or a helper such as `requireUser`) to answer with `fail(code, message)`.
 * The server answers business failures with HTTP 200 and the code in the envelope; `status` is for the
 * rare reply that is also an HTTP failure.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The reply to a missing, forged or expired token; the client logs out on it. */
export const LOGIN_EXPIRED = { code: 1003, message: '登录已过期，请重新登录' } as const;

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** Payload of the access tokens this server issues. */
export interface TokenClaims {
  /** The user's `userId`. */
  sub: string;
  userName: string;
  /** Seconds since 1970-01-01. */
  iat: number;
  exp: number;
  jti: string;
}

/** Serves one websocket path; `request` is the upgrade request (query, headers). */
export type SocketHandler = (socket: WebSocket, request: IncomingMessage, ctx: FakeContext) => void;

/** Shared state every route module reads; rebuilt from the fixed seed on reset. */
export interface FakeContext {
  /** Lifetime in seconds of the access tokens issued from now on. */
  tokenLifetimeSeconds: number;
  /**
   * Called by reset; route modules register their own state initialisers here. Initialisers run in
   * registry order, each right after the faker has been seeded for it, so draw random data here and never in a
   * request handler (that would make the data depend on the order of requests).
   */
  onReset(init: () => void): void;
  /** zh_CN faker of this server instance, reseeded with the fixed seed on every reset. */
  readonly faker: Faker;
  /** The accounts (see data/users.ts); rebuilt in place on reset, so keep the array, not a copy. */
  readonly users: FakeUser[];
  findUserByName(userName: string): FakeUser | undefined;
  /** A fresh access token (expiring after `tokenLifetimeSeconds`) and a refresh token for `user`. */
  issueTokens(user: FakeUser): TokenPair;
  /** The claims of a token this instance signed and that has not expired; null otherwise. */
  readToken(token: string): TokenClaims | null;
  /** The user a refresh token was issued to, while it is still valid. */
  userForRefreshToken(refreshToken: string): FakeUser | undefined;
  /** Invalidates a refresh token (after it has been exchanged, or at logout). */
  revokeRefreshToken(refreshToken: string): void;
  /**
   * The user of "Authorization: Bearer <token>". Throws an ApiError with code 1003 when the header is
   * missing, the token is forged or expired, or its user is gone; the error handler sends the envelope.
   */
  requireUser(request: FastifyRequest): FakeUser;
  /** Decrypts the client's RSA text (base64 blocks joined by ",") with the development private key. */
  decryptRsa(text: string): string;
  /** Serves a websocket path on this instance (the upgrade is journaled like an /api request). */
  onSocket(path: string, handler: SocketHandler): void;
  /** Milliseconds since 1970-01-01; follows fake timers in tests. */
  now(): number;
}

/** A route module adds its `/api/...` handlers to the app. */
export type RouteModule = (app: FastifyInstance, ctx: FakeContext) => void | Promise<void>;
