// The /api calls of the route tests: one user's requests to an app under test, answered as the
// client reads them (the envelope, or its data once the code says it succeeded).
import type { FastifyInstance } from 'fastify';

export type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT';

export interface Envelope {
  code: number;
  data: unknown;
  message: string;
}

/** Calls made with the token that `token()` gives at the time; a GET's payload goes into its query. */
export function apiCaller(app: () => FastifyInstance, token: () => string) {
  async function send(method: Method, url: string, payload?: object): Promise<Envelope> {
    const isGet = method === 'GET';
    const query =
      isGet && payload !== undefined ? `?${new URLSearchParams(payload as Record<string, string>)}` : '';
    const reply = await app().inject({
      method,
      url: `${url}${query}`,
      payload: isGet ? undefined : payload,
      headers: { authorization: `Bearer ${token()}` },
    });
    return reply.json<Envelope>();
  }

  async function call<T = Json>(method: Method, url: string, payload?: object): Promise<T> {
    const envelope = await send(method, url, payload);
    if (envelope.code !== 200) throw new Error(`${url}: ${envelope.code} ${envelope.message}`);
    return envelope.data as T;
  }

  return { send, call };
}

/** Rebuilds the server's data and gives a fresh token of `userName`. */
export async function resetAndSignIn(app: FastifyInstance, userName = 'admin'): Promise<string> {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  const tokens = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
  return tokens.json<{ data: { token: string } }>().data.token;
}
