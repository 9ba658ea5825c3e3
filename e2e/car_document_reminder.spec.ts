/*
 * Drives the vehicle reminder screens in a browser and checks both what the page shows and what it
 * sends. Most tests enter through openReminders, which walks from login to a loaded reminder list;
 * the annual reviews are opened by route name instead. Page objects find the elements, while the
 * request journal, read through lastBody, gives the body an endpoint last received. A renewal
 * starts from a card's update button, goes through the sheet and ends as one request to the renew
 * path. A scripted reply has to be set before the action that triggers its request.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { buildHarness, openHarness, openRoute } from './support/harness';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { CarDocumentReminderPage, CarDocumentUpdateSheet } from './pages/car_document_reminder_page';
import { CarManageDetailPage } from './pages/car_manage_detail_page';
import { CarManagePage } from './pages/car_manage_page';
import { HomePage } from './pages/home_page';
import { TabShellPage } from './pages/tab_shell_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const api = '/api/mobileManageApi/car';
const paths = {
  document: `${api}/getTaxiCarList`,
  insurance: `${api}/getPolicyList`,
  renew: `${api}/manageUpdateInfo`,
};

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Reads the newest journal entry once, without waiting, so a caller whose request may still be
 * under way has to poll. With no entry or no body it gives an empty object: a matcher then fails
 * on the missing fields instead of the read throwing.
 */
async function lastBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return ((await readJournal(page.request, path)).at(-1)?.body ?? {}) as Record<string, unknown>;
}

declare global {
  interface Window {
    /**
     * Optional because it exists just in pages where simulatedKeyboard has run.
     */
    simulateKeyboard?: (height: number) => void;
  }
}

/**
 * A visual viewport the test sizes, since headless Chromium opens no on-screen keyboard:
 * `simulateKeyboard(h)` covers the bottom h pixels the way a keyboard does, and tells the page.
 */
function simulatedKeyboard(): void {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  let covered = 0;
  const viewport = {
    // A getter, so each read works from the current covered value: with 300 covered in a 667 pixel
    // window it gives 367.
    get height() {
      return window.innerHeight - covered;
    },
    get width() {
      return window.innerWidth;
    },
    offsetTop: 0,
    offsetLeft: 0,
    scale: 1,
    addEventListener: (type: string, listener: EventListenerOrEventListenerObject) => {
      if (type === 'resize') listeners.add(listener);
    },
    removeEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => {
      listeners.delete(listener);
    },
  };
  // The getter hands out the one viewport object, so listeners added through an earlier read are
  // reached by a later resize.
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  window.simulateKeyboard = (height) => {
    // Set before the listeners run, since they may read the new height from inside their handlers.
    covered = height;
    const resize = new Event('resize');
    for (const listener of listeners) {
      // The DOM accepts a function or an object with handleEvent as a listener, so both forms are
      // served.
      if (typeof listener === 'function') listener(resize);
      else listener.handleEvent(resize);
    }
  };
}

/**
 * Follows the user's way through home and the vehicle list, where the tile's text is also the
 * title of the screen it opens. It returns once a first card is visible, so the list request has
 * been answered and callers can read its body without polling. The account needs at least one
 * reminder of the chosen kind.
 */
async function openReminders(page: Page, tile: '证件提醒' | '保险提醒'): Promise<CarDocumentReminderPage> {
  await openLoggedIn(page);
  await new TabShellPage(page).expectShown();
  await new HomePage(page).entry('车辆管理').click();
  const list = new CarManagePage(page);
  await expect(list.cards.first()).toBeVisible();
  await list.tile(tile).click();
  const reminders = new CarDocumentReminderPage(page);
  await expect(reminders.title(tile)).toBeVisible();
  await expect(reminders.cards().first()).toBeVisible();
  return reminders;
}

// A beforeAll hook runs once per worker, so the tests in it share one build.
test.beforeAll(async () => {
  await buildHarness('routes');
});

