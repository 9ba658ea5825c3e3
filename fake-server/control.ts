import type { FastifyInstance } from 'fastify';
import { ApiError, ok, type FakeContext } from './context';
import type { Journal } from './journal';
import { controlBody, controlInteger, params, textParam } from './request_params';
import { normalizeApiPath, parseScript, type ScriptBook } from './scripts';

interface ControlDeps {
  ctx: FakeContext;
  journal: Journal;
  scripts: ScriptBook;
  /** Reset of the whole instance: state from the seed, journal, scripts, sockets. */
  reset(): void;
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
    const script = parseScript(controlBody(request));
    scripts.add(script);
    return ok(script);
  });

  app.get('/__control/script', () => ok(scripts.list()));

  app.delete('/__control/script', () => {
    scripts.clear();
    return ok(null);
  });

  app.get('/__control/journal', (request) => {
    const query = params(request);
    const path = textParam(query, 'path');
    return ok(
      journal.list({
        path: path === undefined ? undefined : normalizeApiPath(path),
        method: textParam(query, 'method'),
      }),
    );
  });

  app.delete('/__control/journal', () => {
    journal.clear();
    return ok(null);
  });

  app.post('/__control/token-lifetime', (request) => {
    // Zero or negative is allowed: it issues tokens that have already expired.
    const seconds = controlInteger(
      controlBody(request),
      'seconds',
      Number.MIN_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER,
    );
    ctx.tokenLifetimeSeconds = seconds;
    return ok({ seconds });
  });

  // A token pair without going through a login screen, for tests of signed-in endpoints.
  app.post('/__control/token', (request) => {
    const userName = textParam(controlBody(request), 'userName');
    const user = userName === undefined ? undefined : ctx.findUserByName(userName);
    if (user === undefined) throw new ApiError(404, 'no such user', 404);
    return ok({ userId: user.userId, ...ctx.issueTokens(user) });
  });
}
