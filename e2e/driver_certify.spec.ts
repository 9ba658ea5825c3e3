import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { buildHarness } from './support/harness';
import { expect, test } from './support/test';
import { DriverDocumentReminderPage, DriverDocumentUpdateSheet } from './pages/driver_document_reminder_page';
import { DriverManageApprovalPage } from './pages/driver_manage_approval_page';
import { CustomTimeSheet } from './pages/custom_time_sheet_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const api = '/api/mobileManageApi';
const paths = {
  reminders: `${api}/driver/fetchDriverCertificate`,
  renew: `${api}/driver/updateDriverCertificate`,
  certifyList: `${api}/driver/getDriverCertifyList`,
};

async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return ((await readJournal(page.request, path)).at(-1)?.body ?? {}) as Record<string, unknown>;
}
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(async () => {
  await buildHarness('routes');
});

test.describe('certificate reminders', () => {
  test('a licence renewed from its recognised photo leaves the list', async ({ page }) => {
    const reminders = new DriverDocumentReminderPage(page);
    await reminders.open();
    await expect(reminders.cards().first()).toBeVisible();
    expect(await lastBody(page, paths.reminders)).toMatchObject({
      type: 0,
      certifyType: 0,
      page: 1,
      size: 10,
    });
    await shot(page, 'reminders');

    const card = reminders.renewable('驾驶证');
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.getByRole('button', { name: '更新' }).click();
    const sheet = new DriverDocumentUpdateSheet(page, '驾驶证更新');
    await expect(sheet.validity).toHaveAccessibleName('证件有效期 请选择');
    await shot(page, 'licence-sheet');
    await sheet.uploadPhoto('驾驶证');
    await expect(sheet.field('驾驶证编号')).toHaveValue('330108198506170031');
    await expect(sheet.field('准驾车型')).toHaveValue('A2');
    await expect(sheet.validity).toHaveAccessibleName('证件有效期 2020-01-15-2030-01-15');
    await expect(sheet.field('驾龄')).toHaveValue('');

    await sheet.submit.click();
    await expect(page.getByText('请填写驾龄再提交')).toBeVisible();
    await sheet.field('驾龄').fill('8');
    await shot(page, 'licence-sheet-filled');
    await sheet.submit.click();
    await expect(sheet.sheet).toBeHidden();
    await expect(page.getByText('更新成功，可能需要审核无法及时更新')).toBeVisible();
    await expect(reminders.card(name).filter({ hasText: '证件类型：驾驶证' })).toHaveCount(0);
    expect(await lastBody(page, paths.renew)).toMatchObject({
      driverName: name,
      drivingAge: 8,
      drivingType: 'A2',
      driverLicenseNo: '330108198506170031',
      driverLicenseStartDate: '2020-01-15',
      driverLicenseEndDate: '2030-01-15',
      driverJobUri: null,
    });
    expect(await lastBody(page, paths.reminders)).toMatchObject({ type: 0, page: 1 });
  });

  test('a refused renewal keeps the sheet with what was entered', async ({ page }) => {
    const reminders = new DriverDocumentReminderPage(page);
    await reminders.open();
    await reminders.renewable('驾驶证').getByRole('button', { name: '更新' }).click();
    const sheet = new DriverDocumentUpdateSheet(page, '驾驶证更新');
    await sheet.uploadPhoto('驾驶证');
    await expect(sheet.field('准驾车型')).toHaveValue('A2');
    await sheet.field('驾龄').fill('12');
    await scriptReply(page.request, { path: paths.renew, code: 500, message: '证件信息有误' });
    const loads = (await readJournal(page.request, paths.reminders)).length;
    await sheet.submit.click();
    await expect(page.getByText('证件信息有误')).toBeVisible();
    await expect(sheet.field('驾龄')).toHaveValue('12');
    await expect(sheet.field('驾驶证编号')).toHaveValue('330108198506170031');
    await sheet.close.click();
    await expect(sheet.sheet).toBeHidden();
    expect(await readJournal(page.request, paths.reminders)).toHaveLength(loads);
  });

  test('a qualification certificate takes its validity from the range sheet', async ({ page }) => {
    const reminders = new DriverDocumentReminderPage(page);
    await reminders.open();
    await reminders.renewable('从业证').getByRole('button', { name: '更新' }).click();
    const sheet = new DriverDocumentUpdateSheet(page, '从业证更新');
    await sheet.uploadPhoto('从业证');
    await expect(sheet.field('从业证核发地')).not.toHaveValue('');
    await sheet.field('从业证编号').fill('Q20261227');
    await sheet.submit.click();
    await expect(page.getByText('请选择证件有效期再提交')).toBeVisible();

    const year = await page.evaluate(() => new Date().getFullYear());
    await sheet.validity.click();
    const range = new CustomTimeSheet(page);
    await range.tapRow('year', String(year - 1));
    await range.end('结束时间').click();
    await range.tapRow('year', String(year + 1));
    await range.submit.click();
    await expect(sheet.validity).toHaveAccessibleName(
      new RegExp(`^证件有效期 ${year - 1}-\\d\\d-\\d\\d-${year + 1}-`),
    );
    await shot(page, 'qualification-sheet');
    await sheet.submit.click();
    await expect(sheet.sheet).toBeHidden();
    expect(await lastBody(page, paths.renew)).toMatchObject({ jobCode: 'Q20261227', driverLicenseUri: null });
    expect(String((await lastBody(page, paths.renew)).driverJobEndDate)).toMatch(new RegExp(`^${year + 1}-`));
  });

  test('tabs and kinds ask again; a change under review offers no renewal', async ({ page }) => {
    const reminders = new DriverDocumentReminderPage(page);
    await reminders.open();
    const reviewing = reminders.cards().filter({ hasText: '变更审核中' }).first();
    await expect(reviewing).toBeVisible();
    await expect(reviewing.getByRole('button', { name: '更新' })).toHaveCount(0);

    await reminders.tab('即将到期').click();
    await expect.poll(async () => (await lastBody(page, paths.reminders)).type).toBe(1);
    await expect(reminders.cards().first()).toBeVisible();
    await expect(reminders.cards().filter({ hasText: '已到期' })).toHaveCount(0);

    await reminders.kindFilter.click();
    const kinds = new WheelPickerSheet(page);
    await kinds.tapRow('从业证');
    await kinds.confirm();
    await expect.poll(async () => (await lastBody(page, paths.reminders)).certifyType).toBe(1);
    expect(await lastBody(page, paths.reminders)).toMatchObject({ type: 1, page: 1 });
    await expect(reminders.kindFilter).toBeVisible();
    await expect(reminders.cards().filter({ hasText: '证件类型：驾驶证' })).toHaveCount(0);
    await shot(page, 'reminders-soon');
  });
});

