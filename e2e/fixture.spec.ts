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
});
