/*
 * Exercises certificate reminders with their renewal sheet, the authentication list, and the
 * driver form opened from that list. The harness is built before the tests, then a page object
 * opens the screen and a test compares what shows with the newest request body in the fake
 * server's journal. Failures are scripted on a path just before the step that calls it, mostly to
 * see what the screen keeps. The form tests share openForm, which goes through the list and waits
 * for the record.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { buildHarness } from './support/harness';
import { expect, loadingOverlay, test } from './support/test';
import { DriverDocumentReminderPage, DriverDocumentUpdateSheet } from './pages/driver_document_reminder_page';
import { DriverManageApprovalPage } from './pages/driver_manage_approval_page';
import { DriverManageEditPage } from './pages/driver_manage_edit_page';
import { CustomTimeSheet } from './pages/custom_time_sheet_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const api = '/api/mobileManageApi';
const paths = {
  reminders: `${api}/driver/fetchDriverCertificate`,
  renew: `${api}/driver/updateDriverCertificate`,
  certifyList: `${api}/driver/getDriverCertifyList`,
};

/**
 * Gives the body of the newest request to a path, or an empty object when none has been sent. A
 * poll on one of its fields then sees undefined and tries again instead of failing on a missing
 * entry.
 */
async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return ((await readJournal(page.request, path)).at(-1)?.body ?? {}) as Record<string, unknown>;
}
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(async () => {
  // Runs before the first test of a worker process, and the tests in that worker share the result.
  // The pages below are opened from it, so it has to finish first.
  await buildHarness('routes');
});

