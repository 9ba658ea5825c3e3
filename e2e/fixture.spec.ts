import { scriptReply } from './support/control';
import { expect, loadingOverlay, test } from './support/test';
import { TrackPage, trackPath } from './pages/track_page';

// The checks every test ends with; a change of the overlay's markup must not silently disable them.
test.describe('the end-of-test checks', () => {
  test('find the loading overlay while a request is on its way, and pass once it closes', async ({
    page,
    request,
  }) => {
    await scriptReply(request, { path: trackPath, delayMs: 1500 });
    await new TrackPage(page).open();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(loadingOverlay(page)).toBeHidden();
  });

  test('fail a test that ends with the loading overlay shown', async ({ page, request }) => {
    test.fail();
    await scriptReply(request, { path: trackPath, delayMs: 60_000 });
    await new TrackPage(page).open();
    await expect(loadingOverlay(page)).toBeVisible();
  });

  test('fail a test whose page threw an uncaught error', async ({ page }) => {
    test.fail();
    await page.goto('/privacy.html');
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown by the page');
      });
    });
    await thrown;
  });

  // A 100 px box holding a tall block and, below it, a button. Its inline styles need the app's
  // content-security policy set aside.
  test.use({ bypassCSP: true });
  const boxWith = (overflow: string) =>
    `<div style="height: 100px; overflow: ${overflow}"><div style="height: 1000px"></div><button>按钮</button></div>`;

  test('pass a test that scrolls a list a person can scroll to reach its control', async ({ page }) => {
    await page.goto('/privacy.html');
    await page.setContent(boxWith('auto'));
    await page.getByRole('button', { name: '按钮' }).click();
  });

  test('fail a test that reaches its control by scrolling a box that does not scroll', async ({ page }) => {
    test.fail();
    await page.goto('/privacy.html');
    await page.setContent(boxWith('hidden'));
    await page.getByRole('button', { name: '按钮' }).click();
  });
});
