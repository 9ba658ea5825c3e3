/*
 * Runs the tab shell, the home page's counts and the version dialog in a browser against a server
 * the tests can steer. Each test first sets what the server will answer, through the `/__control`
 * routes or `scriptReply`, and only then logs in, because the counts and the version are asked for
 * as the shell comes up. What the screen shows is read through the page objects. Where the screen
 * can't tell how often the app asked, the request journal is counted instead.
 */
import type { APIRequestContext } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { HomePage } from './pages/home_page';
import { MinePage } from './pages/mine_page';
import { TabShellPage } from './pages/tab_shell_page';

const countPath = '/api/mobileManageApi/approveCenter/fetchApproveCount';

async function setCounts(
  request: APIRequestContext,
  counts: { driverApproveNum?: number; appealNum?: number; driverExitEnterNum?: number },
): Promise<void> {
  const reply = await request.post('/__control/home/approve-count', { data: counts });
  // Stops here if the server refused the new counts; otherwise a test would go on with the old
  // ones and fail later, far from the cause.
  expect(reply.ok()).toBe(true);
}

/**
 * A `remark` left out is undefined and so drops out of the JSON body; the server then gets the
 * mode alone.
 */
async function setAppInfo(request: APIRequestContext, mode: 'equal' | 'newer' | 'none', remark?: string) {
  const reply = await request.post('/__control/home/app-info', { data: { mode, remark } });
  expect(reply.ok()).toBe(true);
}

test.describe('tab shell and home page', () => {
  test('after login shows the greeting, the counts of the server and every entry', async ({
    page,
    request,
  }) => {
    // Three different numbers, so that a tile reading the wrong field is noticed:
    // `driverApproveNum` 3 belongs to 驾驶员申请, `appealNum` 12 to 申诉中心 and `driverExitEnterNum` 7 to
    // 待岗申请.
    await setCounts(request, { driverApproveNum: 3, appealNum: 12, driverExitEnterNum: 7 });
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    const home = new HomePage(page);

    await shell.expectShown();
    // Without `exact` the text would also match inside a longer one that contains "admin".
    await expect(shell.panel('首页').getByText('admin', { exact: true })).toBeVisible();
    await expect(shell.panel('首页').getByText('超级管理员')).toBeVisible();
    await home.expectCounts({ 驾驶员申请: 3, 申诉中心: 12, 待岗申请: 7 });
    for (const title of ['车辆管理', '驾驶员管理', '风险台账', '实时报警', '报警台账', '实时监控']) {
      await expect(home.entry(title)).toBeVisible();
    }
    await expect(shell.updateDialog).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('home.png') });
  });

  test('a failed count request shows its toast and "0" in the tiles', async ({ page, request }) => {
    // Has to come before the login, which sets off the first count request.
    await scriptReply(request, { path: countPath, code: 500, message: '待办数量查询失败' });
    await openLoggedIn(page, 'staff');
    const home = new HomePage(page);
    await expect(page.getByText('待办数量查询失败')).toBeVisible();
    await home.expectCounts({ 驾驶员申请: 0, 申诉中心: 0, 待岗申请: 0 });
  });

  test('asks for the counts again when a page opened above the shell closes', async ({ page, request }) => {
    await setCounts(request, { driverApproveNum: 3, appealNum: 1, driverExitEnterNum: 1 });
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    const home = new HomePage(page);
    // Waiting for the 3 makes sure the first reply has been used before the server's number
    // changes. If the first load could already bring the 2, the check at the end would prove
    // nothing.
    await home.expectCount('驾驶员申请', 3);

    await setCounts(request, { driverApproveNum: 2 });
    // The way out goes through another tab: the page behind `privacyRow` opens above the shell,
    // and closing it leads back to 我的, not to 首页.
    await shell.open('我的');
    await page.screenshot({ path: test.info().outputPath('mine.png') });
    await new MinePage(page).privacyRow.click();
    await expect(page.locator('[data-route="webController"]')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await shell.open('首页');

    await home.expectCount('驾驶员申请', 2);
    // One request from the login and one from the closed page. Exactly two also means that
    // changing tabs alone asks for nothing.
    expect(await readJournal(request, countPath)).toHaveLength(2);
  });

  test('the browser back button closes the pushed page and the counts reload too', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    await shell.expectShown();
    // Sets the baseline: the first request may go out a little after the shell shows, so it is
    // polled for. The 2 at the end can then only come from the return.
    await expect.poll(async () => (await readJournal(request, countPath)).length).toBe(1);
    await shell.open('我的');
    await new MinePage(page).privacyRow.click();
    await expect(page.locator('[data-route="webController"]')).toBeVisible();
    // Goes through the browser's history instead of the page's own 返回 button; both ways have to
    // close the page and reload the counts.
    await page.goBack();
    await expect(page.locator('[data-route="webController"]')).toHaveCount(0);
    await expect.poll(async () => (await readJournal(request, countPath)).length).toBe(2);
  });
});

