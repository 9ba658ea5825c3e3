/*
 * Opens a page that fails to render on top of a working one and leaves it twice, by its own button
 * and by the browser's back.
 */
import type { ConsoleMessage } from '@playwright/test';
import { expect, test } from './support/test';
import { buildPageErrorHarness, PageErrorPage } from './pages/page_error_page';

test.beforeAll(buildPageErrorHarness);

test('a page that fails to render shows it on itself with its back button; the page below lives on', async ({
  page,
}) => {
  const logged: ConsoleMessage[] = [];
  // Attached before the page opens, so that messages logged during loading are caught too.
  page.on('console', (message) => logged.push(message));
  const pages = new PageErrorPage(page);
  await pages.open();
  await pages.remark.fill('已核实');
  await pages.openBroken.click();

  await expect(pages.broken.getByRole('alert')).toHaveText('页面出错了，请返回后重试');
  await page.screenshot({ path: test.info().outputPath('page-error.png') });
  // The built app logs nothing of it.
  expect(logged.map((message) => `${message.type()}: ${message.text()}`)).toEqual([]);

  await pages.broken.getByRole('button', { name: '返回' }).click();
  await expect(pages.broken).toHaveCount(0);
  // The typed remark is the evidence that the page below kept its state and was not built anew.
  await expect(pages.remark).toHaveValue('已核实');
  await pages.openBroken.click();
  await expect(pages.broken.getByRole('alert')).toBeVisible();
  await page.goBack();
  await expect(pages.broken).toHaveCount(0);
  await expect(pages.remark).toHaveValue('已核实');
});
