import type { BaseParams } from './base_params';

/**
 * What the HTTP client needs of the login. The login feature owns the record; start-up binds it here,
 * so this layer never imports a screen's model.
 */
export interface Session {
  /** The raw token whose expiry decides a refresh; empty when logged out. */
  readonly token: string;
  readonly isLogin: boolean;
  /** "Bearer " and the token. */
  readonly authorization: string;
  /** Changes with every login and logout, so a refresh that outlives its login is recognised. */
  readonly generation: number;
  readonly userId: string;
  /** The organisation of the logged-in user; empty when logged out. */
  readonly organizationId: string;
  /** The record of the refresh call, built from the stored refresh token. */
  refreshParams(): BaseParams;
  storeRefreshedTokens(token: string, refreshToken: string): Promise<void>;
  /** The one logout path. */
  endLogin(): void;
}

let bound: Session | undefined;

export function bindSession(session: Session): void {
  bound = session;
}

export function currentSession(): Session {
  if (bound === undefined) throw new Error('no session bound: start-up binds one before the first call');
  return bound;
}
