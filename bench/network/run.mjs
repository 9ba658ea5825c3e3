// The HTTP client's own cost per request (query and body serialising, headers, token check, envelope
// unwrapping, time-outs, the error path and the stale-reply helper) against a bare axios call with the
// same fetch adapter and the same prepared request: once over a loopback HTTP server, and once over an
// instant in-process fetch that isolates the CPU work. Goal: the client at most 1.1x bare axios. The client is bundled with Vite so that it runs in Node as it runs in the app; the toast,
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
export { UserToken } from '/src/pages/login/model/user_token.ts';
export { LatestRequest } from '/src/utils/latest_request.ts';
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
const { axios, NetWorkManager, Api, ApiHttpMethod, BaseParams, serializeQuery, bindUserSession, UserToken } =
  client;
bindUserSession();

const replyBody = JSON.stringify({
  code: 200,
  message: '成功',
  data: {
    list: Array.from({ length: 10 }, (_, i) => ({ id: `c${i}`, licenseNumber: `京A1234${i}`, status: 1 })),
  },
});
// What a call answered with a failure code reads (the path decides).
const errorBody = JSON.stringify({ code: 500, message: '服务器异常', data: null });
const failPath = 'mobileManageApi/car/fetchCarTodayDriving';
const bodyFor = (url) => (url.includes(failPath) ? errorBody : replyBody);
const server = createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(bodyFor(request.url));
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
const listPath = '/mobileManageApi/car/fetchNewMobileCarList';
const getApi = new Api(listPath, ApiHttpMethod.get, switches);
const postApi = new Api(listPath, ApiHttpMethod.post, switches);
const failApi = new Api(`/${failPath}`, ApiHttpMethod.get, switches);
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
const listUrl = `${base}${listPath.slice(1)}?${preparedQuery}`;
const jsonHeaders = { ...headers, 'Content-Type': 'application/json; charset=utf-8' };

// A token valid for an hour: every call checks it and sends it.
const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const token = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub: 'u1', exp: Math.floor(Date.now() / 1000) + 3600 })}.c2ln`;
const logIn = () => {
  UserToken.originToken = token;
  UserToken.authorization = `Bearer ${token}`;
};
const logOut = () => {
  UserToken.originToken = '';
  UserToken.authorization = 'Bearer ';
};
const latest = new client.LatestRequest();

const cases = {
  GET: {
    client: () => {
      getApi.params = new ListParams();
      return manager.request(getApi);
    },
    bare: () => bare.get(listUrl, { headers }),
  },
  'POST (body and query)': {
    client: () => {
      postApi.params = new ListParams();
      return manager.request(postApi);
    },
    bare: () => bare.post(listUrl, preparedBody, { headers: jsonHeaders }),
  },
  'GET logged in (token check)': {
    before: logIn,
    after: logOut,
    client: () => {
      getApi.params = new ListParams();
      return manager.request(getApi);
    },
    bare: () => bare.get(listUrl, { headers: { Authorization: `Bearer ${token}`, ...headers } }),
  },
  'GET, stale-reply helper': {
    client: () =>
      latest.run(
        () => {
          getApi.params = new ListParams();
          return manager.request(getApi);
        },
        { apply() {} },
      ),
    bare: () => bare.get(listUrl, { headers }),
  },
  'error reply (code 500)': {
    client: () => {
      failApi.params = new ListParams();
      return manager.request(failApi).catch(() => undefined);
    },
    bare: () => bare.get(`${base}${failPath}?${preparedQuery}`, { headers }),
  },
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
  console.log(`${label} (median of ${batches} batches of ${batchSize} sequential requests)`);
  for (const [name, { client: own, bare: plain, before, after }] of Object.entries(cases)) {
    before?.();
    await batch(own, Math.min(200, batchSize));
    await batch(plain, Math.min(200, batchSize));
    const samples = { own: [], plain: [] };
    for (let b = 0; b < batches; b++) {
      samples.own.push(await batch(own, batchSize));
      samples.plain.push(await batch(plain, batchSize));
    }
    after?.();
    const us = { own: median(samples.own), plain: median(samples.plain) };
    console.log(
      `  ${name.padEnd(28)} client ${us.own.toFixed(1)} µs, bare axios ${us.plain.toFixed(1)} µs: ` +
        `${(us.own / us.plain).toFixed(2)}x (goal at most 1.1x; client's own cost ${(us.own - us.plain).toFixed(1)} µs)`,
    );
  }
}

await round('loopback HTTP server', 300);
server.close();

// An instant fetch: what remains is the client's and axios's own work.
const realFetch = globalThis.fetch;
globalThis.fetch = async (input) =>
  new Response(bodyFor(String(input instanceof Request ? input.url : input)), {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
await round('in-process fetch, no network', 2000);
globalThis.fetch = realFetch;
