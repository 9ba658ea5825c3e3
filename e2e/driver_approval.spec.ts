/*
 * Drives the driver join applications in a browser, from the home tile through the pending list to
 * a detail and its decision. Most tests enter by openList and openDetail, which return once the
 * awaited card or name row shows; one enters by a message instead. Outcomes are checked on the
 * screen and, for an accepted decision, in the fake server's request journal too, while
 * scriptReply makes a chosen path refuse or answer late. Names, ids and the count of twelve come
 * from the fake server's data, so the two must change together.
 */
import type { Page, Response } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, loadingOverlay, test } from './support/test';
import { expectOnHeadPicture } from './support/head_picture';
import { openLoggedIn } from './support/session';
import { DriverApprovalDetailPage } from './pages/driver_approval_detail_page';
import { DriverApprovalPage } from './pages/driver_approval_page';
import { HomePage } from './pages/home_page';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { SearchPage } from './pages/shared_views_page';
import { TabShellPage } from './pages/tab_shell_page';

const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/approveDriver/driverDetails`,
  complete: `${api}/approveDriver/completeApproveDriver`,
};
/**
 * Looking inside the toast's own element keeps the same words elsewhere on the page from matching.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * The output path belongs to the running test, so two tests may use the same picture name; it can
 * be called while a test runs, not at load time.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// The fake server's join applications, newest first: a licence one with a long title, an
// identity-card one of a woman, a licence one without face photo or sex; twelve pending in all.
const LICENCE = '林志强';
const IDENTITY = '黄海波';
const NO_FACE = '高建华';
const NO_PHOTOS = '罗明';

/**
 * Expects twelve pending applications for whichever user is given, so it must run before a test
 * decides one. The wait for the licence card means that callers can tap cards at once.
 */
async function openList(page: Page, userName = 'staff'): Promise<DriverApprovalPage> {
  await openLoggedIn(page, userName);
  const home = new HomePage(page);
  await home.expectCount('驾驶员申请', 12);
  await home.pendingTile('驾驶员申请').click();
  const list = new DriverApprovalPage(page);
  await expect(list.heading).toBeVisible();
  await expect(list.card(LICENCE)).toBeVisible();
  return list;
}

/**
 * Waiting for the name row matters to the callers: many go on to check that a row or button is
 * absent, and such a check would also pass on a detail that has not loaded yet.
 */
async function openDetail(list: DriverApprovalPage, name: string): Promise<DriverApprovalDetailPage> {
  await list.card(name).click();
  const detail = new DriverApprovalDetailPage(list.page);
  await expect(detail.row('姓名')).toContainText(name);
  return detail;
}

test.describe('driver join applications', () => {
  test('the home tile opens the pending list; a search finds one driver', async ({ page }) => {
    const list = await openList(page);
    await expect(list.card(LICENCE)).toContainText('联系方式：136');
    await expect(list.card(LICENCE)).toContainText('请尽快审核其身份证件与驾驶证件信息');
    await shot(page, 'driver-approval-list');

    await list.searchIcon.click();
    await new SearchPage(page).search(IDENTITY);
    await expect(list.searchField).toHaveValue(IDENTITY);
    await expect(list.cards).toHaveCount(1);
    await expect(list.card(IDENTITY)).toBeVisible();
    // The application found is still pending, so the approved tab has nothing to show for it.
    await list.tab('已通过').click();
    await expect(list.cards).toHaveCount(0);
  });

  test('a licence application agreed with a remark leaves the pending tab and lowers the count', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(list, LICENCE);
    await expect(detail.row('驾驶证档案编号')).toContainText(/\d{12}/);
    await expect(detail.row('驾驶证有效期')).toContainText(/\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d/);
    // The registered address belongs to the identity-card kind; the identity test below checks the
    // reverse, that the archive number is missing there.
    await expect(detail.row('户籍所在地')).toHaveCount(0);
    await expect(detail.photos).toHaveCount(3);
    await expect(detail.agree).toBeVisible();
    await shot(page, 'driver-approval-licence');

    await detail.remark.fill('同意入企');
    await detail.agree.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail.root).toHaveCount(0);
    // Takes the first decision in the journal. The comparison is of the whole body, so an extra
    // field with a value would fail it; agreeing goes out as auditStatus 1.
    const [decision] = await readJournal(request, paths.complete);
    expect(decision?.body).toEqual({ auditStatus: 1, businessId: 'dj-001', auditMsg: '同意入企' });
    // Another pending card must show first. Without this line the absence of the licence card
    // could be met by a list that is still empty while it reloads.
    await expect(list.card(NO_PHOTOS)).toBeVisible();
    await expect(list.card(LICENCE)).toHaveCount(0);

    await list.tab('已通过').click();
    await expect(list.card(LICENCE)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // One of the twelve has been decided, so the tile must show 12 - 1 = 11 once the user is back
    // home.
    await new HomePage(page).expectCount('驾驶员申请', 11);
  });

  test('an identity-card application shows its own rows; a photo opens the browser at its place', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(list, IDENTITY);
    await expect(detail.row('性别')).toContainText('女');
    await expect(detail.row('户籍所在地')).toContainText('浙江省杭州市');
    await expect(detail.row('身份证有效期')).toContainText(' ~ ');
    await expect(detail.row('驾驶证档案编号')).toHaveCount(0);
    await expectOnHeadPicture(detail.root, 'home_car_manage_head', [
      detail.root.getByRole('heading', { name: `${IDENTITY}申请加入企业` }),
    ]);
    await shot(page, 'driver-approval-identity');
    // The second detail is opened from the list's cards, so the first one has to be closed before.
    await detail.back.click();

    const noFace = await openDetail(list, NO_FACE);
    // The missing face photo leaves a placeholder picture, which is not among the photos: two are
    // counted here, against three for the full licence application.
    await expect(noFace.attachments.getByRole('img', { name: '无图片' })).toBeVisible();
    await expect(noFace.photos).toHaveCount(2);
    // Wheel events go to whatever is under the pointer, so the pointer is first put over the part
    // that has to scroll.
    await noFace.attachments.hover();
    await page.mouse.wheel(0, 600);
    await expect(noFace.root.getByText('发起审批')).toBeInViewport();
    await shot(page, 'driver-approval-attachments');
    // The first of two photos is tapped, so the browser must open at 1/2; the placeholder takes no
    // place in that count.
    await noFace.photos.first().click();
    await expect(page.locator('[data-route="photoBrowser"]').getByText('1/2')).toBeVisible();
  });

  test('an admin (menu state 1) sees no actions', async ({ page }) => {
    const list = await openList(page, 'admin');
    // The wait is set up before the detail opens, because a reply that came before it would be
    // missed. The absence of the buttons is checked after the menu reply, when it can mean
    // something.
    const menu = page.waitForResponse((response) => response.url().includes('fetchUserHasMenu'));
    const detail = await openDetail(list, LICENCE);
    await menu;
    await expect(detail.row('准驾车型')).toBeVisible();
    await expect(detail.agree).toHaveCount(0);
    await expect(detail.remark).toHaveCount(0);
  });

  test('a failed decision keeps the screen and its remark', async ({ page, request }) => {
    const list = await openList(page);
    const detail = await openDetail(list, LICENCE);
    // Scripted once the detail is open and before the tap, so that the refusal meets the decision
    // itself.
    await scriptReply(request, { path: paths.complete, code: 500, message: '审批提交失败' });
    await detail.remark.fill('照片不清晰');
    await detail.reject.click();
    await expect(toast(page, '审批提交失败')).toBeVisible();
    await expect(detail.root).toBeVisible();
    // Keeping the remark lets the user try again without typing it anew.
    await expect(detail.remark).toHaveValue('照片不清晰');
    await expect(detail.reject).toBeVisible();
  });

  test('a "joinEnterprise" message opens the application it is about', async ({ page }) => {
    await openLoggedIn(page, 'staff');
    await new TabShellPage(page).open('消息');
    await new MessagePage(page).type('服务提醒').click();
    await new MessageDetailPage(page).card('驾驶员入职申请').click();
    const detail = new DriverApprovalDetailPage(page);
    await expect(detail.row('姓名')).toContainText(IDENTITY);
    await expect(detail.agree).toBeVisible();
    // The read's indicator and the detail's close one after the other: both are gone in the end.
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a detail opened while the reply for the one before is delayed shows nothing of it', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    // Holds the reply for 2.5 seconds, which leaves time to go back and open another application
    // before it lands.
    await scriptReply(request, { path: paths.detail, delayMs: 2500 });
    await list.card(LICENCE).click();
    const detail = new DriverApprovalDetailPage(page);
    await expect(loadingOverlay(page)).toBeVisible();
    // The id in the filter ties this wait to the first application; the reply for the second one
    // does not end it.
    const firstReply = page.waitForResponse((response: Response) =>
      response.url().includes('businessId=dj-001'),
    );
    // The loading indicator covers the screen: the phone's back button closes it.
    await page.goBack();
    await expect(detail.root).toHaveCount(0);
    await list.card(NO_PHOTOS).click();
    await expect(detail.row('姓名')).toContainText(NO_PHOTOS);
    // The order is the point: the second name shows, then the late reply arrives, then the name is
    // checked again. A screen that took in the late reply would now show the first driver.
    await firstReply;
    await expect(detail.agree).toBeVisible();
    await expect(detail.row('姓名')).toContainText(NO_PHOTOS);
    await expect(detail.root.getByText(LICENCE)).toHaveCount(0);
  });
});