test.describe('certificate reminders', () => {
  test('a licence renewed from its recognised photo leaves the list', async ({ page }) => {
    const reminders = new DriverDocumentReminderPage(page);
    await reminders.open();
    await expect(reminders.cards().first()).toBeVisible();
    // The first request carries the starting filters: type 0 for the tab and certifyType 0 for the
    // kind. Later tests see 1 in these fields after a change of tab or kind.
    expect(await lastBody(page, paths.reminders)).toMatchObject({
      type: 0,
      certifyType: 0,
      page: 1,
      size: 10,
    });
    await shot(page, 'reminders');

    const card = reminders.renewable('驾驶证');
    // Read now because the card is expected to vanish; the name is needed afterwards to look for
    // the card and to check the body sent.
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.getByRole('button', { name: '更新' }).click();
    const sheet = new DriverDocumentUpdateSheet(page, '驾驶证更新');
    // The accessible name holds both the label and the chosen value, so one check covers the empty
    // state here and the dates after the upload.
    await expect(sheet.validity).toHaveAccessibleName('证件有效期 请选择');
    await shot(page, 'licence-sheet');
    await sheet.uploadPhoto('驾驶证');
    await expect(sheet.field('驾驶证编号')).toHaveValue('330108198506170031');
    await expect(sheet.field('准驾车型')).toHaveValue('A2');
    await expect(sheet.validity).toHaveAccessibleName('证件有效期 2020-01-15-2030-01-15');
    // Recognition fills the number, the class and the validity but not the driving age, which the
    // user has to enter.
    await expect(sheet.field('驾龄')).toHaveValue('');

    // Submitted with the driving age empty on purpose: the sheet must ask for it and stay open, so
    // that the next lines can fill it in.
    await sheet.submit.click();
    await expect(page.getByText('请填写驾龄再提交')).toBeVisible();
    await sheet.field('驾龄').fill('8');
    await shot(page, 'licence-sheet-filled');
    await sheet.submit.click();
    await expect(sheet.sheet).toBeHidden();
    await expect(page.getByText('更新成功，可能需要审核无法及时更新')).toBeVisible();
    // Filters by kind as well as by name, since a card for another certificate of the same driver
    // would be no failure.
    await expect(reminders.card(name).filter({ hasText: '证件类型：驾驶证' })).toHaveCount(0);
    // The text 8 goes out as a number, and the one validity shown, 2020-01-15-2030-01-15, is sent
    // as separate start and end dates. The photo of the other kind of certificate is sent as null.
    expect(await lastBody(page, paths.renew)).toMatchObject({
      driverName: name,
      drivingAge: 8,
      drivingType: 'A2',
      driverLicenseNo: '330108198506170031',
      driverLicenseStartDate: '2020-01-15',
      driverLicenseEndDate: '2030-01-15',
      driverJobUri: null,
    });
    // The newest list request asks for the first page of the tab in view.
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
    // Scripted after the upload, so that the photo is read normally and the renewal is what gets
    // refused.
    await scriptReply(page.request, { path: paths.renew, code: 500, message: '证件信息有误' });
    // Counted before the submission. An equal count at the end shows that neither the refusal nor
    // closing the sheet loaded the list again.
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
    // Only qualification certificates, so that one stands on the first screen.
    await reminders.kindFilter.click();
    const kinds = new WheelPickerSheet(page);
    await kinds.tapRow('从业证');
    await kinds.confirm();
    // The request leaves some time after the picker closes, so the journal is polled; certifyType
    // 1 stands for the qualification kind.
    await expect.poll(async () => (await lastBody(page, paths.reminders)).certifyType).toBe(1);
    // Waits until the licence cards are gone, so that the next tap meets a card of the filtered
    // list and not of the old one.
    await expect(reminders.cards().filter({ hasText: '证件类型：驾驶证' })).toHaveCount(0);
    await reminders.renewable('从业证').getByRole('button', { name: '更新' }).click();
    const sheet = new DriverDocumentUpdateSheet(page, '从业证更新');
    await sheet.uploadPhoto('从业证');
    await expect(sheet.field('从业证核发地')).not.toHaveValue('');
    // The number is typed and the validity left open, so that the submission below stops at the
    // missing validity.
    await sheet.field('从业证编号').fill('Q20261227');
    await sheet.submit.click();
    await expect(page.getByText('请选择证件有效期再提交')).toBeVisible();

    // The year comes from the browser's clock, the one the page itself works with, and not from
    // the test process.
    const year = await page.evaluate(() => new Date().getFullYear());
    await sheet.validity.click();
    const range = new CustomTimeSheet(page);
    // The start is moved while the sheet still edits the start; the wheels are switched to the end
    // before the second year is tapped. In the other order both taps would fall on the same date.
    await range.tapRow('year', String(year - 1));
    await range.end('结束时间').click();
    await range.tapRow('year', String(year + 1));
    await range.submit.click();
    // With a browser year of 2030 the name must begin with 证件有效期 2029-, then a month and day, then
    // 2031-. Month and day are left open because the test does not choose them. The backslashes
    // are doubled because the pattern is built from a string.
    await expect(sheet.validity).toHaveAccessibleName(
      new RegExp(`^证件有效期 ${year - 1}-\\d\\d-\\d\\d-${year + 1}-`),
    );
    await shot(page, 'qualification-sheet');
    await sheet.submit.click();
    await expect(sheet.sheet).toBeHidden();
    // The mirror of the licence renewal: here the qualification fields are filled and the licence
    // photo is null.
    expect(await lastBody(page, paths.renew)).toMatchObject({ jobCode: 'Q20261227', driverLicenseUri: null });
    // String turns a missing date into the text "undefined", so the check then fails on the
    // pattern and shows what it got.
    expect(String((await lastBody(page, paths.renew)).driverJobEndDate)).toMatch(new RegExp(`^${year + 1}-`));
  });

  test('tabs and kinds ask again; a change under review offers no renewal', async ({ page }) => {
    const reminders = new DriverDocumentReminderPage(page);
    await reminders.open();
    // A card whose change is still being examined stays in the list but must have no renewal
    // button.
    const reviewing = reminders.cards().filter({ hasText: '变更审核中' }).first();
    await expect(reviewing).toBeVisible();
    await expect(reviewing.getByRole('button', { name: '更新' })).toHaveCount(0);

    await reminders.tab('即将到期').click();
    await expect.poll(async () => (await lastBody(page, paths.reminders)).type).toBe(1);
    // A card of the new tab must be there before the absence of expired ones is checked, as an
    // empty list would pass that check too.
    await expect(reminders.cards().first()).toBeVisible();
    await expect(reminders.cards().filter({ hasText: '已到期' })).toHaveCount(0);

    await reminders.kindFilter.click();
    const kinds = new WheelPickerSheet(page);
    await kinds.tapRow('从业证');
    await kinds.confirm();
    await expect.poll(async () => (await lastBody(page, paths.reminders)).certifyType).toBe(1);
    // Changing the kind keeps the chosen tab, type 1, and starts again at page 1.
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
    // The first tab asks with isApproval 1, the authenticated tab further down with 2.
    expect(await lastBody(page, paths.certifyList)).toMatchObject({ isApproval: 1, page: 1, size: 10 });
    // The first tab mixes drivers not yet submitted, under examination and turned down; the button
    // in the row tells them apart.
    await expect(list.rowWith('认证')).toBeVisible();
    await expect(list.rowWith('审核中')).toBeVisible();
    await expect(list.rowWith('未通过')).toBeVisible();
    await shot(page, 'authentication-list');

    await list.tab('已认证').click();
    await expect.poll(async () => (await lastBody(page, paths.certifyList)).isApproval).toBe(2);
    await expect(list.rowWith('修改')).toBeVisible();
    // A role name matches as part of a longer one unless exact is set, and a button whose label
    // merely contains 认证 should not count here.
    await expect(
      list.rows().filter({ has: page.getByRole('button', { name: '认证', exact: true }) }),
    ).toHaveCount(0);
  });

  test('a failed page keeps the rows shown', async ({ page }) => {
    const list = new DriverManageApprovalPage(page);
    await list.open();
    // Kept so that the same row can be looked for after the failure, which is stricter than
    // finding just some row.
    const first = await list.nameOf(list.rows().first());
    await scriptReply(page.request, { path: paths.certifyList, code: 500, message: '服务器繁忙' });
    // Tapping the tab sends the request that takes the scripted failure; the rows from the load
    // before must stay on the screen.
    await list.tab('未认证').click();
    await expect(page.getByText('服务器繁忙')).toBeVisible();
    await expect(list.row(first)).toBeVisible();
  });
});

