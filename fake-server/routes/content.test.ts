/*
 * Checks the shape of the organisation trees: their depth, and which of them carry vehicles or
 * drivers. Each call builds its own server, fetches a token for the named user and returns the
 * envelope, and two recursive helpers then measure the tree.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { auth } from './auth';
import { content, type FakeContent } from './content';

/**
 * Servers opened by a test are collected here; the splice empties the list as it closes them, so
 * none is closed twice.
 */
const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function call(method: 'GET' | 'POST', url: string, userName = 'admin') {
  const app = await buildApp({ routes: [auth, content] });
  apps.push(app);
  const tokens = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
  const { token } = tokens.json<{ data: { token: string } }>().data;
  const reply = await app.inject({ method, url, headers: { authorization: `Bearer ${token}` } });
  return reply.json<{ code: number; data: unknown }>();
}

/**
 * Adds up the entries of one list over a node and its descendants.
 */
const count = (nodes: FakeContent[], key: 'carList' | 'driverContentList'): number =>
  nodes.reduce((sum, n) => sum + n[key].length + count(n.childList, key), 0);
/**
 * An empty list has depth 0, so a leaf counts 1 and organisation, department and team give 3.
 */
const depth = (nodes: FakeContent[]): number =>
  nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.childList)));

describe('organisation trees', () => {
  it('gives several organisations three levels deep holding the whole fleet', async () => {
    const { data } = await call('GET', '/api/systemApi/content/fetchContentListHasCar?hasCar=1');
    const tree = data as FakeContent[];
    expect(tree.length).toBeGreaterThan(1);
    expect(depth(tree)).toBe(3);
    // This is the default fleet size, so it holds while FAKE_FLEET_SIZE is not set to another
    // valid number.
    expect(count(tree, 'carList')).toBe(3000);
    expect(count(tree, 'driverContentList')).toBe(0);
  });

  it('gives the organisation tree without vehicles', async () => {
    const { data } = await call('GET', '/api/mobileManageApi/content/fetchContentList');
    expect(count(data as FakeContent[], 'carList')).toBe(0);
  });

  it('gives a supervising user one root object with drivers', async () => {
    const { data } = await call('POST', '/api/mobileManageApi/user/fetchSuperviseDriverList', 'captain');
    const root = data as FakeContent;
    expect(Array.isArray(root)).toBe(false);
    expect(root.label).not.toBe('');
    expect(count([root], 'driverContentList')).toBeGreaterThan(0);
    expect(count([root], 'carList')).toBe(0);
  });

  // The refusal is read from the code in the JSON body, not from the HTTP status.
  it('refuses a call without a token', async () => {
    const app = await buildApp({ routes: [auth, content] });
    apps.push(app);
    const reply = await app.inject({ method: 'GET', url: '/api/mobileManageApi/content/fetchContentList' });
    expect(reply.json<{ code: number }>().code).toBe(1003);
  });
});
