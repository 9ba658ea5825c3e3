/*
 * Walks through the driver list with its filters and search, and through the driver detail with
 * its standby application. List tests change a filter and wait until the newest request in the
 * fake server's journal carries it, then look at the rows. Detail tests open a driver by an id
 * from the fake server's own data, so test and server agree on who has which traits. Scripted
 * replies stand for a list page that fails and an application that is refused.
 */
import type { Page } from '@playwright/test';
import { TRAP_DRIVERS } from '../fake-server/data/driver_manage';
import { readJournal, scriptReply } from './support/control';
import { buildHarness } from './support/harness';
import { expect, test } from './support/test';
import { DriverManageDetailPage, DriverManagePage } from './pages/driver_manage_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';
import { SearchPage } from './pages/shared_views_page';

const applyPath = '/api/mobileApi/userCenter/addExitEnterpriseByDriver';
const listPath = '/api/mobileManageApi/driver/fetchDriverList';
const countPath = '/api/mobileManageApi/driver/fetchDriverReminder';

/**
 * The request goes out some time after a tap, so callers poll this for the field they changed and
 * read the rest directly afterwards. Before the first request it gives an empty object.
 */
async function lastListBody(page: Page): Promise<Record<string, unknown>> {
  return ((await readJournal(page.request, listPath)).at(-1)?.body ?? {}) as Record<string, unknown>;
}
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(async () => {
  await buildHarness('routes');
});

