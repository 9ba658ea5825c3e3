import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { build, type Plugin, type Rollup } from 'vite';
import { clearJournal, readJournal, scriptReply, setTokenLifetime } from './support/control';
import { expect, test } from './support/test';

// The app's screens make no server call of their own yet, so the real client modules are bundled
// here, for this test only, and run on a page of the app's origin against the fake server. Nothing
// of this reaches the production build.
const harnessEntry = `
import { Api, ApiHttpMethod } from '/src/network/api.ts';
import { ApiManager } from '/src/network/api_manager.ts';
import { NetWorkManager } from '/src/network/network_manager.ts';
import { LoginPasswordParams } from '/src/pages/login/model/login_params.ts';
import { UserToken } from '/src/pages/login/model/user_token.ts';
import { bindUserSession } from '/src/session_binding.ts';

bindUserSession();

const whoami = new Api('__test/whoami', ApiHttpMethod.get, { isFormData: false, isPostQuery: true, isListBody: false });
const describe = (error) => ({ failed: true, code: error.errorCode ?? null, message: error.message });

window.networkHarness = {
  async login(userName, password) {
    const api = ApiManager.loginNewPasswordApi;
    api.params = new LoginPasswordParams(userName, password);
    UserToken.fromJson(await NetWorkManager.shared.request(api));
    await UserToken.whenStored();
    return UserToken.originToken;
  },
  // As after a new start: the login comes from the stores, then the calls go out at once.
  async callsAfterStart(count) {
    await UserToken.init();
    const calls = Array.from({ length: count }, () =>
      NetWorkManager.shared.request(whoami).catch(describe),
    );
    const results = await Promise.all(calls);
    await UserToken.whenStored();
    return { results, token: UserToken.originToken, isLogin: UserToken.isLogin };
  },
};
`;

const harnessPlugin: Plugin = {
  name: 'network-harness',
  // Vite hands the lib entry over as a path under the root.
  resolveId: (id) => (id.endsWith('network-harness') ? '\0network-harness' : null),
  load: (id) => (id === '\0network-harness' ? harnessEntry : null),
};

let harnessCode = '';

// The bundle goes into the page as an inline script, which the app's content-security policy refuses.
test.use({ bypassCSP: true });

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    plugins: [harnessPlugin],
    // A library build leaves React's mode switch to its host; this host is a production page.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'network-harness', formats: ['iife'], name: 'networkHarnessBundle' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = [output]
    .flat()
    .flatMap((result) => result.output)
    .find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (chunk === undefined) throw new Error('harness bundle has no chunk');
  harnessCode = chunk.code;
});

interface CallsResult {
  results: unknown[];
  token: string;
  isLogin: boolean;
}

async function openHarness(page: Page): Promise<void> {
  // A static page of the app's origin: same IndexedDB and localStorage as the app, without the app.
  await page.goto('/privacy.html');
  await page.addScriptTag({ content: harnessCode });
}

function harness(page: Page) {
  return {
    login: (userName: string, password: string) =>
      page.evaluate(
        ([u, p]) =>
          (
            window as unknown as { networkHarness: { login(u: string, p: string): Promise<string> } }
          ).networkHarness.login(u, p),
        [userName, password] as const,
      ),
    callsAfterStart: (count: number) =>
      page.evaluate(
        (n) =>
          (
            window as unknown as { networkHarness: { callsAfterStart(n: number): Promise<CallsResult> } }
          ).networkHarness.callsAfterStart(n),
        count,
      ),
  };
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
const refreshPath = '/api/mobileManageApi/login/refreshTocken';
const whoamiPath = '/api/__test/whoami';

/** Logs in with a one-second token and waits until the server itself refuses that token. */
async function loginWithExpiredToken(page: Page): Promise<string> {
  const { request } = page;
  await setTokenLifetime(request, 1);
  await openHarness(page);
  const token = await harness(page).login('staff', md5('Staff@1234'));
  expect(token.split('.')).toHaveLength(3);
  await setTokenLifetime(request, 3600);
  await expect
    .poll(async () => {
      const reply = await request.get(whoamiPath, { headers: { Authorization: `Bearer ${token}` } });
      return ((await reply.json()) as { code: number }).code;
    })
    .toBe(1003);
  await clearJournal(request);
  return token;
}

/** Uncaught errors and unhandled rejections of the page, for the whole test. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a logged-in session survives token expiry: one refresh, then the calls go through', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const expired = await loginWithExpiredToken(page);

  await openHarness(page);
  const { results, token, isLogin } = await harness(page).callsAfterStart(3);

  expect(results).toHaveLength(3);
  for (const result of results) expect(result).toMatchObject({ userName: 'staff' });
  expect(isLogin).toBe(true);
  expect(token).not.toBe(expired);

  const journal = await readJournal(request);
  expect(journal.map((entry) => entry.path)).toEqual([refreshPath, whoamiPath, whoamiPath, whoamiPath]);
  const [refresh, ...calls] = journal;
  expect(refresh?.method).toBe('POST');
  expect(refresh?.headers['authorization']).toBeUndefined();
  for (const call of calls) expect(call.headers['authorization']).toBe(`Bearer ${token}`);

  // The refreshed pair was stored: the next start goes out with it and needs no refresh.
  await clearJournal(request);
  await openHarness(page);
  const again = await harness(page).callsAfterStart(1);
  expect(again.token).toBe(token);
  expect((await readJournal(request)).map((entry) => entry.path)).toEqual([whoamiPath]);
  expect(errors).toEqual([]);
});

test('a refused refresh ends the login and sends nothing else', async ({ page, request }) => {
  const errors = watchErrors(page);
  await loginWithExpiredToken(page);
  await scriptReply(request, { path: refreshPath, code: 1003, message: '登录已过期，请重新登录' });

  await openHarness(page);
  const { results, isLogin } = await harness(page).callsAfterStart(2);

  expect(results).toEqual([
    { failed: true, code: 1003, message: '登录已过期，请重新登录' },
    { failed: true, code: 1003, message: '登录已过期，请重新登录' },
  ]);
  expect(isLogin).toBe(false);
  expect((await readJournal(request)).map((entry) => entry.path)).toEqual([refreshPath]);

  // Logged out for good: the next start has no token and sends no refresh.
  await clearJournal(request);
  await openHarness(page);
  const after = await harness(page).callsAfterStart(1);
  expect(after.isLogin).toBe(false);
  expect(after.results).toEqual([{ failed: true, code: 1003, message: '登录已过期，请重新登录' }]);
  expect((await readJournal(request)).map((entry) => entry.path)).toEqual([whoamiPath]);
  expect(errors).toEqual([]);
});
