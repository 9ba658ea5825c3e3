// Starts the fake server. PORT (default 32661) and HOST (default 127.0.0.1) choose the address;
// FAKE_SERVER_INSTANCES=n starts n independent instances on PORT, PORT+1, ... (one per end-to-end
// worker, so that one worker's reset never clears another's state).
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { startBanner } from './banner';
import { appHostsFromEnv } from './security_headers';

function integerSetting(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    console.error(`${name} must be an integer from ${min} to ${max}, got "${text}"`);
    process.exit(2);
  }
  return value;
}

const host = process.env.HOST || '127.0.0.1';
const port = integerSetting('PORT', 32661, 1, 65535);
const instances = integerSetting('FAKE_SERVER_INSTANCES', 1, 1, 64);

const apps: FastifyInstance[] = [];
try {
  // One after the other, so that the last port answering means all are up.
  for (let index = 0; index < instances; index += 1) {
    const app = await buildApp({ appHosts: appHostsFromEnv(process.env) });
    apps.push(app);
    await app.listen({ host, port: port + index });
  }
} catch (error) {
  console.error('假服务器启动失败:', error instanceof Error ? error.message : error);
  await Promise.all(apps.map((app) => app.close()));
  process.exit(1);
}

const urls = apps.map((_app, index) => `http://${host}:${port + index}/`);
for (const line of startBanner(urls)) console.log(line);

let closing = false;
async function shutDown(): Promise<void> {
  if (closing) return;
  closing = true;
  await Promise.all(apps.map((app) => app.close()));
  process.exit(0);
}
process.on('SIGINT', () => void shutDown());
process.on('SIGTERM', () => void shutDown());
