import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildApp } from './app';
import type { RouteModule } from './context';

export interface Reply<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface TestApp {
  app: FastifyInstance;
  /** Sends as `userName` (default "admin"), with a token issued through the control API. */
  call<T = unknown>(method: 'GET' | 'POST', url: string, payload?: object): Promise<Reply<T>>;
}

const apps: FastifyInstance[] = [];

/**
 * For a route module's tests: an app of `routes`, closed after each test, and a caller logged in as
 * `userName`. Call it from within the test (or a `beforeEach`).
 */
export async function startTestApp(routes: RouteModule[], userName = 'admin'): Promise<TestApp> {
  const app = await buildApp({ routes });
  apps.push(app);
  const tokens = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
  const { token } = tokens.json<{ data: { token: string } }>().data;
  return {
    app,
    call: async (method, url, payload) => {
      const reply = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
      return reply.json();
    },
  };
}

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});
