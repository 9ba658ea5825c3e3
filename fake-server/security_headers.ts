import type { FastifyInstance } from 'fastify';

/**
 * The addresses the built app talks to besides its own origin: the same build settings the app reads
 * (an unset or relative one means the app's own origin).
 */
export interface AppHosts {
  apiBaseUrl?: string;
  socketUrl?: string;
  tileUrl?: string;
  privacyUrl?: string;
}

/** The hosts of the build settings in `env`, as `npm start` hands them to both the build and the server. */
export function appHostsFromEnv(env: NodeJS.ProcessEnv): AppHosts {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL,
    socketUrl: env.VITE_SOCKET_URL,
    tileUrl: env.VITE_TILE_URL,
    privacyUrl: env.VITE_PRIVACY_URL,
  };
}

/**
 * The CSP source of an absolute address ("https://api.example.cn"), undefined for a relative or
 * unreadable one. A tile template's "{s}" subdomain becomes a wildcard.
 */
export function sourceOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(address);
  if (match === null) return undefined;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.replace(/\{[a-z]+\}/gi, '*');
  if (!/^(https?|wss?)$/.test(scheme) || !/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host)) return undefined;
  return `${scheme}://${host.toLowerCase()}`;
}

// The Host header comes from the client: only a plain host name or address with a port is used.
function socketSourcesOf(host: string | undefined): string[] {
  if (host === undefined || !/^[a-z0-9.-]+(:\d+)?$/i.test(host)) return [];
  return [`ws://${host}`, `wss://${host}`];
}

const list = (...sources: (string | undefined)[]) =>
  [...new Set(sources.filter((s): s is string => s !== undefined))].join(' ');

export interface PolicyTarget {
  /** The request's Host header. */
  host: string | undefined;
  /** A page that the app shows in its web page view (the privacy policy), which only the app may frame. */
  framedByApp?: boolean;
}

/**
 * The content-security policy of the app: scripts and styles only from its own origin, workers also
 * from blobs; calls to its own origin and the configured API and socket; pictures and video also as
 * blob: and data: (decoded streams, screenshots); pages framed only from its own origin or the
 * privacy page's; and no page may frame the app.
 */
export function contentSecurityPolicy(hosts: AppHosts, target: PolicyTarget): string {
  const api = sourceOf(hosts.apiBaseUrl);
  const socket = sourceOf(hosts.socketUrl);
  const tiles = sourceOf(hosts.tileUrl);
  const privacy = sourceOf(hosts.privacyUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // hls.js starts its transmuxer from a blob of its own code.
    "worker-src 'self' blob:",
    `connect-src ${list("'self'", ...socketSourcesOf(target.host), api, socket)}`,
    `img-src ${list("'self'", 'data:', 'blob:', api, tiles)}`,
    `media-src ${list("'self'", 'data:', 'blob:', api)}`,
    "font-src 'self' data:",
    `frame-src ${list("'self'", privacy)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    target.framedByApp === true ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
  ].join('; ');
}

function pathOf(url: string): string {
  const mark = url.search(/[?#]/);
  return mark === -1 ? url : url.slice(0, mark);
}

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

// The stand-alone pages shipped beside the app (privacy.html), as opposed to the app's own page.
function isStandalonePage(path: string): boolean {
  return path.endsWith('.html') && path !== '/index.html';
}

/**
 * Headers a deployment of the app sends, on every reply of this server: the policy above, no MIME
 * sniffing, no referrer; and replies of the API are never kept in a cache (they carry personal data).
 * The app's page may be framed by none; the stand-alone pages beside it only by the app.
 */
export function registerSecurityHeaders(app: FastifyInstance, hosts: AppHosts): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    reply.header(
      'content-security-policy',
      contentSecurityPolicy(hosts, { host: request.headers.host, framedByApp: isStandalonePage(path) }),
    );
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (isApiPath(path)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
