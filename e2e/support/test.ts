import { test as base, expect, type Page } from '@playwright/test';
import { resetServer } from './control';
import { keepWatchingAfterSetContent, settleScrolls, watchReach } from './reach';
import { E2E_WORKERS, serverUrl } from './servers';

export { expect };

/**
 * The modal loading indicator of ToastManager: antd-mobile's toast mask holding its spinner. Only a
 * shown one: a toast closed in the frame it opened in leaves its mask behind, undisplayed.
 */
export function loadingOverlay(page: Page) {
  return page
    .locator('.adm-toast-mask')
    .filter({ has: page.locator('.adm-toast-loading'), visible: true })
    .first();
}

/** What the pages of one test did that fails it whatever the test itself checked. */
interface Findings {
  pageErrors: string[];
  unreachableScrolls: string[];
}

/**
 * The one `test` of every browser test. Each test gets a server reset just for it: workers share the
 * fake-server process but not its state, since the run starts one instance per worker and `baseURL`
 * points each worker at its own (see servers.ts), so tests stay fully parallel without serial mode.
 *
 * A test also fails when a page of its context (app, harness page or a window it opened) threw an
 * uncaught error, when it tapped a control only reachable by scrolling a box a person cannot scroll
 * (see reach.ts), or when at its end the loading overlay is still up: an overlay left open locks
 * every tap, which a test that only looks at the screen would not notice.
 */
export const test = base.extend<{ resetBeforeTest: void; findings: Findings }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    if (testInfo.parallelIndex >= E2E_WORKERS) {
      throw new Error(`Only ${E2E_WORKERS} fake-server instances run; use at most ${E2E_WORKERS} workers`);
    }
    await use(serverUrl(testInfo.parallelIndex));
  },
  resetBeforeTest: [
    async ({ request }, use) => {
      await resetServer(request);
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  findings: async ({}, use) => {
    await use({ pageErrors: [], unreachableScrolls: [] });
  },
  context: async ({ context, findings }, use) => {
    await watchReach(context, (what) => findings.unreachableScrolls.push(what));
    context.on('page', (page) => {
      keepWatchingAfterSetContent(page);
      page.on('pageerror', (error) =>
        findings.pageErrors.push(`${page.url()}: ${error.stack ?? error.message}`),
      );
    });
    await use(context);
  },
  page: async ({ page, findings }, use, testInfo) => {
    await use(page);

    const open = page
      .context()
      .pages()
      .filter((p) => !p.isClosed());
    // After a failure the screen may be anywhere; only the errors still say something then.
    if (testInfo.status === 'passed') {
      for (const p of open) {
        await expect(loadingOverlay(p), `the loading overlay is still shown on ${p.url()}`).toBeHidden();
      }
    }
    for (const p of open) await settleScrolls(p).catch(() => undefined);
    const problems = [
      ...findings.pageErrors.map((e) => `The page threw an uncaught error: ${e}`),
      ...findings.unreachableScrolls.map(
        (s) => `A tap reached its control only by scrolling a box a person cannot scroll: ${s}`,
      ),
    ];
    if (problems.length > 0) throw new Error(problems.join('\n'));
  },
});
