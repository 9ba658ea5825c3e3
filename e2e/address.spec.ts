/*
 * Opens the app at a hash and checks that the stack of screens and the address shown afterwards
 * agree with it. A test starts with openAddress, which takes the hash and optionally a user, null
 * standing for nobody logged in; page objects then act on the screens. The outcome is read with
 * expectStack, which lists routes from the bottom up, and addressOf, which gives an empty string
 * when the top screen has no address of its own. Address checks made after a step are polled, as
 * the address may settle later than the screen. Where a decision or a new password is sent, the
 * server's journal shows what arrived.
 */
import type { Page } from '@playwright/test';
import { INITIAL_PASSWORD } from '../fake-server/data/users';
import { readJournal, scriptReply } from './support/control';
import { addressOf, expectStack, openAddress } from './support/address';
import { expect, loadingOverlay, test } from './support/test';
import { ApprovalDetailPage } from './pages/approval_detail_page';
import { ApprovalPage } from './pages/approval_page';
import { CarCodePage } from './pages/car_code_page';
import { CarManageApprovalPage } from './pages/car_manage_approval_page';
import { CarManageDetailPage } from './pages/car_manage_detail_page';
import { CarManageEditPage } from './pages/car_manage_edit_page';
import { CarManagePage } from './pages/car_manage_page';
import { DriverManageApprovalPage } from './pages/driver_manage_approval_page';
import { DriverManageEditPage } from './pages/driver_manage_edit_page';
import { EnterpriseAppealDetailPage, EnterpriseAppealPage } from './pages/enterprise_appeal_page';
import { HomePage } from './pages/home_page';
import { IntegralDriverPage, IntegralPage } from './pages/integral_page';
import { LoginChangePasswordPage } from './pages/login_change_password_page';
import { LoginPasswordPage } from './pages/login_password_page';
import { LoginPhonePage } from './pages/login_phone_page';
import { LoginSetPasswordPage } from './pages/login_set_password_page';
import { MineAboutPage } from './pages/mine_about_page';
import { MineSettingPage } from './pages/mine_setting_page';
import { OnOffManageCarDetailPage } from './pages/on_off_manage_car_detail_page';
import { OnOffManageDetailPage } from './pages/on_off_manage_detail_page';
import { OnOffManagePage } from './pages/on_off_manage_page';
import { OnOffManageOtherCarPage } from './pages/on_off_manage_other_car_page';
import { RiskEventPage, RiskLivePage, RiskTrackPage } from './pages/risk_event_page';
import { TabShellPage } from './pages/tab_shell_page';
import { ViolationDetailPage } from './pages/violation_detail_page';
import { ViolationPage } from './pages/violation_page';

/**
 * A string given to getByText matches part of the text, so a toast with more words around the
 * expected ones still counts.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Pictures go into the running test's own output folder, so equal names in two tests don't
 * collide, while a name used twice within one test would overwrite the first. Nothing is compared
 * with them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Scoped to one route because titles repeat: 信息认证 belongs to both authentication lists. The exact
 * match keeps a short title such as 详情 from matching a longer heading that contains it.
 */
const heading = (page: Page, route: string, title: string) =>
  page.locator(`[data-route="${route}"]`).getByRole('heading', { name: title, exact: true });
