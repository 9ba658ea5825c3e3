import { test as base, expect, type Page } from '@playwright/test';
import { resetServer } from './control';
import { E2E_WORKERS, serverUrl } from './servers';

export { expect };

/** The modal loading indicator of ToastManager: antd-mobile's toast mask holding its spinner. */
export function loadingOverlay(page: Page) {
  return page.locator('.adm-toast-mask').filter({ has: page.locator('.adm-toast-loading') });
}

/**
 * The one `test` of every browser test. Each test gets a server reset just for it: workers share the
 * fake-server process but not its state, since the run starts one instance per worker and `baseURL`
 * points each worker at its own (see servers.ts), so tests stay fully parallel without serial mode.
 *
 * A test also fails when a page of its context (app, harness page or a window it opened) threw an
 * uncaught error, or when at its end the loading overlay is still up: an overlay left open locks
 * every tap, which a test that only looks at the screen would not notice.
 */
export const test = base.extend<{ resetBeforeTest: void }>({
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
  page: async ({ page }, use, testInfo) => {
    const errors: string[] = [];
    const watch = (watched: Page) =>
      watched.on('pageerror', (error) => errors.push(`${watched.url()}: ${error.stack ?? error.message}`));
    watch(page);
    page.context().on('page', watch);

    await use(page);

    // After a failure the screen may be anywhere; only the errors still say something then.
    if (testInfo.status === 'passed') {
      for (const open of page.context().pages()) {
        if (open.isClosed()) continue;
        await expect(
          loadingOverlay(open),
          `the loading overlay is still shown on ${open.url()}`,
        ).toBeHidden();
      }
    }
    if (errors.length > 0) throw new Error(`The page threw uncaught errors:\n${errors.join('\n')}`);
  },
});
