/*
 * Follows a vehicle from the authentication list into its form and back, then opens the same form
 * without a vehicle as a plain edit form. The tests act through page objects, while `last` and
 * `readJournal` show which requests were sent. Replies and configuration are scripted before the
 * step that triggers the request. Where a row is needed again later, its plate is read first,
 * because the button that identified the row may change.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { buildHarness, openHarness, openRoute } from './support/harness';
import { expect, loadingOverlay, test } from './support/test';
import { CarManageApprovalPage } from './pages/car_manage_approval_page';
import { CarManageEditPage } from './pages/car_manage_edit_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const api = '/api/mobileManageApi';
const paths = {
  list: `${api}/car/unverifiedCarPage`,
  echo: `${api}/car/carUnverifiedEcho`,
  authenticate: `${api}/approveCar/startApproveCar`,
};

async function last(page: Page, path: string) {
  // With nothing recorded yet, both parts come back as empty objects, so a matcher reports a
  // mismatch instead of a property access throwing.
  const entry = (await readJournal(page.request, path)).at(-1);
  return { body: (entry?.body ?? {}) as Record<string, unknown>, query: entry?.query ?? {} };
}
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

test.beforeAll(async () => {
  // Builds under the name `routes`, which `openHarness` is given again in the last test.
  await buildHarness('routes');
});

/** Opens the list and the form of its first vehicle still to authenticate. */
async function openFirstToAuthenticate(page: Page) {
  const list = new CarManageApprovalPage(page);
  await list.open();
  const row = list.rowWith('认证');
  // Read before the form opens: once the vehicle is submitted, a search for "认证" may find a
  // different row.
  const plate = await list.plateOf(row);
  await row.getByRole('button', { name: '认证' }).click();
  const form = new CarManageEditPage(page);
  await expect(form.title('信息认证')).toBeVisible();
  return { list, form, plate };
}