test.describe('authentication list', () => {
  test('lists the drivers of each tab with the state of their authentication', async ({ page }) => {
    const list = new DriverManageApprovalPage(page);
    await list.open();
    await expect(list.rows().first()).toBeVisible();
    expect(await lastBody(page, paths.certifyList)).toMatchObject({ isApproval: 1, page: 1, size: 10 });
    await expect(list.rowWith('认证')).toBeVisible();
    await expect(list.rowWith('审核中')).toBeVisible();
    await expect(list.rowWith('未通过')).toBeVisible();
    await shot(page, 'authentication-list');

    await list.tab('已认证').click();
    await expect.poll(async () => (await lastBody(page, paths.certifyList)).isApproval).toBe(2);
    await expect(list.rowWith('修改')).toBeVisible();
    await expect(
      list.rows().filter({ has: page.getByRole('button', { name: '认证', exact: true }) }),
    ).toHaveCount(0);
  });

  test('a failed page keeps the rows shown', async ({ page }) => {
    const list = new DriverManageApprovalPage(page);
    await list.open();
    const first = await list.nameOf(list.rows().first());
    await scriptReply(page.request, { path: paths.certifyList, code: 500, message: '服务器繁忙' });
    await list.tab('未认证').click();
    await expect(page.getByText('服务器繁忙')).toBeVisible();
    await expect(list.row(first)).toBeVisible();
  });
});
