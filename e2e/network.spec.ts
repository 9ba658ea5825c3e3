import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { clearJournal, readJournal, scriptReply, setTokenLifetime } from './support/control';
import { blankFirstPage, buildHarness, openHarness } from './support/harness';
import { expect, test } from './support/test';

const NETWORK = 'network';

// The app's screens make no server call of their own yet, so the real client runs on a harness page
// of the app's origin (e2e/harness/network/) against the fake server.
test.beforeAll(async () => {
  await buildHarness(NETWORK);
});

interface CallsResult {
  results: unknown[];
  token: string;
  isLogin: boolean;
}

/** Opens the harness page, as a new start of the app: same IndexedDB and localStorage, fresh modules. */
async function openNetworkHarness(page: Page): Promise<void> {
  await openHarness(page, NETWORK);
  await expect(blankFirstPage(page)).toBeVisible();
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
  await openNetworkHarness(page);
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

  await openNetworkHarness(page);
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
  await openNetworkHarness(page);
  const again = await harness(page).callsAfterStart(1);
  expect(again.token).toBe(token);
  expect((await readJournal(request)).map((entry) => entry.path)).toEqual([whoamiPath]);
  expect(errors).toEqual([]);
});

test('a refused refresh ends the login and sends nothing else', async ({ page, request }) => {
  const errors = watchErrors(page);
  await loginWithExpiredToken(page);
  await scriptReply(request, { path: refreshPath, code: 1003, message: '登录已过期，请重新登录' });

  await openNetworkHarness(page);
  const { results, isLogin } = await harness(page).callsAfterStart(2);

  expect(results).toEqual([
    { failed: true, code: 1003, message: '登录已过期，请重新登录' },
    { failed: true, code: 1003, message: '登录已过期，请重新登录' },
  ]);
  expect(isLogin).toBe(false);
  expect((await readJournal(request)).map((entry) => entry.path)).toEqual([refreshPath]);

  // Logged out for good: the next start has no token and sends no refresh.
  await clearJournal(request);
  await openNetworkHarness(page);
  const after = await harness(page).callsAfterStart(1);
  expect(after.isLogin).toBe(false);
  expect(after.results).toEqual([{ failed: true, code: 1003, message: '登录已过期，请重新登录' }]);
  expect((await readJournal(request)).map((entry) => entry.path)).toEqual([whoamiPath]);
  expect(errors).toEqual([]);
});
