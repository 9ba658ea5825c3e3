/*
 * Follows the score list and one driver's changes from the first request to a failed reload. The
 * harness is built once, then each test opens the list and reaches a driver by tapping the first
 * row. What the pages show is compared with the queries in the request journal, so a right screen
 * with a wrong request still fails.
 */
import { readJournal, scriptReply } from './support/control';
import { buildHarness } from './support/harness';
import { expect, test } from './support/test';
import { IntegralDriverPage, IntegralPage } from './pages/integral_page';

const listPath = '/api/webApi/reportForm/fetchDriverScoreList';
const changesPath = '/api/webApi/reportForm/fetchDriverScoreDetails';

test.beforeAll(async () => {
  await buildHarness('routes');
});

const shot = (page: import('@playwright/test').Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('score pages', () => {
  test("list the day's drivers, narrow them per keystroke and open a driver's changes of today", async ({
    page,
    request,
  }) => {
    const scores = new IntegralPage(page);
    await scores.open();
    await expect(scores.root.getByRole('heading', { name: '积分列表' })).toBeVisible();
    await expect(scores.rows().first()).toBeVisible();
    await shot(page, 'integral-list');
    // The reply's 20 drivers, only those near the screen built.
    const count = await scores.rows().count();
    expect(count).toBeLessThan(20);
    const names = await scores.rows().allTextContents();
    await scores.list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(scores.rows().last()).toBeInViewport();
    // The first built row is now another driver, so the rows scrolled past were taken out of the
    // page, not just added to.
    expect(await scores.rows().first().textContent()).not.toBe(names[0]);
    const first = await readJournal(request, listPath);
    expect(first[0]?.query).toMatchObject({ keyword: '', page: '1', size: '20', organizeIds: '0' });
    const name = (await scores.rows().first().locator('span').first().textContent()) ?? '';
    // Two characters typed one by one give two requests. With the one from opening the list that
    // makes three, which also means that scrolling through the 20 rows asked for nothing more.
    await scores.search.pressSequentially(name.slice(0, 2));
    await expect.poll(async () => (await readJournal(request, listPath)).length).toBe(3);
    await expect(scores.rows().first()).toContainText(name.slice(0, 2));

    await scores.rows().first().click();
    const changes = new IntegralDriverPage(page);
    await expect(changes.root.getByRole('heading', { name: /的积分记录$/ })).toBeVisible();
    await expect(changes.list.getByText('变化分值：').first()).toBeVisible();
    await shot(page, 'integral-driver');
    const [sent] = await readJournal(request, changesPath);
    // The day comes from the browser's clock, the one the page itself uses; the test process could
    // be in another time zone. `getMonth` counts from 0, so month 2 and day 5 end up as "03-05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Today is sent as a whole day, from its first second to its last, and in pages of 10 where
    // the driver list uses 20.
    expect(sent?.query).toMatchObject({
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
      page: '1',
      size: '10',
    });
    await expect(changes.dates()).toHaveText([today, today]);
  });

  test('a failed page of changes keeps the rows shown', async ({ page, request }) => {
    const scores = new IntegralPage(page);
    await scores.open();
    await scores.rows().first().click();
    const changes = new IntegralDriverPage(page);
    await expect(changes.list.getByText('变化分值：').first()).toBeVisible();
    const shown = await changes.list.getByText('变化分值：').count();
    // Scripted only now, after the first page of changes has loaded, so that the failure meets the
    // reload and there are rows to lose.
    await scriptReply(request, { path: changesPath, code: 500, message: '报表服务繁忙' });
    // The same day chosen again: the start first, then the end.
    await changes.dates().first().click();
    await expect(page.getByText('开始时间', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('结束时间', { exact: true })).toBeVisible();
    // Once the first sheet has gone.
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(1);
    // With both sheets still in the page the name 确定 would match two buttons, and Playwright
    // refuses to click when a locator is ambiguous.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main').getByText('报表服务繁忙')).toBeVisible();
    // As many rows as before the failure: the error is told in the toast and the list is left
    // alone.
    await expect(changes.list.getByText('变化分值：')).toHaveCount(shown);
  });
});
