import { expect, type Page } from '@playwright/test';
import { openLoggedIn } from './session';

/**
 * Opens the app in a fresh page load at `hash` (such as "#/approval?type=车辆"), as a link from outside
 * the app does: logged in as `userName`, or logged out when it is null.
 */
export async function openAddress(
  page: Page,
  hash: string,
  userName: string | null = 'admin',
): Promise<void> {
  if (userName === null) await page.goto(`/${hash}`);
  else await openLoggedIn(page, userName, `/${hash}`);
}

/** The hash of the page's address, decoded. */
export async function addressOf(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash);
}

/** The routes of the stack, bottom first. */
export async function expectStack(page: Page, routes: readonly string[]): Promise<void> {
  await expect(page.locator('[data-route]')).toHaveCount(routes.length);
  for (const [index, route] of routes.entries()) {
    await expect(page.locator('[data-route]').nth(index)).toHaveAttribute('data-route', route);
  }
}
