/*
 * Checks which route the app opens on: the password login without a stored token, the tab shell
 * with one. The locator must match a single element, so exactly one route may be on the page.
 */
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';

test.describe('first page', () => {
  test('is the password login when no token is stored', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'loginPassword');
    await page.screenshot({ path: test.info().outputPath('logged-out.png') });
  });

  test('is the tab shell when a token is stored', async ({ page }) => {
    await openLoggedIn(page, 'admin');
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'tab');
    await page.screenshot({ path: test.info().outputPath('logged-in.png') });
  });
});
