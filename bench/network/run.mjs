// The HTTP client's own cost per request (query and body serialising, headers, token check, envelope
// unwrapping) against a bare axios call with the same fetch adapter and the same prepared request:
// once over a loopback HTTP server, and once over an instant in-process fetch that isolates the CPU
// work. The client is bundled with Vite so that it runs in Node as it runs in the app; the toast,
// navigator and view-model registry are stubbed out, since no call here fails.
import { createServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { viteBuild } from '../../e2e/support/vite_build.mjs';

const entry = `
export { default as axios } from 'axios';
export { NetWorkManager } from '/src/network/network_manager.ts';
export { bindUserSession } from '/src/session_binding.ts';
export { Api, ApiHttpMethod } from '/src/network/api.ts';
export { BaseParams } from '/src/network/base_params.ts';
export { serializeQuery, serializeJsonBody } from '/src/network/query_serializer.ts';
`;
const stubs = {
  toast_manager:
    'export const ToastManager = { shared: { showMessageToast() {}, showLoadingToast() {}, dismiss() {} } };',
  route_manager: 'export const RouteManager = { resetTo() {} };',
  provider_manager: 'export const ProviderManager = { resetAll() {} };',
};

const outDir = mkdtempSync(join(tmpdir(), 'bench-network-'));
await viteBuild({
  logLevel: 'error',
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  plugins: [
    {
      name: 'bench-entry',
      enforce: 'pre',
      resolveId(id) {
        if (id.endsWith('bench-entry')) return '\0bench-entry';
        const stub = Object.keys(stubs).find((name) => id.endsWith(`utils/${name}`));
        return stub === undefined ? null : `\0stub:${stub}`;
      },
      load(id) {
        if (id === '\0bench-entry') return entry;
        if (id.startsWith('\0stub:')) return stubs[id.slice('\0stub:'.length)];
        return null;
      },
    },
  ],
  build: {
    outDir,
    emptyOutDir: true,
    minify: true,
    lib: { entry: 'bench-entry', formats: ['es'], fileName: () => 'client.mjs' },
  },
});
const client = await import(pathToFileURL(join(outDir, 'client.mjs')).href);
rmSync(outDir, { recursive: true, force: true });
const { axios, NetWorkManager, Api, ApiHttpMethod, BaseParams, serializeQuery, bindUserSession } = client;
bindUserSession();

const replyBody = JSON.stringify({
  code: 200,
  message: '成功',
  data: {
    list: Array.from({ length: 10 }, (_, i) => ({ id: `c${i}`, licenseNumber: `京A1234${i}`, status: 1 })),
  },
});
const server = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(replyBody);
  });
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}/api/`;

// A typical list request: paging, a keyword with a blank, a list of ids, a nested map, a null.
class ListParams extends BaseParams {
  toMap() {
    return {
      page: 3,
      size: 20,
      keyword: '京A 123',
      contentIds: ['1001', '1002', '1003'],
      status: null,
      data: { channel: 1, type: 'live' },
      organizeId: '1001',
    };
  }
}
const switches = { isFormData: false, isPostQuery: true, isListBody: false };
const getApi = new Api('/mobileManageApi/car/fetchNewMobileCarList', ApiHttpMethod.get, switches);
const postApi = new Api('/mobileManageApi/car/fetchNewMobileCarList', ApiHttpMethod.post, switches);
const manager = new NetWorkManager({
  baseUrl: base,
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 50000,
  version: '1.0.0',
  platform: 'web',
});
const map = new ListParams().toMap();
const preparedQuery = serializeQuery(map);
const preparedBody = JSON.stringify(map);
const bare = axios.create({ adapter: 'fetch' });
const headers = { version: '1.0.0', platform: 'web' };

const calls = {
  'client GET': () => {
    getApi.params = new ListParams();
    return manager.request(getApi);
  },
  'bare axios GET': () =>
    bare.get(`${base}mobileManageApi/car/fetchNewMobileCarList?${preparedQuery}`, { headers }),
  'client POST (body and query)': () => {
    postApi.params = new ListParams();
    return manager.request(postApi);
  },
  'bare axios POST (body and query)': () =>
    bare.post(`${base}mobileManageApi/car/fetchNewMobileCarList?${preparedQuery}`, preparedBody, {
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
    }),
};

/** Mean µs per request of one batch of sequential calls. */
async function batch(call, count) {
  const start = performance.now();
  for (let i = 0; i < count; i++) await call();
  return ((performance.now() - start) * 1000) / count;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Client and bare calls run in alternating batches, so drift of the machine hits both alike; the
// median batch is reported.
async function round(label, batchSize, batches = 11) {
  const names = Object.keys(calls);
  for (const name of names) await batch(calls[name], Math.min(200, batchSize));
  const samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let b = 0; b < batches; b++) {
    for (const name of names) samples[name].push(await batch(calls[name], batchSize));
  }
  const us = Object.fromEntries(names.map((name) => [name, median(samples[name])]));
  console.log(`${label} (median of ${batches} batches of ${batchSize} sequential requests)`);
  for (const [name, value] of Object.entries(us))
    console.log(`  ${name.padEnd(34)} ${value.toFixed(1)} µs/request`);
  for (const method of ['GET', 'POST (body and query)']) {
    const own = us[`client ${method}`];
    const plain = us[`bare axios ${method}`];
    console.log(
      `  ${`${method}: client / bare`.padEnd(34)} ${(own / plain).toFixed(2)}x (client's own cost ${(own - plain).toFixed(1)} µs)`,
    );
  }
}

await round('loopback HTTP server', 300);
server.close();

// An instant fetch: what remains is the client's and axios's own work.
const realFetch = globalThis.fetch;
globalThis.fetch = async () =>
  new Response(replyBody, { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
await round('in-process fetch, no network', 2000);
globalThis.fetch = realFetch;
