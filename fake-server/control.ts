import type { FastifyInstance } from 'fastify';
import { ApiError, ok, type FakeContext } from './context';
import type { Journal } from './journal';
import { normalizeApiPath, parseScript, type ScriptBook } from './scripts';

interface ControlDeps {
  ctx: FakeContext;
  journal: Journal;
  scripts: ScriptBook;
  /** Reset of the whole instance: state from the seed, journal, scripts, sockets. */
  reset(): void;
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'body must be a JSON object', 400);
  }
  return body as Record<string, unknown>;
}

function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The test-only API under /__control/ (never journaled, never scripted). */
export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { ctx, journal, scripts } = deps;

  app.get('/__control/health', () => ok({ up: true }));

  app.post('/__control/reset', () => {
    deps.reset();
    return ok(null);
  });

  app.post('/__control/script', (request) => {
    const script = parseScript(request.body);
    scripts.add(script);
    return ok(script);
  });

  app.get('/__control/script', () => ok(scripts.list()));

  app.delete('/__control/script', () => {
    scripts.clear();
    return ok(null);
  });

  app.get('/__control/journal', (request) => {
    const query = request.query as Record<string, unknown>;
    const path = textParam(query.path);
    return ok(
      journal.list({
        path: path === undefined ? undefined : normalizeApiPath(path),
        method: textParam(query.method),
      }),
    );
  });

  app.delete('/__control/journal', () => {
    journal.clear();
    return ok(null);
  });

  app.post('/__control/token-lifetime', (request) => {
    const seconds = objectBody(request.body).seconds;
    // Zero or negative is allowed: it issues tokens that have already expired.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
      throw new ApiError(400, 'seconds must be an integer', 400);
    }
    ctx.tokenLifetimeSeconds = seconds;
    return ok({ seconds });
  });

  // A token pair without going through a login screen, for tests of signed-in endpoints.
  app.post('/__control/token', (request) => {
    const userName = objectBody(request.body).userName;
    const user = typeof userName === 'string' ? ctx.findUserByName(userName) : undefined;
    if (user === undefined) throw new ApiError(404, 'no such user', 404);
    return ok({ userId: user.userId, ...ctx.issueTokens(user) });
  });
}
