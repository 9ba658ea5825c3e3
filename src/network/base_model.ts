import { NetworkError } from './network_error_manager';

/** The reply envelope of every JSON reply. */
export class BaseModel {
  constructor(
    readonly code?: number,
    readonly data?: unknown,
    readonly message?: string,
  ) {}

  /**
   * Reads the decoded reply. Anything but a JSON object, an integer "code" and a text "message" (each may
   * be absent or null) fails with a bad-reply `NetworkError`, so a garbled reply never passes as data.
   */
  static fromJson(json: unknown): BaseModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw NetworkError.badReply();
    const raw = json as Record<string, unknown>;
    const code = raw['code'];
    const message = raw['message'];
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw NetworkError.badReply();
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw NetworkError.badReply();
    }
    return new BaseModel(code ?? undefined, raw['data'] ?? null, message ?? undefined);
  }
}
