import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerBodyParsers } from './body_parsers';
import { ApiError, fail, type RouteModule } from './context';
import { registerControl } from './control';
import { createContext } from './create_context';
import { Journal, type JournalEntry } from './journal';
import { routeModules } from './routes/index';
import { MALFORMED_BODY, ScriptBook, answersItself, type ScriptedReply } from './scripts';
import { registerSecurityHeaders, type AppHosts } from './security_headers';
import { attachSockets } from './socket';
import { registerTiles } from './tiles';

// Paths from the file's own place (a URL object would be jsdom's under the unit tests).
const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST_DIR = join(here, '..', 'dist');
export const DEFAULT_MEDIA_DIR = join(here, 'media');

export interface BuildAppOptions {
  /** The built app (index.html and assets). */
  distDir?: string;
  /** Sample media served under /media/. */
  mediaDir?: string;
  logger?: boolean;
  /** The /api modules; the full registry by default. */
  routes?: readonly RouteModule[];
  /** The hosts the built app was configured with, for its content-security policy. */
  appHosts?: AppHosts;
}

/** Paths that are never the app's pages, so they never fall back to index.html. */
const RESERVED_PREFIXES = ['/api', '/__control', '/tiles', '/media'];

function pathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark === -1 ? url : url.slice(0, mark);
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function scriptedEnvelope(script: ScriptedReply): { code: number; message: string; data: unknown } {
  const code = script.code ?? (script.status !== undefined && script.status !== 200 ? script.status : 200);
  return {
    code,
    message: script.message ?? (code === 200 ? '成功' : '服务器异常'),
    data: 'data' in script ? script.data : null,
  };
}

/** The fake supervision server: /api modules, control API, tiles, media and the built app. */
export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const { ctx, reset: resetState, sockets: socketHandlers } = createContext();
  const journal = new Journal();
  const scripts = new ScriptBook();
  const sockets = attachSockets(app, ctx, socketHandlers, journal);

  registerBodyParsers(app);
  registerSecurityHeaders(app, options.appHosts ?? {});

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(fail(error.code, error.message));
    const statusCode = (error as { statusCode?: unknown } | null)?.statusCode;
    const status = typeof statusCode === 'number' && statusCode >= 400 ? statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.status(status).send(fail(status, error instanceof Error ? error.message : String(error)));
  });

  // Every /api request is journaled on arrival (also one whose body fails to parse); the body is
  // added once parsed. Scripts answer after that and before the route's own handler.
  const journaled = new WeakMap<FastifyRequest, JournalEntry>();
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isUnder(path, '/api')) return;
    const rawQuery = request.url.slice(path.length + 1);
    journaled.set(
      request,
      journal.add({
        time: new Date(ctx.now()).toISOString(),
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        rawQuery,
        headers: { ...request.headers },
        body: null,
      }),
    );
  });
  app.addHook('preHandler', async (request, reply) => {
    const entry = journaled.get(request);
    if (entry === undefined) return;
    entry.body = request.body ?? null;
    const script = scripts.take(request.method, entry.path);
    if (script === undefined) return;
    if (script.delayMs !== undefined && script.delayMs > 0) await sleep(script.delayMs);
    if (!answersItself(script)) return;
    reply.status(script.status ?? 200);
    if (script.malformed === true) return reply.type('application/json; charset=utf-8').send(MALFORMED_BODY);
    return reply.send(scriptedEnvelope(script));
  });

  registerControl(app, {
    ctx,
    journal,
    scripts,
    reset() {
      sockets.closeAll();
      resetState();
      journal.clear();
      scripts.clear();
    },
  });
  registerTiles(app);

  for (const module of options.routes ?? routeModules) await module(app, ctx);
  // After the modules, so that their routes win; scripts still apply to paths nobody serves.
  app.all('/api/*', (request, reply) =>
    reply.status(404).send(fail(404, `接口不存在: ${pathOf(request.url)}`)),
  );

  await app.register(fastifyStatic, { root: options.mediaDir ?? DEFAULT_MEDIA_DIR, prefix: '/media/' });
  await app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false });

  // The app keeps its navigation in memory, but a reload on any page address must still load it.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const wantsPage =
      request.method === 'GET' &&
      !RESERVED_PREFIXES.some((prefix) => isUnder(path, prefix)) &&
      (request.headers.accept ?? '').includes('text/html');
    if (!wantsPage) return reply.status(404).send(fail(404, `未找到: ${path}`));
    if (!existsSync(join(distDir, 'index.html'))) {
      return reply.status(404).type('text/plain; charset=utf-8').send('前端尚未构建：请先运行 npm run build');
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', distDir);
  });

  resetState();
  return app;
}