/**
 * Several screens can be stacked, and more than one may carry a back button. The last in document
 * order is taken as the top screen's, so this depends on upper screens coming later in the
 * document.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

// The screens that no screen of the app pushes, each with its title.
const linked: readonly [hash: string, route: string, title: string][] = [
  ['#/riskEvent', 'riskEvent', '风险事件'],
  ['#/disposalLedger', 'disposalLedger', '处置台账'],
  ['#/disposalLedgerDetail', 'disposalLedgerDetail', '详情'],
  ['#/violationDisposal', 'violationDisposal', '违规列表'],
  ['#/learningRecord', 'learningRecord', '学习记录'],
  ['#/onlineLearning', 'onlineLearning', '线上学习'],
  ['#/approval', 'approval', '资质审批'],
  ['#/enterpriseAppeal', 'enterpriseAppeal', '企业申诉'],
  ['#/driverManageApproval', 'driverManageApproval', '信息认证'],
  ['#/integral', 'integral', '积分列表'],
  ['#/carManageApproval', 'carManageApproval', '信息认证'],
  ['#/onOffManage', 'onOffManage', '上下车管理'],
  ['#/mineAbout', 'mineAbout', '关于'],
  ['#/mineSetting', 'mineSetting', '设置'],
  ['#/changePassword', 'changePassword', '修改密码'],
];

test.describe('a link opens its screen over the first screen', () => {
  // One test is registered per row while the file loads. The hash is part of the test's title, and
  // Playwright rejects duplicate titles, so a hash may appear in the table once.
  for (const [hash, route, title] of linked) {
    test(`${hash} and back to the tab shell`, async ({ page }) => {
      await openAddress(page, hash);
      await expect(heading(page, route, title)).toBeVisible();
      await expectStack(page, ['tab', route]);
      // Read once without polling, since the heading and the stack have been waited for by now.
      // Opening must leave the link's address as it was.
      expect(await addressOf(page)).toBe(hash);
      await shot(page, route);
      await back(page).click();
      await new TabShellPage(page).expectShown();
      await expectStack(page, ['tab']);
      // The tab shell has no address of its own, so closing the linked screen must clear the hash
      // and not leave the old one behind for a reload to open.
      await expect.poll(() => addressOf(page)).toBe('');
    });
  }

  // The last value is the address expected once the screen is open; it differs from the link where
  // something is dropped. For riskEvent the title also proves that the argument arrived: 企业处置
  // here, against 风险事件 for the bare link. The approval title is the same with or without a type,
  // so there the address is what tells them apart.
  for (const [hash, route, title, shown] of [
    ['#/riskEvent?isEnterprise=true', 'riskEvent', '企业处置', '#/riskEvent?isEnterprise=true'],
    [
      '#/enterpriseAppeal?isEnterprise=false',
      'enterpriseAppeal',
      '申诉中心',
      '#/enterpriseAppeal?isEnterprise=false',
    ],
    // Not a truth value, and a key the route does not read: both dropped, the screen's default shows.
    ['#/enterpriseAppeal?isEnterprise=no&token=abc', 'enterpriseAppeal', '企业申诉', '#/enterpriseAppeal'],
    ['#/approval?type=车辆', 'approval', '资质审批', '#/approval?type=车辆'],
  ] as const) {
    test(`${hash} opens with what it carries`, async ({ page }) => {
      await openAddress(page, hash);
      await expect(heading(page, route, title)).toBeVisible();
      await expectStack(page, ['tab', route]);
      await expect.poll(() => addressOf(page)).toBe(shown);
    });
  }

  test('a link to a login page, a record screen or no route opens the first screen alone', async ({
    page,
  }) => {
    await openAddress(page, '');
    // The hashes miss in different ways: login routes, the tab shell itself, an unknown name, a
    // known name in the wrong case, screens whose content can't be given by a link, and a known
    // name without its slash. Route names are therefore matched by case and need the leading "#/".
    for (const hash of [
      '#/loginPhone',
      '#/setPassword',
      '#/tab',
      '#/nowhere',
      '#/Approval',
      '#/violationDetail?violationInfo=1',
      '#/webController?url=https://example.com&title=请重新登录',
      '#approval',
    ]) {
      // A fresh load each time, over the stored login.
      await page.goto('/privacy.html');
      // Going from one hash to another on the same page doesn't load the document again. The
      // detour over a different page makes this a full start of the app, so no row inherits the
      // stack of the one before.
      await page.goto(`/${hash}`);
      await new TabShellPage(page).expectShown();
      await expectStack(page, ['tab']);
      // The hash is passed as the message, so a failure inside the loop names the link that caused
      // it.
      await expect.poll(() => addressOf(page), hash).toBe('');
    }
  });
});

test.describe('from a linked screen a user reaches the screens below it', () => {
  test('the violation list: a detail and its approval', async ({ page }) => {
    await openAddress(page, '#/violationDisposal');
    const list = new ViolationPage(page);
    await list.cards.first().click();
    const detail = new ViolationDetailPage(page);
    await expect(detail.agree).toBeVisible();
    // The detail holds a record: no address opens it.
    await expect.poll(() => addressOf(page)).toBe('');
    await detail.agree.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    // A count of zero asks for the detail to be gone from the document, not merely hidden. The
    // screen closes itself after the decision; the test presses no back button.
    await expect(detail.root).toHaveCount(0);
    await expect.poll(() => addressOf(page)).toBe('#/violationDisposal');
    await expectStack(page, ['tab', 'violationDisposal']);
  });

  test('the approval centre: a case and its decision', async ({ page, request }) => {
    await openAddress(page, '#/approval?type=车辆', 'staff');
    const list = new ApprovalPage(page);
    // The box showing 车辆 proves that the type from the address reached the list's filter, which
    // the title alone can't show.
    await expect(list.typeBox('车辆')).toBeVisible();
    await list.card('浙A·D2817').click();
    const detail = new ApprovalDetailPage(page);
    await expect(detail.agree).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('');
    await shot(page, 'approval-detail');
    await detail.remark.fill('资料齐全，同意');
    await detail.agree.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail.root).toHaveCount(0);
    // A decided case must leave the list beneath. The check waits, so it also covers a list that
    // is fetched again after the detail has closed.
    await expect(list.card('浙A·D2817')).toHaveCount(0);
    // The success toast has been seen, so the request is already in the journal and needs no
    // polling. Agreeing goes out as auditStatus 1, with the remark as auditMsg.
    const [decision] = await readJournal(request, '/api/mobileManageApi/approveCar/completeApproveCar');
    expect(decision?.body).toMatchObject({ auditStatus: 1, auditMsg: '资料齐全，同意' });
    await expect.poll(() => addressOf(page)).toBe('#/approval?type=车辆');
  });

  test("on/off-car management: a driver's vehicles, a vehicle with its code, another vehicle", async ({
    page,
  }) => {
    await openAddress(page, '#/onOffManage');
    const list = new OnOffManagePage(page);
    // The index counts from zero, so this opens the third row.
    await list.rows.nth(2).click();
    const detail = new OnOffManageDetailPage(page);
    await expect(detail.cars.first()).toBeVisible();
    await shot(page, 'on-off-detail');
    // The plate is read before leaving the list of vehicles and then compared on the next two
    // screens, so the test follows whichever vehicle comes first and needs no fixed plate.
    const plate = (await detail.cars.first().getAttribute('aria-label')) ?? '';
    await detail.cars.first().getByText('更多').click();
    const car = new OnOffManageCarDetailPage(page);
    await expect(car.row('车牌号')).toHaveText(plate);
    await shot(page, 'on-off-car-detail');
    await car.code.click();
    await expect(new CarCodePage(page).row('车辆')).toHaveText(`车辆:${plate}`);
    // Two steps back: from the code page to the vehicle, then from the vehicle to the driver's
    // page, where the button for another vehicle is.
    await back(page).click();
    await back(page).click();
    await detail.otherCar.click();
    const other = new OnOffManageOtherCarPage(page);
    await expect(other.cars.first()).toBeVisible();
    await shot(page, 'on-off-other-car');
    // Neither the vehicle's page nor its code page may remain here, which shows that both steps
    // back removed their screen and didn't just cover it.
    await expectStack(page, ['tab', 'onOffManage', 'onOffManageDetail', 'onOffMangeOtherCar']);
  });

  test('the two authentication lists open their forms', async ({ page }) => {
    await openAddress(page, '#/carManageApproval');
    const cars = new CarManageApprovalPage(page);
    await cars.rowWith('认证').getByRole('button', { name: '认证' }).click();
    const carForm = new CarManageEditPage(page);
    await expect(carForm.title('信息认证')).toBeVisible();
    // A filled VIN shows that the form was opened with the chosen vehicle's data and not as an
    // empty form.
    await expect(carForm.field('车架号(VIN)')).not.toHaveValue('');
    await shot(page, 'car-authentication-form');

    // The same browser page is used for a second link while the vehicle form is still open. The
    // stack checked at the end holds driver screens above the tab shell, so nothing of the first
    // half may survive.
    await openAddress(page, '#/driverManageApproval');
    const drivers = new DriverManageApprovalPage(page);
    await drivers.rowWith('认证').getByRole('button', { name: '认证' }).click();
    const driverForm = new DriverManageEditPage(page);
    await expect(driverForm.heading('信息认证')).toBeVisible();
    await expect(driverForm.section('身份证信息')).toBeVisible();
    await shot(page, 'driver-authentication-form');
    await expectStack(page, ['tab', 'driverManageApproval', 'driverManageEdit']);
  });

  test("the score list opens a driver's page", async ({ page }) => {
    await openAddress(page, '#/integral');
    const scores = new IntegralPage(page);
    await scores.rows().first().click();
    const driver = new IntegralDriverPage(page);
    // The pattern is tied to the end of the heading, as the text in front depends on which driver
    // the first row holds.
    await expect(driver.root.getByRole('heading', { name: /的积分记录$/ })).toBeVisible();
    await expect(driver.list.getByText('变化分值：').first()).toBeVisible();
    await shot(page, 'integral-driver');
  });

  test("a risk event's track and live view", async ({ page }) => {
    await openAddress(page, '#/riskEvent');
    const risks = new RiskEventPage(page);
    await expect(risks.action('地图轨迹')).toBeEnabled();
    await risks.action('地图轨迹').click();
    const track = new RiskTrackPage(page);
    await expect(track.map.locator('.leaflet-marker-icon')).toHaveCount(2);
    await shot(page, 'risk-track');
    await back(page).click();
    // The live view is started from the event list below, so the track has to be gone before the
    // next click.
    await expect(track.root).toHaveCount(0);
    await risks.action('实时视频').click();
    const live = new RiskLivePage(page);
    await expect(live.figures).toContainText('平均车速60.25km/h');
    await expect(live.tile(1).getByTestId('hk-player')).toBeVisible();
    await shot(page, 'risk-live');
  });

  test("an enterprise appeal's detail", async ({ page }) => {
    await openAddress(page, '#/enterpriseAppeal');
    const list = new EnterpriseAppealPage(page);
    await list.card('接打手机申诉').first().click();
    const detail = new EnterpriseAppealDetailPage(page);
    await expect(detail.section('申诉信息')).toBeVisible();
    await shot(page, 'enterprise-appeal-detail');
  });

  test('the about page shows the privacy policy', async ({ page }) => {
    await openAddress(page, '#/mineAbout');
    const about = new MineAboutPage(page);
    await about.privacyRow.click();
    // The policy opens as a webController screen, a route that a link can't open. That is why the
    // address turns empty while it is on top and returns to the about page's hash after going
    // back.
    await expect(heading(page, 'webController', '隐私政策')).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('');
    await back(page).click();
    await expect(about.heading).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('#/mineAbout');
  });

  test('the settings page logs out: the login page alone, with an empty address', async ({ page }) => {
    await openAddress(page, '#/mineSetting');
    await new MineSettingPage(page).logout();
    await expect(new LoginPasswordPage(page).account).toBeVisible();
    // Logging out replaces the whole stack: with the tab shell still below, a step back from the
    // login page would lead into the app.
    await expectStack(page, ['loginPassword']);
    await expect.poll(() => addressOf(page)).toBe('');
  });

  test('the change of password closes on success', async ({ page, request }) => {
    await openAddress(page, '#/changePassword');
    const form = new LoginChangePasswordPage(page);
    await form.origin.fill('Admin@1234');
    await form.fresh.fill('Admin@5678');
    await form.confirm.fill('Admin@5678');
    await form.submit.click();
    await expect(toast(page, '修改密码成功')).toBeVisible();
    // The form closes itself on success and the linked screen goes with it, leaving the tab shell
    // and an empty address.
    await expectStack(page, ['tab']);
    await expect.poll(() => addressOf(page)).toBe('');
    // A length of one shows that a single click sent a single request. It holds as long as the
    // journal has no earlier request for this path.
    expect(await readJournal(request, '/api/webApi/user/modifyPassword')).toHaveLength(1);
  });
});

test.describe('a link opened logged out', () => {
  test('leads through the password login to its screen', async ({ page }) => {
    await openAddress(page, '#/violationDisposal', null);
    const login = new LoginPasswordPage(page);
    await expect(login.account).toBeVisible();
    // While nobody is logged in, the target is neither in the stack nor in the address. The app
    // has to remember it elsewhere until the login succeeds.
    await expectStack(page, ['loginPassword']);
    await expect.poll(() => addressOf(page)).toBe('');
    await login.loginAgreeingInDialog('admin', 'Admin@1234');
    await expect(heading(page, 'violationDisposal', '违规列表')).toBeVisible();
    // The login page must not remain under the target. The tab shell is put there instead, so the
    // step back below reaches the first screen and not the login.
    await expectStack(page, ['tab', 'violationDisposal']);
    await expect.poll(() => addressOf(page)).toBe('#/violationDisposal');
    await back(page).click();
    await new TabShellPage(page).expectShown();
  });

  test('leads through the SMS-code login to its screen with its argument', async ({ page }) => {
    await openAddress(page, '#/approval?type=车辆', null);
    await new LoginPasswordPage(page).smsLogin.click();
    const phone = new LoginPhonePage(page);
    await phone.mobile.fill('13800000004');
    await phone.codeButton.click();
    // The toast confirms that the request for a code was answered before the code is entered.
    await expect(toast(page, '发送短信成功')).toBeVisible();
    await phone.code.fill('123456');
    await phone.agreement.click();
    await phone.loginButton.click();
    // The type has to survive two login screens, the password page and the phone page. The box
    // proves that it reached the list, the address check below that it was written back.
    await expect(new ApprovalPage(page).typeBox('车辆')).toBeVisible();
    await expectStack(page, ['tab', 'approval']);
    await expect.poll(() => addressOf(page)).toBe('#/approval?type=车辆');
  });

  test('leads through the forced change of the initial password to its screen', async ({ page }) => {
    await openAddress(page, '#/mineSetting', null);
    // Logging in with the initial password leads to the page for setting a new one, not into the
    // app, so the remembered link has to last through one more step.
    await new LoginPasswordPage(page).loginAgreeingInDialog('newcomer', INITIAL_PASSWORD);
    const setPassword = new LoginSetPasswordPage(page);
    await setPassword.password.fill('Newcomer@1');
    await setPassword.repeat.fill('Newcomer@1');
    await setPassword.submit.click();
    await expect(new MineSettingPage(page).heading).toBeVisible();
    // Both the login page and the password page are gone from the stack once the new password is
    // accepted.
    await expectStack(page, ['tab', 'mineSetting']);
  });

  test('a link pasted on the login page replaces the one it came with', async ({ page }) => {
    await openAddress(page, '#/integral', null);
    const login = new LoginPasswordPage(page);
    await expect(login.account).toBeVisible();
    // Just the hash changes, so the document is not loaded again and the login page stays open.
    // The running app has to notice the change and remember the later link in place of the earlier
    // one.
    await page.goto('/#/onOffManage');
    await expectStack(page, ['loginPassword']);
    await login.loginAgreeingInDialog('admin', 'Admin@1234');
    await expect(heading(page, 'onOffManage', '上下车管理')).toBeVisible();
    await expectStack(page, ['tab', 'onOffManage']);
  });
});

test.describe('the address follows the top screen', () => {
  test('a reload of a linked screen comes back to it over the first screen', async ({ page }) => {
    await openAddress(page, '#/violationDisposal');
    await expect(new ViolationPage(page).cards.first()).toBeVisible();
    // The reload discards the stack held in memory. What comes back is rebuilt from the hash and
    // the stored login.
    await page.reload();
    await expect(new ViolationPage(page).cards.first()).toBeVisible();
    await expectStack(page, ['tab', 'violationDisposal']);
    await back(page).click();
    await new TabShellPage(page).expectShown();
  });

  test('a screen opened in the app carries its text arguments into the address, and a reload keeps it', async ({
    page,
  }) => {
    await openAddress(page, '');
    await new HomePage(page).entry('车辆管理').click();
    await expect.poll(() => addressOf(page)).toBe('#/carManage');
    const list = new CarManagePage(page);
    const card = list.cards.first();
    // Takes 浙 and exactly six capitals or digits after it, seven characters in all, out of the
    // card's whole text.
    const plate = /浙[A-Z0-9]{6}/.exec((await card.textContent()) ?? '')?.[0] ?? '';
    await card.click();
    const detail = new CarManageDetailPage(page);
    await expect(detail.row('车牌号')).toHaveText(plate);
    // Accepts a carId of any value but no second argument: "?carId=7" passes, "?carId=7&x=1"
    // doesn't, as the value may not contain "&" and must run to the end.
    await expect.poll(() => addressOf(page)).toMatch(/^#\/carManageDetail\?carId=[^&]+$/);
    await page.reload();
    await expect(detail.row('车牌号')).toHaveText(plate);
    // The vehicle list from which the detail was opened is not restored. The address describes the
    // top screen alone, so after a reload the detail lies directly over the tab shell.
    await expectStack(page, ['tab', 'carManageDetail']);
  });

  test('the back button returns from a linked screen to the first screen and no further', async ({
    page,
  }) => {
    await openAddress(page, '#/integral');
    await expect(new IntegralPage(page).rows().first()).toBeVisible();
    // This is the browser's own history, unlike the button in the title bar. Both ways have to
    // close the linked screen and clear the address.
    await page.goBack();
    await new TabShellPage(page).expectShown();
    await expectStack(page, ['tab']);
    await expect.poll(() => addressOf(page)).toBe('');
    // At the bottom of the stack a further step back must change nothing: the app keeps its first
    // screen and doesn't leave the page.
    await page.goBack();
    await expectStack(page, ['tab']);
    await expect.poll(() => addressOf(page)).toBe('');
  });

  test('back while a decision is on its way closes the detail and its loading indicator', async ({
    page,
    request,
  }) => {
    await openAddress(page, '#/violationDisposal');
    await new ViolationPage(page).cards.first().click();
    const detail = new ViolationDetailPage(page);
    await expect(detail.agree).toBeVisible();
    // Held far longer than a check waits, and refused, so that the late reply changes nothing.
    await scriptReply(request, {
      path: '/api/mobileManageApi/violationCenter/completeViolationProcess',
      delayMs: 20_000,
      code: 500,
      message: '超时',
    });
    await detail.agree.click();
    // The overlay proves that the request is under way, so the step back below really falls
    // between the request and its reply.
    await expect(loadingOverlay(page)).toBeVisible();
    await page.goBack();
    await expect(detail.root).toHaveCount(0);
    // The mask has to disappear with the detail. If it waited for the held reply, it would cover
    // the list and block input for up to twenty seconds.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await expectStack(page, ['tab', 'violationDisposal']);
    await expect.poll(() => addressOf(page)).toBe('#/violationDisposal');
  });

  test("the back button after the title bar's back does not open the link again", async ({ page }) => {
    await openAddress(page, '#/integral');
    await back(page).click();
    await new TabShellPage(page).expectShown();
    // The title bar's button has closed the screen, but the browser's history may still hold an
    // entry for the link. Stepping back onto such an entry must not open the screen again.
    await page.goBack();
    await expectStack(page, ['tab']);
    await expect.poll(() => addressOf(page)).toBe('');
  });

  test('a link pasted into an open page opens over the first screen; back returns there', async ({
    page,
  }) => {
    await openAddress(page, '');
    await new TabShellPage(page).expectShown();
    await page.goto('/#/integral');
    await expect(new IntegralPage(page).rows().first()).toBeVisible();
    await expectStack(page, ['tab', 'integral']);
    await page.goto('/#/onOffManage');
    await expect(new OnOffManagePage(page).rows.first()).toBeVisible();
    // The second link replaces the first one's screen. Were it pushed on top, the stack would read
    // tab, integral, onOffManage.
    await expectStack(page, ['tab', 'onOffManage']);
    // An unknown route isn't simply ignored: it closes the screen that is open and leads back to
    // the tab shell with an empty address.
    await page.goto('/#/nowhere');
    await expectStack(page, ['tab']);
    await expect.poll(() => addressOf(page)).toBe('');
    await page.goto('/#/mineAbout');
    await expect(new MineAboutPage(page).heading).toBeVisible();
    await page.goBack();
    await expectStack(page, ['tab']);
    await expect.poll(() => addressOf(page)).toBe('');
  });
});