test.describe('vehicle authentication', () => {
  test('a vehicle is authenticated from the list and then reads "审核中"', async ({ page }) => {
    const list = new CarManageApprovalPage(page);
    await list.open();
    await expect(list.rows().first()).toBeVisible();
    // The first load carries no filter and asks for page 1. Its values are numbers in a body,
    // unlike the query strings of the approval list.
    expect((await last(page, paths.list)).body).toMatchObject({
      licenseNumber: '',
      inputContentIds: null,
      isApproval: 0,
      page: 1,
      size: 10,
    });
    // A row under review exists before anything is submitted, so the later check has to look in
    // the row of this plate.
    await expect(list.rowWith('审核中')).toBeVisible();
    await shot(page, 'authentication-list');

    const row = list.rowWith('认证');
    const plate = await list.plateOf(row);
    await row.getByRole('button', { name: '认证' }).click();
    const form = new CarManageEditPage(page);
    await expect(form.title('信息认证')).toBeVisible();
    await expect.poll(async () => (await last(page, paths.echo)).query).toMatchObject({ carId: /./ });
    // Rows under authentication only: no plate row, the identity rows are the edit's.
    await expect(form.field('车架号(VIN)')).not.toHaveValue('');
    await expect(form.field('车牌号')).toHaveCount(0);
    await expect(form.field('车辆品牌')).toHaveCount(0);
    await shot(page, 'authentication-form');

    // The letter is dropped on entry, leaving "12", which is later sent as the number 12.
    await form.field('车辆年限').fill('12a');
    await expect(form.field('车辆年限')).toHaveValue('12');
    await form.select('燃油种类').click();
    const wheel = new WheelPickerSheet(page);
    await wheel.tapRow('柴油');
    // The tapped row takes effect on confirming; the field's accessible name then joins its label
    // and the chosen value.
    await wheel.confirm();
    await expect(form.select('燃油种类')).toHaveAccessibleName('燃油种类 柴油');

    await form.segment('证件信息').click();
    await expect(form.segment('证件信息')).toHaveAttribute('aria-selected', 'true');
    await expect(form.field('营运证号')).toBeInViewport();
    await shot(page, 'authentication-form-certificates');

    await form.confirmSave();
    await expect(toast(page, '提交审核成功，请耐心等待')).toBeVisible();
    await expect(form.root).toHaveCount(0);
    const sent = await last(page, paths.authenticate);
    // The values travel twice, as numbers in the body and as strings in the query. "柴油" is sent as
    // 1, and a field left unset as null.
    expect(sent.body).toMatchObject({ carVehicleAge: 12, fuelType: 1, signType: null });
    expect(sent.query).toMatchObject({ carVehicleAge: '12', fuelType: '1' });
    // One load came from opening the list, so more than one shows that the successful submission
    // reloaded it.
    await expect.poll(async () => (await readJournal(page.request, paths.list)).length).toBeGreaterThan(1);
    expect((await last(page, paths.list)).body).toMatchObject({ isApproval: 0, page: 1 });
    const reviewing = list.row(plate).getByRole('button', { name: '审核中' });
    await expect(reviewing).toBeVisible();

    // Under review the form shows the banner and cannot be sent again.
    await reviewing.click();
    await expect(form.banner).toBeVisible();
    await expect(form.field('车辆年限')).toHaveValue('12');
    // The save button must be gone altogether here, not just hidden.
    await expect(form.save).toHaveCount(0);
    await shot(page, 'authentication-under-review');
  });

  test('with authentication switched off the form is only its note', async ({ page }) => {
    await page.request.post('/__control/approval/config', {
      data: { objectType: 2, isShow: { _enable: 0 } },
    });
    const { form } = await openFirstToAuthenticate(page);
    // The note is awaited first, because `toBeHidden` also passes for elements that don't exist
    // yet.
    await expect(form.root.getByText('暂无需要认证的信息，可直接去编辑界面修改')).toBeVisible();
    await expect(form.save).toBeHidden();
    await expect(form.segment('基本信息')).toBeHidden();
    await shot(page, 'authentication-switched-off');
  });

  test('a refused submission keeps the form with what was entered', async ({ page }) => {
    const { list, form, plate } = await openFirstToAuthenticate(page);
    // Typing before the stored VIN has arrived would risk the entry being overwritten by it.
    await expect(form.field('车架号(VIN)')).not.toHaveValue('');
    await form.field('车架号(VIN)').fill('LZZ1CCND9HW123456');
    // Counted before submitting, to compare with the count after going back.
    const loads = (await readJournal(page.request, paths.list)).length;
    await scriptReply(page.request, { path: paths.authenticate, code: 500, message: '车架号已存在' });
    await form.confirmSave();
    await expect(toast(page, '车架号已存在')).toBeVisible();
    await expect(form.title('信息认证')).toBeVisible();
    await expect(form.field('车架号(VIN)')).toHaveValue('LZZ1CCND9HW123456');
    await expect(form.save).toBeVisible();
    expect((await last(page, paths.authenticate)).body).toMatchObject({ vin: 'LZZ1CCND9HW123456' });

    await page.goBack();
    await expect(form.root).toHaveCount(0);
    await expect(list.row(plate).getByRole('button', { name: '认证' })).toBeVisible();
    // The same number of loads as before: neither the refusal nor going back reloaded the list,
    // and the row still offers "认证".
    expect(await readJournal(page.request, paths.list)).toHaveLength(loads);
  });

  test('left by the back button while its submission is slow, the form takes its indicator along', async ({
    page,
  }) => {
    const { list } = await openFirstToAuthenticate(page);
    const form = new CarManageEditPage(page);
    await expect(form.field('车架号(VIN)')).not.toHaveValue('');
    // Held far longer than a check waits, and refused, so that the late reply changes nothing.
    await scriptReply(page.request, {
      path: paths.authenticate,
      delayMs: 20_000,
      code: 500,
      message: '超时',
    });
    await form.confirmSave();
    // Shows that the submission is really under way before the form is left.
    await expect(loadingOverlay(page)).toBeVisible();

    await page.goBack();
    await expect(form.root).toHaveCount(0);
    // A mask left behind would also catch the next tap on the list, so opening the form again is
    // part of the proof.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await list.rowWith('认证').getByRole('button', { name: '认证' }).click();
    await expect(form.title('信息认证')).toBeVisible();
  });

  test('opened without a vehicle the edit form starts empty, and its segments follow the scroll', async ({
    page,
  }) => {
    await openHarness(page, 'routes', { userName: 'admin' });
    // No vehicle is passed, so the form takes the editing title and has a plate row, which the
    // authentication form lacks.
    await openRoute(page, 'carManageEdit', {});
    const form = new CarManageEditPage(page);
    await expect(form.title('编辑资料')).toBeVisible();
    await expect(form.field('车牌号')).toHaveValue('');
    await expect(form.select('所属企业')).toHaveAccessibleName('所属企业 请选择');
    await form.select('车牌颜色').click();
    const wheel = new WheelPickerSheet(page);
    await wheel.tapRow('黄色');
    await wheel.confirm();
    await expect(form.select('车牌颜色')).toHaveAccessibleName('车牌颜色 黄色');
    await shot(page, 'edit-form');

    await form.segment('证件信息').click();
    await expect(form.segment('证件信息')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'edit-form-certificates');
    // The pointer has to be over the form for the wheel to scroll it. The distance of -5000 is
    // meant to overshoot, as scrolling stops at the top, where the first segment must be selected
    // again.
    const box = (await form.form.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -5000);
    await expect(form.segment('基本信息')).toHaveAttribute('aria-selected', 'true');
  });
});