test.describe('driver form', () => {
  const formPaths = {
    record: `${api}/approveDriver/fetchDriverCertifyInfo`,
    start: `${api}/approveDriver/startApproveDriver`,
    ocr: '/api/mobileApi/ocr/certificatesOcr',
  };

  /** Opens the form of the first row still to authenticate; gives the driver's name. */
  async function openForm(page: Page): Promise<{ form: DriverManageEditPage; name: string }> {
    const list = new DriverManageApprovalPage(page);
    await list.open();
    const row = list.rowWith('认证');
    // Read while the list still shows, as a test may want to find this driver's row again after
    // the form has closed.
    const name = await list.nameOf(row);
    await row.getByRole('button', { name: '认证' }).click();
    const form = new DriverManageEditPage(page);
    await expect(form.heading('信息认证')).toBeVisible();
    // The record has arrived once its values show.
    await expect(form.field('驾驶证编号')).not.toHaveValue('');
    return { form, name };
  }

  test('an identity card read by the server is submitted, and the row goes under review', async ({
    page,
  }) => {
    const { form, name } = await openForm(page);
    // Any value but null or undefined will do: the point is that the record is asked for by the
    // application's id.
    expect((await readJournal(page.request, formPaths.record)).at(-1)?.query).toMatchObject({
      businessId: expect.anything(),
    });
    await expect(form.segment('基本信息')).toHaveAttribute('aria-selected', 'true');
    // The form has no name field before the card is read, yet the submission below carries a name:
    // it comes from the recognised identity card.
    await expect(form.field('姓名')).toHaveCount(0);
    await shot(page, 'authentication-form');

    await form.uploadPhoto('身份证正面');
    // Waits until the photo has gone to recognition, exactly once.
    await expect.poll(async () => (await readJournal(page.request, formPaths.ocr)).length).toBe(1);
    await expect(form.tile('身份证正面').getByRole('img', { name: '身份证正面' })).toBeVisible();
    await form.saveConfirmed();
    await expect(toast(page, '提交审核成功，请耐心等待')).toBeVisible();
    await expect(form.root).toHaveCount(0);
    // The name and number are the recognised ones. The picture's address is not known beforehand,
    // so it just has to hold a character that is not blank.
    expect(await lastBody(page, formPaths.start)).toMatchObject({
      isApproval: 2,
      driverName: '王建国',
      idCard: '330108198506170031',
      idCardFrontUri: expect.stringMatching(/\S/),
    });
    const list = new DriverManageApprovalPage(page);
    // The same driver's row now carries the state button in place of the one that opened the form.
    await expect(list.row(name).getByRole('button', { name: '审核中' })).toBeVisible();
  });

  test('a refused submission keeps the form with what was entered', async ({ page }) => {
    const { form } = await openForm(page);
    await form.field('准驾车型').fill('B2');
    await scriptReply(page.request, { path: formPaths.start, code: 500, message: '认证信息不完整' });
    await form.saveConfirmed();
    await expect(toast(page, '认证信息不完整')).toBeVisible();
    await expect(form.heading('信息认证')).toBeVisible();
    await expect(form.field('准驾车型')).toHaveValue('B2');
    // The journal holds refused requests too, so it shows that the edited class really was sent.
    expect(await lastBody(page, formPaths.start)).toMatchObject({ drivingType: 'B2' });
  });

  test('left by the back button while its submission is slow, the form takes its indicator along', async ({
    page,
  }) => {
    const { form } = await openForm(page);
    // Held far longer than a check waits, and refused, so that the late reply changes nothing.
    await scriptReply(page.request, { path: formPaths.start, delayMs: 20_000, code: 500, message: '超时' });
    await form.saveConfirmed();
    await expect(loadingOverlay(page)).toBeVisible();

    // The overlay is up at this point, so leaving must take down both the form and the indicator.
    await page.goBack();
    await expect(form.root).toHaveCount(0);
    // A mask left behind would lie over the list and catch the tap that follows.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    const list = new DriverManageApprovalPage(page);
    // The submission has not been accepted, so the row still offers authentication and the form
    // can be opened again.
    await list.rowWith('认证').getByRole('button', { name: '认证' }).click();
    await expect(form.heading('信息认证')).toBeVisible();
  });

  test('a licence the server cannot read leaves the fields as they were', async ({ page }) => {
    const { form } = await openForm(page);
    // The values are read from the form and not written into the test, because they depend on
    // which driver the first open row belongs to.
    const number = await form.field('驾驶证编号').inputValue();
    const classes = await form.field('准驾车型').inputValue();
    await scriptReply(page.request, { path: formPaths.ocr, code: 1710, message: '识别失败' });
    await form.uploadPhoto('驾驶证');
    await expect(toast(page, '文字识别失败，请手动输入各项内容')).toBeVisible();
    // The failed reading does not cost the photo: its tile shows it while the fields keep their
    // former values.
    await expect(form.tile('驾驶证').getByRole('img', { name: '驾驶证' })).toBeVisible();
    await expect(form.field('驾驶证编号')).toHaveValue(number);
    await expect(form.field('准驾车型')).toHaveValue(classes);
  });

  test('the segments follow the scroll and jump to their sections', async ({ page }) => {
    // Every field under authentication, so that the sections are longer than the screen.
    await page.request.post('/__control/approval/config', {
      data: {
        objectType: 3,
        isShow: Object.fromEntries(
          ['driverSex', 'driverAge', 'driverAddress', 'faceUri', 'drivingAge', 'driverJobUri', 'jobCode']
            .concat(['driverJobAddress', 'driverJobTime'])
            .map((key) => [key, 1]),
        ),
      },
    });
    // The form is opened after the settings are posted; the sex field, visible on the next line,
    // shows that they have taken effect.
    const { form } = await openForm(page);
    await expect(form.select('性别')).toBeVisible();
    await form.list.hover();
    await expect
      .poll(async () => {
        // Scrolls 300 pixels further on each try and then reads the segment, so the test need not
        // know how long the sections are.
        await page.mouse.wheel(0, 300);
        return form.segment('证件信息').getAttribute('aria-selected');
      })
      .toBe('true');
    await shot(page, 'authentication-form-certificates');
    await expect
      .poll(async () => {
        // The same way back up: the first segment must become the selected one again without being
        // tapped.
        await page.mouse.wheel(0, -300);
        return form.segment('基本信息').getAttribute('aria-selected');
      })
      .toBe('true');

    await form.segment('证件信息').click();
    await expect(form.segment('证件信息')).toHaveAttribute('aria-selected', 'true');
    // Checks the jump itself: a tap that merely marked the segment would leave the first section's
    // heading in view.
    await expect(form.root.getByRole('heading', { name: '基本信息' })).not.toBeInViewport();
    await form.segment('基本信息').click();
    await expect(form.root.getByRole('heading', { name: '基本信息' })).toBeInViewport();
    await expect(form.segment('基本信息')).toHaveAttribute('aria-selected', 'true');
  });
});
