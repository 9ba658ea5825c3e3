import { randomBytes } from 'node:crypto';
import { Faker, base, en, zh_CN } from '@faker-js/faker';
import { ApiError, LOGIN_EXPIRED, type FakeContext, type SocketHandler, type TokenClaims } from './context';
import { createUsers, type FakeUser } from './data/users';
import { signJwt, verifyJwt } from './jwt';
import { decryptRsaText } from './rsa';

export const FAKER_SEED = 20261221;
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/** The context and what only the app itself may call on it. */
export interface FakeContextHandle {
  ctx: FakeContext;
  /** Rebuilds every piece of state from the seed. */
  reset(): void;
  sockets: ReadonlyMap<string, SocketHandler>;
}

export function createContext(): FakeContextHandle {
  // One faker per server instance (same build as fakerZH_CN), so instances running side by side in
  // one process never shift each other's random sequence.
  const faker = new Faker({ locale: [zh_CN, en, base] });
  const initialisers: Array<() => void> = [];
  const sockets = new Map<string, SocketHandler>();
  const users: FakeUser[] = [];
  const refreshTokens = new Map<string, string>();
  // A new key on every reset: tokens of the previous state stop working, as after a server restart.
  let secret = randomBytes(32);

  const ctx: FakeContext = {
    tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
    faker,
    users,
    onReset(init) {
      initialisers.push(init);
    },
    findUserByName(userName) {
      return users.find((user) => user.userName === userName);
    },
    issueTokens(user) {
      const iat = Math.floor(ctx.now() / 1000);
      const claims: TokenClaims = {
        sub: user.userId,
        userName: user.userName,
        iat,
        exp: iat + ctx.tokenLifetimeSeconds,
        jti: randomBytes(8).toString('hex'),
      };
      const refreshToken = randomBytes(24).toString('hex');
      refreshTokens.set(refreshToken, user.userId);
      return { token: signJwt(claims, secret), refreshToken };
    },
    readToken(token) {
      const payload = verifyJwt(token, secret, ctx.now());
      if (payload === null || typeof payload.sub !== 'string') return null;
      return payload as unknown as TokenClaims;
    },
    userForRefreshToken(refreshToken) {
      const userId = refreshTokens.get(refreshToken);
      return userId === undefined ? undefined : users.find((user) => user.userId === userId);
    },
    revokeRefreshToken(refreshToken) {
      refreshTokens.delete(refreshToken);
    },
    requireUser(request) {
      const header = request.headers.authorization ?? '';
      const match = /^Bearer (\S+)$/.exec(header);
      const claims = match?.[1] === undefined ? null : ctx.readToken(match[1]);
      const user = claims === null ? undefined : users.find((u) => u.userId === claims.sub);
      if (user === undefined) throw new ApiError(LOGIN_EXPIRED.code, LOGIN_EXPIRED.message);
      return user;
    },
    decryptRsa(text) {
      return decryptRsaText(text);
    },
    onSocket(path, handler) {
      sockets.set(path, handler);
    },
    now() {
      return Date.now();
    },
  };

  function reset(): void {
    secret = randomBytes(32);
    refreshTokens.clear();
    ctx.tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
    users.splice(0, users.length, ...createUsers());
    // Each initialiser gets its own seed, so changing one module's data leaves the others' alone.
    initialisers.forEach((init, index) => {
      faker.seed(FAKER_SEED + index);
      init();
    });
  }

  return { ctx, reset, sockets };
}
