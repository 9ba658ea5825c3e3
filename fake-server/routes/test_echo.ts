import { ok, type RouteModule } from '../context';
import { userRecord } from '../data/users';

/** Endpoints that exist only to exercise the fake server itself (scripts, journal, tokens). */
export const testEcho: RouteModule = (app, ctx) => {
  app.all('/api/__test/echo', (request) =>
    ok({ method: request.method, query: request.query, body: request.body ?? null }),
  );

  app.get('/api/__test/whoami', (request) => ok(userRecord(ctx.requireUser(request))));
};
