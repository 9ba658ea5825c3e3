import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { buildHarness } from './support/harness';
import { expect, test } from './support/test';
import { DriverManageDetailPage } from './pages/driver_manage_page';

const applyPath = '/api/mobileApi/userCenter/addExitEnterpriseByDriver';
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(async () => {
  await buildHarness('routes');
});

test.describe('driver detail', () => {
  test('files a standby application and shows it under review', async ({ page, request }) => {
    const detail = new DriverManageDetailPage(page);
    await detail.open('500001');
    await expect(detail.badge('风险等级（3级）')).toBeVisible();
    await expect(detail.badge('已认证')).toBeVisible();
    await expect(detail.value('性别')).toHaveText('男');
    await shot(page, 'detail');
    await detail.standby.click();
    await expect(detail.dialog).toContainText(/^待岗申请确定要对 驾驶员:\S+ 发起待岗申请？/);
    await detail.dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main').getByText('待岗提交成功，请关注审核状态')).toBeVisible();
    await expect(detail.badge('待岗审批中')).toBeVisible();
    await expect(detail.standby).toHaveCount(0);
    const [sent] = await readJournal(request, applyPath);
    expect(sent?.body).toMatchObject({ driverId: '500001', organizeId: '1001', workflowId: '5', label: 5 });
  });

  test('a driver of every absence, and a refused application in its dialog', async ({ page, request }) => {
    const detail = new DriverManageDetailPage(page);
    await detail.open('500003');
    // No enabled state: out of service and on the blacklist.
    await expect(detail.badge('停运')).toBeVisible();
    await expect(detail.root.getByText('驾驶员已加至黑名单，违规营运会触发报警')).toBeVisible();
    await expect(detail.value('性别')).toHaveText('女');
    await scriptReply(request, { path: applyPath, code: 2111, message: '当前企业未启用该待岗审批流程' });
    await detail.standby.click();
    await detail.dialog.getByRole('button', { name: '确定' }).click();
    const refusal = detail.dialog.filter({ hasText: '当前企业未启用该待岗审批流程' });
    await expect(refusal).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // Once the question has gone.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await shot(page, 'refusal');
    await refusal.getByRole('button', { name: '关闭' }).click();
    await expect(refusal).toHaveCount(0);
    await expect(detail.standby).toBeVisible();
  });
});
