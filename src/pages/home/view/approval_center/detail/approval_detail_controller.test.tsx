/*
 * Runs the detail screen through the real navigator and view models against recorded network
 * replies. `beforeEach` resets the shared state and sets default replies, a test replaces those it
 * cares about, and `open` then pushes the screen above a start page. The checks look at what was
 * sent, when the decision buttons appear, and what the screen leaves behind when it closes.
 * Replies must be set before `open`, since the screen sends its requests as it mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import { UserToken } from '@/pages/login/model/user_token';
import ApprovalDetailController from './approval_detail_controller';

// Vitest moves this call above the imports, so the screen is loaded with the mocked toasts already
// in place.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  carDetail: '/api/mobileManageApi/approveCar/carDetails',
  driverDetail: '/api/mobileManageApi/approveDriver/driverDetails',
  enterpriseDetail: '/api/webApi/enterprise/fetchEnterpriseDetails',
  config: '/api/webApi/approvalConfig/fetchApprovalConfigList',
  menu: '/api/mobileManageApi/user/fetchUserHasMenu',
  driverComplete: '/api/mobileManageApi/approveDriver/completeApproveDriver',
};
/**
 * Gives a function, so each request gets a fresh response; a response body can be read just once.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '', data });

function Start() {
  return <h1>起始页</h1>;
}
// A page below the detail gives it something to return to, and its heading tells the tests that
// the detail has closed.
RouteManager.define('start', () => Promise.resolve({ default: Start }));
RouteManager.define('approvalDetail', () => Promise.resolve({ default: ApprovalDetailController }));

/** Opens the detail of a case above a start page; gives what the detail closes with. */
async function open(json: Record<string, unknown>) {
  render(<Navigator initialRoute="start" />);
  await screen.findByRole('heading', { name: '起始页' });
  let result: Promise<boolean | undefined> | undefined;
  // The promise of `push` is kept and not awaited: it settles when the detail closes, which has
  // not happened yet.
  act(() => {
    result = RouteManager.push('approvalDetail', { approvalInfo: ApprovalInfo.fromJson(json) });
  });
  await screen.findByRole('tab', { name: '审批流程' });
  // Wrapped in a function because an async function waits for a promise it returns; returning
  // `result` itself would hold `open` until the detail closed.
  return () => result;
}

const driverKeys = Object.keys(DriverApprovalConfigInfo.fields);
/**
 * Has no `objType`, so the tests either add one or check the case without a kind.
 */
const inProgress = { businessId: 'b1', enterpriseId: 'e1', dealStatus: 2, title: '驾驶员信息认证审批' };

// View models, routes and replies are shared between tests, so the order of tests would matter
// without this reset.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: 'u1', userName: 'staff', organizeId: '1001', token: 't', refreshToken: 'r' });
  replies.set(paths.enterpriseDetail, okData({ enterpriseId: 'e1', enterpriseName: '滨江运输' }));
  replies.set(paths.config, okData({}));
  replies.set(paths.carDetail, okData({ licenseNumber: '浙A12345' }));
  replies.set(paths.driverDetail, okData({ driverName: '王建国' }));
});

describe('the approval detail', () => {
  it('does not take a menu state another screen left: the driver decisions wait for its own reply', async () => {
    // Plants 0, the same value the menu reply gives later, so the buttons would appear at once if
    // the screen did not clear it.
    readViewModel(MenuViewModel).setMenuState(0);
    // Holds the menu reply back until the test resolves it, so the moment before it can be
    // checked.
    const menu = deferred<Response>();
    replies.set(paths.menu, () => menu.promise);
    replies.set(paths.config, okData(Object.fromEntries(driverKeys.map((key) => [key, { isShow: 1 }]))));
    await open({ ...inProgress, objType: 3 });
    // Its detail and the company record are in: only the menu reply is missing.
    expect(await screen.findByText('王建国')).toBeVisible();
    expect(await screen.findByText('滨江运输')).toBeVisible();
    // The check comes after both waits, so the missing button cannot be put down to a record still
    // on its way.
    expect(screen.queryByRole('button', { name: /同意/ })).toBeNull();
    menu.resolve(HttpResponse.json({ code: 200, message: '', data: 0 }));
    expect(await screen.findByRole('button', { name: /同意/ })).toBeVisible();
    expect(JSON.parse(sentTo(paths.menu)[0]?.body ?? '')).toMatchObject({
      permission: 'MANAGEMENT_CENTER_SENIORITY_SHOW',
    });
  });

  // Columns after the name: the kind, the detail endpoints expected, and the `objectType` sent for
  // the configuration.
  it.each<[string, number | undefined, string[], number]>([
    ['a vehicle case asks its detail and no menu', 2, [paths.carDetail], 2],
    ['an enterprise case asks only the company record', 1, [], 1],
    ['a case of another kind asks only the company record', 4, [], 4],
    ['a case without a kind asks only the company record, and the configuration of kind 1', undefined, [], 1],
  ])('%s', async (_name, objType, details, objectType) => {
    await open(objType === undefined ? inProgress : { ...inProgress, objType });
    expect(await screen.findByRole('button', { name: /同意/ })).toBeVisible();
    // The sum rules out a call to the wrong detail endpoint, and the loop then requires one call
    // to the right one.
    expect(sentTo(paths.carDetail).length + sentTo(paths.driverDetail).length).toBe(details.length);
    for (const path of details) expect(sentTo(path)).toHaveLength(1);
    expect(sentTo(paths.menu)).toHaveLength(0);
    expect(sentTo(paths.enterpriseDetail)[0]?.query).toBe('enterpriseId=e1');
    expect(JSON.parse(sentTo(paths.config)[0]?.body ?? '')).toMatchObject({ objectType });
  });

  it("decides a case without a kind at the drivers' endpoint and closes with true", async () => {
    const result = await open(inProgress);
    await userEvent.click(await screen.findByRole('button', { name: /同意/ }));
    await waitFor(() => expect(sentTo(paths.driverComplete)).toHaveLength(1));
    // `toEqual` pins the whole body: 1 for agreeing, and an empty remark because nothing was
    // typed.
    expect(JSON.parse(sentTo(paths.driverComplete)[0]?.body ?? '')).toEqual({
      auditStatus: 1,
      businessId: 'b1',
      auditMsg: '',
    });
    expect(await result()).toBe(true);
  });

  it('sets the menu state back to none when it closes', async () => {
    replies.set(paths.menu, okData(0));
    await open({ ...inProgress, objType: 3 });
    await screen.findByRole('button', { name: /同意/ });
    // Shows that the state was really set while the screen was open; otherwise the last check
    // would prove nothing.
    expect(readViewModel(MenuViewModel).menuState).toBe(0);
    act(() => RouteManager.pop());
    await screen.findByRole('heading', { name: '起始页' });
    expect(readViewModel(MenuViewModel).menuState).toBeUndefined();
  });
});