test.describe('version check', () => {
  test('a newer version shows the dialog, which a tap outside does not close', async ({ page, request }) => {
    await setAppInfo(request, 'newer', '1. 首页待办数量实时刷新\n2. 修复已知问题');
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);

    await expect(shell.updateDialog).toBeVisible();
    await expect(shell.updateDialog.getByText('发现新版本')).toBeVisible();
    await expect(shell.updateDialog.getByText('V1.0.1')).toBeVisible();
    await expect(shell.updateDialog.getByText('更新内容：')).toBeVisible();
    await expect(shell.updateDialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('update-dialog.png') });

    await shell.tapOutsideDialog();
    await expect(shell.updateDialog).toBeVisible();

    await shell.closeDialog();
    await expect(shell.updateDialog).toHaveCount(0);
  });

  test('a long release note shows four whole lines above the button', async ({ page, request }) => {
    // Six notes joined by line breaks need at least six lines, more than the four the dialog
    // shows, however wide it is.
    const notes = Array.from(
      { length: 6 },
      (_, i) => `${i + 1}. 实时监控地图的车辆聚合显示更流畅，支持三千辆车同时在线`,
    );
    await setAppInfo(request, 'newer', notes.join('\n'));
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    // All the notes sit in one element, so the pattern is tied to the start of its text, the first
    // note.
    const remark = shell.updateDialog.getByText(/^1\. 实时监控/);
    await expect(remark).toBeVisible();
    // Layout sizes: the dialog may still be scaling in.
    const box = await remark.evaluate((element: HTMLElement) => ({
      shown: element.offsetHeight,
      full: element.scrollHeight,
      line: Number.parseFloat(getComputedStyle(element).lineHeight),
      bottom: element.getBoundingClientRect().bottom,
    }));
    // Cut after the fourth line (where the ellipsis goes), not through a line.
    expect(box.shown).toBe(4 * box.line);
    // Proves that text was really cut; a note of just four lines would pass the check above as
    // well. With a line height of 20, say, `shown` must be 80 while six lines need 120 or more.
    expect(box.full).toBeGreaterThan(box.shown);
    const button = await shell.updateDialog.getByRole('button', { name: '立即更新' }).boundingBox();
    // Both values are measured from the top of the window. A button without a box counts as 0,
    // which fails the check for text further down instead of letting it pass.
    expect(box.bottom).toBeLessThanOrEqual(button?.y ?? 0);
    await page.screenshot({ path: test.info().outputPath('update-dialog-long-notes.png') });
  });

  test('the back button closes the dialog and leaves the shell', async ({ page, request }) => {
    await setAppInfo(request, 'newer');
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    await expect(shell.updateDialog).toBeVisible();
    // One step back may take away the dialog only; the shell underneath has to stay, which the
    // last check confirms.
    await page.goBack();
    await expect(shell.updateDialog).toHaveCount(0);
    await shell.expectShown();
  });

  test('"立即更新" opens the secure download address in a new window', async ({ page, request, context }) => {
    await setAppInfo(request, 'newer');
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    // Set on the context because the download opens in a window of its own, which a route on
    // `page` would not cover. The request is answered here and never reaches the network.
    await context.route('https://download.example.cn/**', (route) => route.fulfill({ body: 'apk' }));
    // Starts listening before the click, since the window could open before a later listener is
    // ready. It isn't awaited yet: nothing opens until the button is pressed.
    const opened = context.waitForEvent('page');
    await shell.updateDialog.getByRole('button', { name: '立即更新' }).click();
    expect((await opened).url()).toBe('https://download.example.cn/yalt/yalt-manage-1.0.1.apk');
    // Starting the download does not close the dialog in the first window.
    await expect(shell.updateDialog).toBeVisible();
  });

  for (const mode of ['equal', 'none'] as const) {
    test(`shows no dialog when the server offers ${mode === 'equal' ? 'the same version' : 'no record'}`, async ({
      page,
      request,
    }) => {
      await setAppInfo(request, mode);
      await openLoggedIn(page, 'admin');
      const shell = new TabShellPage(page);
      await shell.expectShown();
      // A missing dialog means little before the app has asked for the version, so the request is
      // waited for first.
      await expect
        .poll(
          async () => (await readJournal(request, '/api/mobileManageApi/userCenter/getManageAppInfo')).length,
        )
        .toBe(1);
      await expect(shell.updateDialog).toHaveCount(0);
    });
  }

  test('a failed version request shows its toast and no dialog', async ({ page, request }) => {
    // The server would offer a newer version, and the scripted failure takes the place of that
    // answer. The dialog is therefore missing because of the failure, not because there was
    // nothing to offer.
    await setAppInfo(request, 'newer');
    await scriptReply(request, {
      path: '/api/mobileManageApi/userCenter/getManageAppInfo',
      code: 500,
      message: '版本信息获取失败',
    });
    await openLoggedIn(page, 'admin');
    await expect(page.getByText('版本信息获取失败')).toBeVisible();
    await expect(new TabShellPage(page).updateDialog).toHaveCount(0);
  });
});

test.describe('tabs keep their pages', () => {
  // A low window, so that the home page is taller than its scroller and has at least the 160
  // pixels to scroll that the test uses.
  test.use({ viewport: { width: 375, height: 480 } });

  test('switching away and back keeps the home page scrolled where it was', async ({ page }) => {
    await openLoggedIn(page, 'admin');
    const shell = new TabShellPage(page);
    const home = new HomePage(page);
    await shell.expectShown();
    const box = (await home.scroller.boundingBox())!;
    // The wheel acts on whatever lies under the mouse, so the pointer goes to the middle of the
    // scroller first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 160);
    // `wheel` returns without waiting for the scrolling to end, hence the poll.
    await expect.poll(() => home.scroller.evaluate((element) => element.scrollTop)).toBe(160);

    await shell.open('我的');
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await shell.open('消息');
    await shell.open('首页');

    // Read once, without polling: the position must still be there on return, not be restored some
    // time later.
    expect(await home.scroller.evaluate((element) => element.scrollTop)).toBe(160);
    await page.screenshot({ path: test.info().outputPath('home-scrolled.png') });
  });
});
