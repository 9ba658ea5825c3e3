/*
 * Runs the approval list and the detail screen behind its cards in a browser, checking what is
 * shown together with the requests that reach the backend. Tests that need a case go through
 * `openCase`, which leaves them with a page object for the list and one for the detail; the rest
 * drive the list directly. `scriptReply` and the control endpoint change what the backend answers,
 * so they have to be called before the action that sends the request. `readJournal` then returns
 * the recorded requests for a path, and the exact counts and first entries read from it hold only
 * if the journal starts empty for the test.
 */
import type { Page, Response } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { leaveWhileSlow } from './support/leave_while_slow';
import { expect, loadingOverlay, test } from './support/test';
import { ApprovalDetailPage } from './pages/approval_detail_page';
import { ApprovalPage, buildApprovalHarness, ListPickerSheet } from './pages/approval_page';
import { SearchPage } from './pages/shared_views_page';

/**
 * `test.info()` works only inside a running test, so the path is worked out at call time;
 * `outputPath` keeps the images of different tests apart.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Scoped to the toast element, so the same words elsewhere on the screen don't count.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const api = '/api/mobileManageApi';
/**
 * These strings serve as journal keys, as targets for scripted replies and, for the configuration,
 * as a part of the URL to wait for.
 */
const paths = {
  list: `${api}/approveCenter/enterpriseList`,
  carDetail: `${api}/approveCar/carDetails`,
  carComplete: `${api}/approveCar/completeApproveCar`,
  driverComplete: `${api}/approveDriver/completeApproveDriver`,
  menu: `${api}/user/fetchUserHasMenu`,
  driverDetail: `${api}/approveDriver/driverDetails`,
  config: '/api/webApi/approvalConfig/fetchApprovalConfigList',
};

// Runs once per worker process, and again in the fresh worker Playwright starts after a failed
// test.
test.beforeAll(async () => {
  await buildApprovalHarness();
});

/** Opens the list as `userName` and the case about `objName` from it. */
async function openCase(page: Page, userName: string, objName: string) {
  const list = new ApprovalPage(page);
  await list.open(userName);
  // The click doesn't wait for the detail to load, so callers first wait for something on it, such
  // as `agree`, before reading further.
  await list.card(objName).click();
  return { list, detail: new ApprovalDetailPage(page) };
}

