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
// As the client sets axios up: fetch builds the one Request.
const bareAlike = axios.create({ adapter: 'fetch', env: { Request: null } });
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
    bare: (axiosInstance) => axiosInstance.get(listUrl, { headers }),
  },
  'POST (body and query)': {
    client: () => {
      postApi.params = new ListParams();
      return manager.request(postApi);
    },
    bare: (axiosInstance) => axiosInstance.post(listUrl, preparedBody, { headers: jsonHeaders }),
  },
  'GET logged in (token check)': {
    before: logIn,
    after: logOut,
    client: () => {
      getApi.params = new ListParams();
      return manager.request(getApi);
    },
    bare: (axiosInstance) =>
      axiosInstance.get(listUrl, { headers: { Authorization: `Bearer ${token}`, ...headers } }),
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
    bare: (axiosInstance) => axiosInstance.get(listUrl, { headers }),
  },
  'error reply (code 500)': {
    client: () => {
      failApi.params = new ListParams();
      return manager.request(failApi).catch(() => undefined);
    },
    bare: (axiosInstance) => axiosInstance.get(`${base}${failPath}?${preparedQuery}`, { headers }),
  },
};

/** Mean µs per request of one batch of sequential calls. */
async function batch(call, count) {
  const start = performance.now();
  for (let i = 0; i < count; i++) await call();
  return ((performance.now() - start) * 1000) / count;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Every case runs on every side until the compiler has settled before any is measured: the first case
// measured would otherwise pay the warm-up of the code all cases share. Then the sides take turns in
// short batches, each round in another order, so that the load of the shared machine hits all alike;
// a ratio is the median of the rounds' ratios, a time the median batch.
async function round(label, batchSize, rounds, warmUp) {
  console.log(`${label} (median of ${rounds} rounds of ${batchSize} sequential requests a side)`);
  const sides = (name) => {
    const { client: own, bare: plain } = cases[name];
    return [own, () => plain(bare), () => plain(bareAlike)];
  };
  for (const [name, { before, after }] of Object.entries(cases)) {
    before?.();
    for (const call of sides(name)) await batch(call, warmUp);
    after?.();
  }
  for (const [name, { before, after }] of Object.entries(cases)) {
    before?.();
    const calls = sides(name);
    const samples = calls.map(() => []);
    const ratios = { bare: [], alike: [] };
    for (let r = 0; r < rounds; r++) {
      const us = [];
      for (let k = 0; k < calls.length; k++) {
        const side = (k + r) % calls.length;
        us[side] = await batch(calls[side], batchSize);
        samples[side].push(us[side]);
      }
      ratios.bare.push(us[0] / us[1]);
      ratios.alike.push(us[0] / us[2]);
    }
    after?.();
    const [own, plain, alike] = samples.map(median);
    console.log(
      `  ${name.padEnd(28)} client ${own.toFixed(1)} µs, bare axios ${plain.toFixed(1)} µs: ` +
        `${median(ratios.bare).toFixed(2)}x (goal at most 1.1x; client's own cost ${(own - plain).toFixed(1)} µs); ` +
        `over bare axios alike (${alike.toFixed(1)} µs) ${median(ratios.alike).toFixed(2)}x`,
    );
  }
}

await round('loopback HTTP server', 20, 150, 1500);
server.close();

// An instant fetch: what remains is the client's and axios's own work.
const realFetch = globalThis.fetch;
globalThis.fetch = async (input) =>
  new Response(bodyFor(String(input instanceof Request ? input.url : input)), {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
await round('in-process fetch, no network', 50, 150, 3000);
globalThis.fetch = realFetch;
