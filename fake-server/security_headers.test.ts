/*
 * Covers the content-security policy at two levels: the functions that turn build addresses and a
 * Host header into policy text, then the headers a built app puts on its replies. The policy tests
 * parse the text into a map first, so a failure names the directive that changed, while the order
 * of sources within it still counts. The last group shares one app over a temporary directory of
 * pages; requests go in through inject, so no port is opened.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { contentSecurityPolicy, sourceOf } from './security_headers';

/** The policy as a map of directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The "; " between directives leaves a leading blank that trim removes: " font-src 'self'
      // data:" gives the name font-src and the sources 'self' and data:.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('sourceOf', () => {
  // The last two cases fail at different checks. The javascript address has a well-formed host and
  // falls on its scheme alone; in the other, the host runs up to the next slash,
  // "a.example.cn;script-src*", and its semicolon is refused.
  it.each([
    ['a relative address is the own origin', '/api/', undefined],
    ['unset', undefined, undefined],
    ['an API host', 'https://api.example.cn/yalt/', 'https://api.example.cn'],
    ['a socket with a port', 'wss://push.example.cn:8443/api/yaltSocket', 'wss://push.example.cn:8443'],
    [
      'a tile template with subdomains',
      'https://{s}.tile.example.cn/{z}/{x}/{y}.png',
      'https://*.tile.example.cn',
    ],
    ['another scheme', 'javascript://x.example.cn/', undefined],
    ['a host that would end the directive', 'https://a.example.cn;script-src*/x', undefined],
  ])('%s', (_name, address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  it('allows only the own origin, its sockets and blob/data media when nothing is configured', () => {
    // Comparing the whole map makes an added or dropped directive fail too. The target leaves
    // framedByApp unset, which gives frame-ancestors 'none'.
    expect(directives(contentSecurityPolicy({}, { host: '127.0.0.1:32661' }))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'worker-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'ws://127.0.0.1:32661', 'wss://127.0.0.1:32661'],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('adds the configured API, socket, tile and privacy-page hosts where the app uses them', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          apiBaseUrl: 'https://api.example.cn/',
          socketUrl: 'wss://push.example.cn/api/yaltSocket',
          tileUrl: 'https://{s}.tile.example.cn/{z}/{x}/{y}.png',
          privacyUrl: 'https://www.example.cn/privacy.html',
        },
        { host: 'app.example.cn' },
      ),
    );
    // Sources keep the order they are listed in: own origin, the two sockets derived from Host,
    // the API, the configured socket. Paths are cut off.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'ws://app.example.cn',
      'wss://app.example.cn',
      'https://api.example.cn',
      'wss://push.example.cn',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.cn',
      'https://*.tile.example.cn',
    ]);
    expect(policy['media-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.cn']);
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.example.cn']);
    // Configured hosts must not widen where scripts may come from.
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('leaves out a Host header that is not a plain host', () => {
    // Copied in as it stands, this header would open a script-src directive; its semicolon and
    // blanks fail the host pattern, so both socket sources drop out.
    expect(
      directives(contentSecurityPolicy({}, { host: "x; script-src 'unsafe-inline'" }))['connect-src'],
    ).toEqual(["'self'"]);
  });
});

describe('the headers on every reply', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'fake-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>重点车辆监管</title>');
    writeFileSync(join(distDir, 'app.js'), 'export {};');
    writeFileSync(join(distDir, 'privacy.html'), '<!doctype html><title>隐私政策</title>');
    app = await buildApp({ distDir });
  });
  afterAll(() => app.close());

  // The last column follows from the path alone: /privacy.html ends in .html and is not
  // /index.html, so its own origin may frame it.
  it.each([
    ['the app page', '/', { accept: 'text/html' }, undefined, "'none'"],
    ['a page address', '/home', { accept: 'text/html' }, undefined, "'none'"],
    ['a script of the app', '/app.js', {}, undefined, "'none'"],
    ['the privacy page, which the app frames', '/privacy.html', {}, undefined, "'self'"],
    ['a tile', '/tiles/a/appmaptile?x=1&y=1&z=1', {}, undefined, "'none'"],
    ['an API reply', '/api/mobileManageApi/user/fetchUserInfo', {}, 'no-store', "'none'"],
    ['an unknown API path', '/api/none?x=1', {}, 'no-store', "'none'"],
  ])('%s', async (_name, url, headers, cacheControl, ancestors) => {
    const reply = await app.inject({ method: 'GET', url, headers });
    expect(reply.headers['content-security-policy']).toContain(`frame-ancestors ${ancestors}`);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    // Replies outside the API may set a cache-control of their own, as the tiles do, so these
    // cases only rule out no-store.
    if (cacheControl === undefined) expect(reply.headers['cache-control']).not.toBe('no-store');
    else expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});
