import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { FakeContext, SocketHandler } from './context';
import type { Journal } from './journal';

/**
 * Routes websocket upgrades of the app's HTTP server to the handlers registered with `ctx.onSocket`.
 * The live-position socket is one such handler: its module calls
 * `ctx.onSocket('/api/yaltSocket', (socket, request, ctx) => ...)` and keeps its connections and
 * subscriptions itself (clearing them in its `onReset`). A path without a handler gets 404.
 * Returns `closeAll`, which reset uses so that no connection outlives the state it was opened on.
 */
export function attachSockets(
  app: FastifyInstance,
  ctx: FakeContext,
  handlers: ReadonlyMap<string, SocketHandler>,
  journal: Journal,
): { closeAll(): void } {
  const wss = new WebSocketServer({ noServer: true });

  app.server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://fake.invalid');
    const handler = handlers.get(url.pathname);
    if (handler === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    journal.add({
      time: new Date(ctx.now()).toISOString(),
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
      headers: { ...request.headers },
      body: null,
    });
    wss.handleUpgrade(request, socket, head, (ws) => handler(ws, request, ctx));
  });

  app.addHook('preClose', (done) => {
    for (const client of wss.clients) client.terminate();
    wss.close(() => done());
  });

  return {
    closeAll() {
      // 1012: service restart; the client reconnects to the fresh state.
      for (const client of wss.clients) client.close(1012, 'reset');
    },
  };
}