test.describe('approval centre', () => {
  test('a vehicle case shows its data in both views and is approved with a remark', async ({
    page,
    request,
  }) => {
    const { list, detail } = await openCase(page, 'staff', '浙A·D2817');
    await expect(detail.agree).toBeVisible();
    await shot(page, 'vehicle-detail');
    // Rows under approval in one view, the rest in the other; the basic rows in both.
    for (const view of [detail.approvalView, detail.basicView]) {
      // Counts rather than visibility, because a row scrolled out of sight still has to be found
      // exactly once in its view.
      await expect(detail.row(view, '车牌号')).toHaveCount(1);
      await expect(view.getByText('黄绿色')).toHaveCount(1);
    }
    // Checked in both directions: the VIN belongs to the approval view alone and the brand to the
    // basic view alone, so a row placed in both would fail.
    await expect(detail.row(detail.approvalView, '车架号(VIN)')).toHaveCount(1);
    await expect(detail.row(detail.basicView, '车架号(VIN)')).toHaveCount(0);
    await expect(detail.row(detail.basicView, '车辆品牌')).toHaveCount(1);
    await expect(detail.row(detail.approvalView, '车辆品牌')).toHaveCount(0);

    // Scrolled by hand past the approval view, the segments follow.
    await page.mouse.move(187, 400);
    await expect
      .poll(async () => {
        // Scrolls another 300 pixels on each attempt until the segment reports itself selected, so
        // no fixed content height is assumed.
        await page.mouse.wheel(0, 300);
        return detail.segment('基本信息').getAttribute('aria-selected');
      })
      .toBe('true');
    await detail.segment('审批流程').click();
    await expect(detail.segment('审批流程')).toHaveAttribute('aria-selected', 'true');
    await expect(detail.process.getByText('发起审批')).toBeInViewport();
    await shot(page, 'vehicle-process');

    await detail.remark.fill('资料齐全，同意');
    await detail.agree.click();
    // The toast goes away by itself, so it is looked for before the slower checks.
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail.root).toHaveCount(0);
    // Read once without polling: the success toast has already shown that the decision was
    // answered.
    const [decision] = await readJournal(request, paths.carComplete);
    // `toEqual` also fails on extra fields, so this fixes the whole body. Approval sends
    // `auditStatus` 1; the rejection test below expects 0.
    expect(decision?.body).toEqual({
      auditStatus: 1,
      businessId: expect.any(String),
      auditMsg: '资料齐全，同意',
    });
    await expect(list.card('浙A·D2817')).toHaveCount(0);

    await list.tab('已完成').click();
    await list.card('浙A·D2817').click();
    await expect(detail.row(detail.approvalView, '车架号(VIN)')).toBeVisible();
    // A decided case can't be decided again, and the failure mark checked next appears for
    // rejected cases.
    await expect(detail.agree).toHaveCount(0);
    await expect(detail.approvalView.getByText('认证失败')).toHaveCount(0);
  });

  test('the decisions on a driver case stay hidden for a user holding the permission', async ({
    page,
    request,
  }) => {
    const { list, detail } = await openCase(page, 'admin', '浙A·D2817');
    // A vehicle case asks no permission.
    await expect(detail.agree).toBeVisible();
    await detail.back.click();
    await list.card('王建国').click();
    await expect(detail.row(detail.approvalView, '驾驶员姓名')).toBeVisible();
    // Without this wait the absence of `agree` could be confirmed before the permission was even
    // asked for. The count of 1 also shows that the vehicle case opened earlier sent no such
    // request.
    await expect.poll(async () => (await readJournal(request, paths.menu)).length).toBe(1);
    const [menu] = await readJournal(request, paths.menu);
    expect(menu?.body).toMatchObject({ permission: 'MANAGEMENT_CENTER_SENIORITY_SHOW' });
    await expect(detail.agree).toHaveCount(0);
    await shot(page, 'driver-admin');
  });

  test('a driver case is rejected with a remark and found under "未通过" with its reason', async ({
    page,
    request,
  }) => {
    const { list, detail } = await openCase(page, 'staff', '王建国');
    // The same kind of case offers its decisions to `staff`, while `admin` in the test above
    // doesn't see them.
    await expect(detail.agree).toBeVisible();
    // The age and sex are not under approval: they stand in the basic view.
    await expect(detail.row(detail.basicView, '性别')).toBeVisible();
    await detail.remark.fill('照片模糊');
    await detail.reject.click();
    // The toast reads the same for a rejection as for an approval, so the request body is what
    // tells them apart.
    await expect(toast(page, '审批成功')).toBeVisible();
    const [decision] = await readJournal(request, paths.driverComplete);
    expect(decision?.body).toMatchObject({ auditStatus: 0, auditMsg: '照片模糊' });

    await list.tab('未通过').click();
    await list.card('王建国').click();
    // The failure mark and the remark entered at rejection come back in the approval view; the
    // basic view must stay free of the mark.
    await expect(detail.approvalView.getByText('认证失败')).toBeVisible();
    await expect(detail.approvalView.getByText('照片模糊')).toBeVisible();
    await expect(detail.approvalView.getByText('何静')).toBeVisible();
    await expect(detail.basicView.getByText('认证失败')).toHaveCount(0);
    await expect(detail.agree).toHaveCount(0);
    await shot(page, 'driver-rejected');
  });

  test('with approval switched off the basic view shows every configured row', async ({ page, request }) => {
    // Has to come before the case is opened, since the detail fetches this configuration on
    // opening. Object type 2 is the vehicle, the same value the list sends for "车辆".
    await request.post('/__control/approval/config', { data: { objectType: 2, isShow: { _enable: 0 } } });
    const { detail } = await openCase(page, 'staff', '浙A·D2817');
    // With approval on, the VIN is missing from the basic view; switched off, it joins the brand
    // there. The approval view keeps its own rows either way.
    await expect(detail.row(detail.basicView, '车架号(VIN)')).toHaveCount(1);
    await expect(detail.row(detail.basicView, '车辆品牌')).toHaveCount(1);
    await expect(detail.row(detail.approvalView, '车架号(VIN)')).toHaveCount(1);
    await expect(detail.row(detail.approvalView, '车辆品牌')).toHaveCount(0);
  });

  test('left by the back button while its decision is slow, the detail takes its indicator along and its late success closes nothing more', async ({
    page,
  }) => {
    const { list, detail } = await openCase(page, 'staff', '浙A·D2817');
    await expect(detail.agree).toBeVisible();
    // The tap is handed over as a function so that the helper performs it at the right moment, not
    // before the call.
    await leaveWhileSlow(page, {
      path: paths.carComplete,
      screen: detail.root,
      send: () => detail.agree.click(),
      successToast: '审批成功',
    });
    // If the late success closed a screen again, it would now be the list, so the list still
    // standing is the proof.
    await expect(list.root).toBeVisible();
    await expect(list.card('浙A·D2817')).toBeVisible();
  });

  test('a case without an object type asks for no driver data and no menu, and offers its decision', async ({
    page,
    request,
  }) => {
    // Has no object type field. `objName` must equal the name given to `openCase`, which finds the
    // card by it, and `dealStatus` 2 is the value the list asks for under "进行中".
    const untyped = {
      businessId: 'untyped-1',
      enterpriseId: 'ent-1',
      enterpriseName: '滨江运输集团有限公司',
      title: '资料变更审批',
      dealStatus: 2,
      objName: '滨江运输集团有限公司',
      starterName: '周立新',
      startTime: '2026-12-26 15:39:21',
    };
    await scriptReply(request, { path: paths.list, data: { list: [untyped], total: 1 } });
    // Opened as `admin`, for whom a driver case hides its decisions: both buttons showing means
    // the case wasn't handled as a driver's.
    const { detail } = await openCase(page, 'admin', '滨江运输集团有限公司');
    await expect(detail.agree).toBeVisible();
    await expect(detail.reject).toBeVisible();
    await shot(page, 'untyped-case');
    // An absence can't be waited for, so these are read once, after the decisions have appeared.
    expect(await readJournal(request, paths.driverDetail)).toHaveLength(0);
    expect(await readJournal(request, paths.menu)).toHaveLength(0);
    const [config] = await readJournal(request, paths.config);
    // Without a type on the case, the configuration is requested for object type 1.
    expect(config?.body).toMatchObject({ objectType: 1 });
  });

  test('an unreadable field configuration keeps its rows hidden and tells nothing', async ({
    page,
    request,
  }) => {
    // Here `isShow` is a plain number, where a usable configuration holds an object with entries
    // such as `_enable`.
    await scriptReply(request, { path: paths.config, data: [{ isShow: 1 }] });
    // Registered before the case is opened; started afterwards, the wait could miss the reply and
    // time out.
    const configReply = page.waitForResponse((response) => response.url().includes(paths.config));
    const { detail } = await openCase(page, 'staff', '浙A·D2817');
    await configReply;
    await expect(detail.agree).toBeVisible();
    // The plate row doesn't depend on the configuration and stays, while the VIN is missing from
    // both views.
    await expect(detail.row(detail.basicView, '车牌号')).toHaveCount(1);
    await expect(detail.row(detail.approvalView, '车架号(VIN)')).toHaveCount(0);
    await expect(detail.row(detail.basicView, '车架号(VIN)')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('a failed decision keeps the screen and its remark', async ({ page, request }) => {
    const { detail } = await openCase(page, 'staff', '浙A·D2817');
    // Scripted once the case is open, so that the refusal meets the decision. Its message is what
    // the toast must show.
    await scriptReply(request, {
      path: paths.carComplete,
      code: 2301,
      message: '该审批已处理，请勿重复审批',
    });
    await detail.remark.fill('请补充行驶证');
    await detail.reject.click();
    await expect(toast(page, '该审批已处理，请勿重复审批')).toBeVisible();
    await expect(detail.root).toBeVisible();
    // The remark survives the refusal, so the user can correct it and send again without retyping.
    await expect(detail.remark).toHaveValue('请补充行驶证');
    await expect(detail.agree).toBeVisible();
  });

  test('a case opened while the reply for the one before is delayed shows nothing of it', async ({
    page,
    request,
  }) => {
    await scriptReply(request, { path: paths.carDetail, delayMs: 2500 });
    const { list, detail } = await openCase(page, 'staff', '浙A·D2817');
    // The first request must be in the journal before its `businessId` can be read from it.
    await expect.poll(async () => (await readJournal(request, paths.carDetail)).length).toBe(1);
    const [first] = await readJournal(request, paths.carDetail);
    // Matched by `businessId`, because the second case calls the same path and its reply would
    // satisfy a match on the path. The wait is registered before leaving the screen so the reply
    // can't slip by.
    const firstReply = page.waitForResponse((response: Response) =>
      response.url().includes(`businessId=${first?.query['businessId']}`),
    );
    // The loading indicator covers the screen: the phone's back button closes it.
    await page.goBack();
    await expect(detail.root).toHaveCount(0);
    await list.card('浙A·F3391').click();
    await expect(detail.basicView.getByText('浙A·F3391')).toBeVisible();
    await firstReply;
    // A tap after the late reply: the screen has had it by then.
    await detail.segment('基本信息').click();
    await expect(detail.agree).toBeVisible();
    await expect(detail.root.getByText('浙A·D2817')).toHaveCount(0);
    await expect(detail.basicView.getByText('浙A·F3391')).toBeVisible();
  });

  test('a case shows nothing of the one before while its own reply is on its way', async ({
    page,
    request,
  }) => {
    const { list, detail } = await openCase(page, 'staff', '浙A·D2817');
    await expect(detail.agree).toBeVisible();
    await detail.back.click();
    // Scripted after the first case has loaded, so the delay falls on the second one.
    await scriptReply(request, { path: paths.carDetail, delayMs: 2500 });
    await list.card('浙A·F3391').click();
    // The overlay shows that the reply is still pending, which the immediate counts below rely on.
    await expect(loadingOverlay(page)).toBeVisible();
    // Counted once, while the reply is still on its way: a wait would let the reply in first.
    expect(await detail.root.getByText('浙A·D2817').count()).toBe(0);
    expect(await detail.agree.count()).toBe(0);
    await expect(detail.basicView.getByText('浙A·F3391')).toBeVisible();
    await expect(detail.agree).toBeVisible();
  });

  test('the list follows the kind, the state tabs and the keyword', async ({ page, request }) => {
    const list = new ApprovalPage(page);
    await list.open('staff', { type: '车辆' });
    await expect(list.typeBox('车辆')).toBeVisible();
    await expect(list.card('浙A·D2817')).toBeVisible();
    // Meaningful only after a vehicle card has appeared, since an empty list would pass too.
    await expect(list.cards.filter({ hasText: '审批对象： 驾驶员' })).toHaveCount(0);
    const [first] = await readJournal(request, paths.list);
    // Query values are strings in the journal. A vehicle is `objType` 2, and a driver 3 further
    // down.
    expect(first?.query).toMatchObject({ dealStatus: '2', objType: '2', page: '1', size: '10' });

    await list.typeBox('车辆').click();
    await new ListPickerSheet(page).pick('驾驶员');
    await expect(list.card('王建国')).toBeVisible();
    await expect(list.cards.filter({ hasText: '审批对象： 车辆' })).toHaveCount(0);

    await list.searchIcon.click();
    await new SearchPage(page).search('李明');
    await expect(list.searchField).toHaveValue('李明');
    await expect(list.cards).toHaveCount(1);
    await expect(list.card('李明')).toBeVisible();
    // Changing the tab keeps the keyword and the kind; "已完成" sends `dealStatus` 1.
    await list.tab('已完成').click();
    await expect(list.cards).toHaveCount(0);
    // Reads the journal anew on each call, so it can be handed to `expect.poll` as it is.
    const last = async () => (await readJournal(request, paths.list)).at(-1)?.query;
    expect(await last()).toMatchObject({ keyword: '李明', dealStatus: '1', objType: '3' });
    await shot(page, 'list-search');

    // Edited but not submitted, the field's text goes with the next load.
    await list.searchField.fill('李');
    await list.tab('进行中').click();
    await expect.poll(last).toMatchObject({ keyword: '李', dealStatus: '2' });
    // Emptied, it opens the search page; leaving it brings the title back and loads without a keyword.
    await list.searchField.fill('');
    // The list beneath may have a back button of the same name, so the last one in the document is
    // taken.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(list.root.getByRole('heading', { name: '资质审批' })).toBeVisible();
    await expect.poll(last).toMatchObject({ keyword: '', dealStatus: '2', objType: '3' });
    await expect(list.card('王建国')).toBeVisible();
  });

  test('pages through the cases in progress', async ({ page, request }) => {
    const list = new ApprovalPage(page);
    await list.open('staff');
    await expect(list.cards.first()).toBeVisible();
    await page.mouse.move(187, 450);
    // Scrolls on as a person would until the footer says there is nothing more.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        // `isVisible` is true even for a footer below the screen, so its position is checked too.
        // At y 640 with height 40 it ends at 680, beyond 667, and scrolling goes on; at y 620 it
        // ends at 660 and the poll stops.
        if (!(await list.endOfList.isVisible())) return false;
        const box = await list.endOfList.boundingBox();
        return box !== null && box.y + box.height <= 667;
      })
      .toBe(true);
    await expect(list.endOfList).toBeInViewport();
    const pages = (await readJournal(request, paths.list)).map((entry) => entry.query['page']);
    // An exact list: no page is requested twice, and none after the footer has announced the end.
    expect(pages).toEqual(['1', '2']);
  });
});
