import type { Locator, Page } from '@playwright/test';
import { scriptReply } from './control';
import { expect, loadingOverlay } from './test';

export interface SlowAction {
  /** The endpoint of the action, whose reply is held a few seconds. */
  path: string;
  /** The screen that sends it. */
  screen: Locator;
  send: () => Promise<void>;
  /** What the action says once its late reply has landed. */
  successToast: string;
}

/**
 * Sends an action with its reply held, goes back while its indicator shows, and waits for the late
 * reply to land: the indicator has gone with the screen that asked, and nothing else is closed then.
 */
export async function leaveWhileSlow(
  page: Page,
  { path, screen, send, successToast }: SlowAction,
): Promise<void> {
  await scriptReply(page.request, { path, delayMs: 3000 });
  await send();
  // The newest: one brought up by an earlier request of the action may still be fading out.
  await expect(loadingOverlay(page).last()).toBeVisible();

  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(page.locator('.adm-toast-main').getByText(successToast)).toBeVisible({ timeout: 15_000 });
}