// The first reminded vehicles of the fake fleet: both documents expired, the licence alone, both under
// review, the operating certificate alone without an industry (fake-server/data/car_reminder.ts).
test.describe('vehicle reminders', () => {
  test('renews the licence and the operating certificate of a vehicle, which leaves the list', async ({
    page,
  }) => {
    const reminders = await openReminders(page, '证件提醒');
    expect(await lastBody(page, paths.document)).toMatchObject({
      type: 1,
      papersType: null,
      page: 1,
      size: 10,
    });
    await expect(reminders.typeBox('证件类型')).toBeVisible();
    await shot(page, 'reminders');

    const card = reminders.cards().first();
    // Read before the renewal, because the card is gone afterwards and the plate is what looks the
    // vehicle up again in both lists.
    const plate = (await card.getAttribute('aria-label')) ?? '';
    await expect(card.getByRole('group')).toHaveCount(2);
    // One document's button opens the sheet for both expired ones, which is why two sections
    // follow.
    await reminders.update(card, '营运证').click();
    const sheet = new CarDocumentUpdateSheet(page);
    await expect(sheet.section('行驶证')).toBeVisible();
    await expect(sheet.section('营运证')).toBeVisible();
    await expect(sheet.section('保单')).toHaveCount(0);
    // Nothing entered yet: each row says what to do with it.
    await expect(sheet.validity('行驶证')).toHaveText(/^证件有效期\s*请选择$/);
    await expect(sheet.number('行驶证')).toHaveAttribute('placeholder', '请输入');
    await expect(sheet.sheet.getByText('请输入')).toHaveCount(0);
    await shot(page, 'update-sheet');

    await sheet.upload('行驶证', '主页');
    await sheet.number('行驶证').fill('330100123456');
    // The back photo and the validity are both missing here, and the toast names the photo: photos
    // are checked before dates.
    await sheet.submit.click();
    await expect(toast(page, '请上传行驶证照片再提交')).toBeVisible();
    await sheet.upload('行驶证', '副页');
    await sheet.submit.click();
    await expect(toast(page, '请选择证件有限期再提交')).toBeVisible();
    const licence = await sheet.pickValidity('行驶证');

    await sheet.upload('营运证');
    await sheet.number('营运证').fill('浙交运20261227');
    await sheet.pickValidity('营运证');
    await shot(page, 'update-sheet-filled');
    await sheet.submit.click();
    await expect(toast(page, '更新成功，可能需要审核无法及时更新')).toBeVisible();
    await expect(sheet.sheet).toBeHidden();
    await expect(reminders.card(plate)).toHaveCount(0);

    const sent = await lastBody(page, paths.renew);
    // The type lists both renewed documents, 2 being the licence as in the type filter. Policy
    // numbers not entered go out as empty strings, the missing photo and date as null.
    expect(sent).toMatchObject({
      type: '2,1',
      vehicleLicenseNo: '330100123456',
      operatingCertificateNo: '浙交运20261227',
      policyNo: '',
      compulsoryInsuranceNo: '',
      policyUri: null,
      annualReviewDate: null,
    });
    // Checks key order, which Object.keys keeps for such names: the fourth to sixth keys are the
    // licence's two photos and its number.
    expect(Object.keys(sent).slice(3, 6)).toEqual([
      'vehicleLicenseUri',
      'vehicleLicenseBack',
      'vehicleLicenseNo',
    ]);
    expect(sent.vehicleLicenseBack).toEqual(expect.stringMatching(/\S/));
    expect(String(sent.vehicleLicenseEndDate)).toMatch(new RegExp(`^${licence.to}-`));

    // The vehicle's record holds the renewed certificates.
    await page.goBack();
    const list = new CarManagePage(page);
    await list.card(plate).click();
    const detail = new CarManageDetailPage(page);
    await expect(detail.row('车牌号')).toHaveText(plate);
    await expect(detail.row('行驶证号')).toHaveText('330100123456');
    await expect(detail.row('营运证号')).toHaveText('浙交运20261227');
    await expect(detail.row('行驶证有效期')).toContainText(`${licence.to}-`);
  });

  test('with the keyboard up the sheet keeps its title and the field typed in above the keyboard', async ({
    page,
  }) => {
    // Has to come before the first navigation, because an init script runs ahead of the page's own
    // scripts. The function is sent as source text, so it can use nothing from this module.
    await page.addInitScript(simulatedKeyboard);
    const reminders = await openReminders(page, '证件提醒');
    await reminders.update(reminders.cards().first(), '营运证').click();
    const sheet = new CarDocumentUpdateSheet(page);
    await expect(sheet.section('营运证')).toBeVisible();
    const keyboard = 300;
    await page.evaluate((height) => window.simulateKeyboard?.(height), keyboard);
    const field = sheet.number('营运证');
    await field.click();
    await field.fill('浙交运20261227');
    // What the keyboard leaves visible: 667 - 300 = 367, so a part may end at 368 at most with the
    // extra pixel below.
    const seen = { top: 0, bottom: 667 - keyboard };
    for (const part of [sheet.sheet.getByText('更新证件', { exact: true }), field]) {
      const box = await part.boundingBox();
      expect(box!.y).toBeGreaterThanOrEqual(seen.top);
      // A pixel for the sub-pixel edge of a field scrolled just into view.
      expect(box!.y + box!.height).toBeLessThanOrEqual(seen.bottom + 1);
    }
    await shot(page, 'update-sheet-keyboard');
  });

  test('narrows by tab and type, and shows the changes under review without "更新"', async ({ page }) => {
    const reminders = await openReminders(page, '证件提醒');
    const reviewing = reminders.cards().filter({ hasText: '变更审核中' }).first();
    await expect(reviewing).toBeVisible();
    await expect(reviewing.getByRole('button', { name: '更新' })).toHaveCount(0);

    await reminders.typeBox('证件类型').click();
    const picker = new WheelPickerSheet(page);
    await picker.tapRow('行驶证');
    await picker.confirm();
    // The request follows the confirm, so its body is polled for.
    await expect.poll(async () => (await lastBody(page, paths.document)).papersType).toBe(2);
    await expect(reminders.typeBox('行驶证')).toBeVisible();
    await expect(
      reminders.cards().filter({ hasNot: page.getByRole('group', { name: '行驶证' }) }),
    ).toHaveCount(0);

    await reminders.tab('即将到期').click();
    await expect.poll(async () => (await lastBody(page, paths.document)).type).toBe(2);
    // The new tab keeps the type filter and starts again from page 1.
    expect(await lastBody(page, paths.document)).toMatchObject({ papersType: 2, page: 1 });
    await expect(reminders.cards().filter({ hasText: '已到期' })).toHaveCount(0);
    await expect(reminders.cards().filter({ hasText: '变更审核中' }).first()).toBeVisible();
    await shot(page, 'reminders-soon');
  });

  test('keeps the sheet with what was entered when the server refuses a policy', async ({ page }) => {
    const reminders = await openReminders(page, '保险提醒');
    expect(await lastBody(page, paths.insurance)).toMatchObject({ type: 1, papersType: null });
    await expect(reminders.typeBox('保单类型')).toBeVisible();
    await shot(page, 'insurance');
    // Its first row names both insurances.
    const card = reminders.cards().first();
    await reminders.update(card, '保单').click();
    const sheet = new CarDocumentUpdateSheet(page);
    await expect(sheet.section('行驶证')).toHaveCount(0);
    for (const name of ['保单', '交强险'] as const) {
      await sheet.upload(name);
      await sheet.number(name).fill(`${name === '保单' ? 'BD' : 'JQ'}20261227`);
      await sheet.pickValidity(name);
    }
    await scriptReply(page.request, { path: paths.renew, code: 500, message: '证件信息有误' });
    // Counted before the submit, so the equal count at the end shows that neither the refusal nor
    // closing the sheet reloaded the list.
    const loads = (await readJournal(page.request, paths.insurance)).length;
    await sheet.submit.click();
    await expect(toast(page, '证件信息有误')).toBeVisible();
    await expect(sheet.number('保单')).toHaveValue('BD20261227');
    expect(await lastBody(page, paths.renew)).toMatchObject({ type: '3,4', vehicleLicenseNo: '' });
    await sheet.close.click();
    await expect(sheet.sheet).toBeHidden();
    expect(await readJournal(page.request, paths.insurance)).toHaveLength(loads);
  });

  test('annual reviews, opened by name, list the insurances without a type box', async ({ page }) => {
    await openHarness(page, 'routes', { userName: 'admin' });
    await openRoute(page, 'carDocumentReminder', { type: 2 });
    const reminders = new CarDocumentReminderPage(page);
    await expect(reminders.title('年审提醒')).toBeVisible();
    await expect(reminders.cards().first()).toBeVisible();
    // The route's type 2 chose the screen; the body's type is 1, as in the other lists when they
    // open.
    expect(await lastBody(page, `${api}/getReviewList`)).toMatchObject({ type: 1, papersType: null });
    await expect(reminders.typeBox('保单类型')).toHaveCount(0);
    await expect(reminders.cards().first().getByRole('group', { name: '保单' })).toBeVisible();
    await shot(page, 'annual-review');
  });
});