test.describe('driver list', () => {
  test('from home: filters by organisation and status, searches, and opens a driver', async ({ page }) => {
    const drivers = new DriverManagePage(page);
    await drivers.open();
    await expect(drivers.rows().first()).toBeVisible();
    // The tile's name includes its count, so this waits until a count other than 0 shows.
    await expect(drivers.tile('积分排行')).not.toHaveAccessibleName('积分排行 0');
    // Filters not set are sent as null and not left out; the comparison of the whole body would
    // fail on a missing one.
    expect(await lastListBody(page)).toEqual({
      contentIds: null,
      keyword: null,
      isEnable: null,
      driverIds: null,
      page: 1,
      size: 10,
    });
    await expect(drivers.statusFilter('驾驶员状态')).toBeVisible();
    await shot(page, 'driver-list');

    await drivers.contentFilter.click();
    const sheet = page.getByRole('dialog', { name: '资源目录' });
    await sheet.getByRole('checkbox', { name: '滨江运输集团有限公司' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The organisation ticked in the tree goes out as the id c1 in the list of contents.
    await expect.poll(async () => (await lastListBody(page)).contentIds).toContain('c1');

    await drivers.statusFilter('驾驶员状态').click();
    const picker = new WheelPickerSheet(page);
    // Passes over enabled to reach disabled, one row at a time; disabled is sent as isEnable 0.
    for (const step of ['启用', '停用']) await picker.tapRow(step);
    await picker.confirm();
    await expect(drivers.statusFilter('停用')).toBeVisible();
    await expect.poll(async () => (await lastListBody(page)).isEnable).toBe(0);
    // The name is read after a disabled driver stands first. Read sooner, it could belong to the
    // unfiltered list and the search would then find nobody.
    await expect(drivers.rows().first()).toContainText('停用');
    const name = (await drivers.rows().first().locator('span span span').first().textContent()) ?? '';

    await drivers.searchButton.click();
    await new SearchPage(page).search(name);
    await expect(drivers.searchField).toHaveValue(name);
    await expect.poll(async () => (await lastListBody(page)).keyword).toBe(name);
    // The search is added to the filters set before: status 0 and content c1 must still be there,
    // and the paging starts at 1 again.
    expect(await lastListBody(page)).toMatchObject({ isEnable: 0, page: 1 });
    expect((await lastListBody(page)).contentIds).toContain('c1');
    await shot(page, 'driver-list-filtered');

    // Counted after the last filter has been applied, so that any request from here on would come
    // from opening the driver or going back.
    const loads = (await readJournal(page.request, listPath)).length;
    await drivers.row(name).click();
    const detail = new DriverManageDetailPage(page);
    await expect(detail.root.getByText(name, { exact: true })).toBeVisible();
    await detail.root.getByRole('button', { name: '返回' }).click();
    await expect(drivers.searchField).toBeVisible();
    // Coming back reloads nothing; the counters were asked for once.
    expect(await readJournal(page.request, listPath)).toHaveLength(loads);
    expect(await readJournal(page.request, countPath)).toHaveLength(1);
  });

  test('a captain picks the drivers he supervises', async ({ page }) => {
    const drivers = new DriverManagePage(page);
    await drivers.open('captain');
    // The same filter button opens another sheet for a captain: a tree of drivers instead of the
    // resource tree.
    await drivers.contentFilter.click();
    const sheet = page.getByRole('dialog', { name: '驾驶员列表' });
    // Branches are opened from the top down, company before team, because the drivers, on level 4,
    // show up under an opened team.
    await sheet.getByRole('treeitem', { name: '第一分公司' }).click();
    await sheet.getByRole('treeitem', { name: '一车队' }).click();
    const driver = sheet.getByRole('treeitem', { level: 4 }).first();
    const name = (await driver.getAttribute('aria-label')) ?? '';
    // The checkbox has the same name as its tree item; the exact match keeps a longer name that
    // contains it from matching too.
    await sheet.getByRole('checkbox', { name, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // While the list of ids is null the length is undefined, so the poll goes on until one id is
    // sent. The choice travels in driverIds, and contentIds stays null.
    await expect.poll(async () => ((await lastListBody(page)).driverIds as string[] | null)?.length).toBe(1);
    expect(await lastListBody(page)).toMatchObject({ contentIds: null });
    await expect(drivers.rows()).toHaveCount(1);
    await expect(drivers.row(name)).toBeVisible();
  });

  test('a failed page of another status shows no drivers of the one before; "重新加载" asks again', async ({
    page,
    request,
  }) => {
    const drivers = new DriverManagePage(page);
    await drivers.open();
    await expect(drivers.rows().first()).toBeVisible();
    // The first page has loaded by now, so the failure meets the request made by the new status.
    await scriptReply(request, { path: listPath, code: 500, message: '驾驶员服务繁忙' });
    await drivers.statusFilter('驾驶员状态').click();
    const picker = new WheelPickerSheet(page);
    await picker.tapRow('启用');
    await picker.confirm();
    await expect(page.locator('.adm-toast-main').getByText('驾驶员服务繁忙')).toBeVisible();
    // Drivers of the former status must not stand under the new filter; the error text and its
    // reload button are shown instead.
    await expect(drivers.rows()).toHaveCount(0);
    await expect(drivers.list.getByText('加载失败')).toBeVisible();
    await drivers.list.getByRole('button', { name: '重新加载' }).click();
    // The repeated request is answered normally, which shows that the failure held for one
    // request.
    await expect(drivers.rows().first()).toBeVisible();
    await expect(drivers.list.getByText('加载失败')).toHaveCount(0);
  });
});

test.describe('driver detail', () => {
  test('files a standby application and shows it under review', async ({ page, request }) => {
    const detail = new DriverManageDetailPage(page);
    await detail.open(TRAP_DRIVERS.complete);
    await expect(detail.badge('风险等级（3级）')).toBeVisible();
    await expect(detail.badge('已认证')).toBeVisible();
    await expect(detail.value('性别')).toHaveText('男');
    await shot(page, 'detail');
    await detail.standby.click();
    // The first driver of the first team is on its first vehicle.
    await expect(detail.dialog).toContainText(
      /^待岗申请该驾驶员正在出车，确定要对 驾驶员:\S+ 发起待岗申请？/,
    );
    await detail.dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main').getByText('待岗提交成功，请关注审核状态')).toBeVisible();
    await expect(detail.badge('待岗审批中')).toBeVisible();
    // An application is pending, so the button gives way to the badge and a second one cannot be
    // filed from here.
    await expect(detail.standby).toHaveCount(0);
    const [sent] = await readJournal(request, applyPath);
    // The types count: workflowId is the text '5' and label the number 5, and the comparison does
    // not take one for the other.
    expect(sent?.body).toMatchObject({
      driverId: TRAP_DRIVERS.complete,
      organizeId: '1001',
      workflowId: '5',
      label: 5,
    });
  });

  test('a driver of every absence, and a refused application in its dialog', async ({ page, request }) => {
    const detail = new DriverManageDetailPage(page);
    await detail.open(TRAP_DRIVERS.bare);
    // No enabled state: out of service and on the blacklist.
    await expect(detail.badge('停运')).toBeVisible();
    await expect(detail.root.getByText('驾驶员已加至黑名单，违规营运会触发报警')).toBeVisible();
    await expect(detail.value('性别')).toHaveText('女');
    // The application is refused with its own code and message, which the screen must show in a
    // dialog and not as a toast.
    await scriptReply(request, { path: applyPath, code: 2111, message: '当前企业未启用该待岗审批流程' });
    await detail.standby.click();
    // On no vehicle.
    await expect(detail.dialog).toContainText(/^待岗申请确定要对 驾驶员:/);
    await detail.dialog.getByRole('button', { name: '确定' }).click();
    // The question and the refusal may both be on the page for a moment, so the refusal is picked
    // out by its text.
    const refusal = detail.dialog.filter({ hasText: '当前企业未启用该待岗审批流程' });
    await expect(refusal).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // Once the question has gone.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await shot(page, 'refusal');
    await refusal.getByRole('button', { name: '关闭' }).click();
    await expect(refusal).toHaveCount(0);
    // Nothing was filed, so the driver can still be put forward for standby after the dialog is
    // closed.
    await expect(detail.standby).toBeVisible();
  });
});
