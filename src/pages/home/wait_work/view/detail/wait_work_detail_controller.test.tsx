/*
 * Drives the standby detail screen through the real navigator and view model, with HTTP replies
 * served from a table by path. Each test adjusts the replies it needs, opens the screen from a
 * start page, and then checks the rendered text, the recorded requests or the value the screen
 * closes with. The view model is shared, so the state is reset before each test. Replies held back
 * by a deferred expose what the screen shows between requests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, type RouteArgs } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import { WaitWorkViewModel } from '@/pages/home/wait_work/view_model/wait_work_view_model';
import WaitWorkDetailController from './wait_work_detail_controller';

// Vitest hoists this call above the imports, so the screen and its view model already load with
// the mocked toasts.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * replies maps a path to the function that answers it; sentTo lists the requests recorded for a
 * path, in which the tests read query and body.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/workflow/fetchExitEnterpriseDetail`,
  progress: `${api}/workflow/fetchWorkflowDetail`,
  decision: `${api}/workflow/putNodeResult`,
  signCar: `${api}/car/getDriverSignCar`,
};
/**
 * Wraps data as a successful reply; the failing lookup below uses code 500 in the same shape.
 */
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * Under review at n1, where user 10001 may decide, so by default the decisions appear. createUser
 * differs from driverId, which makes the progress request ask for label 5.
 */
const application = {
  id: 'wait-2',
  state: 0,
  currentNode: {
    id: 'n1',
    nodeIndex: 1,
    options: [
      { id: 'a', optionName: '同意' },
      { id: 'r', optionName: '不同意' },
    ],
  },
  recordList: [],
  attachData: {
    title: '王建华的待岗申请',
    driverName: '王建华',
    enterpriseName: '滨江运输集团有限公司',
    createUser: '10001',
    driverId: '500002',
    createUserName: '周立新',
    createTime: '2024-03-05 09:00:00',
  },
  data: { driverId: '500002', driverName: '王建华', driverAge: null, faceUri: '/media/photo_1.jpg' },
};
/**
 * n1 is followed by n2, so agreeing at n1 is a middle step and skips the notice about a driver
 * still on a vehicle.
 */
const workflow = [
  { id: 'n1', nodeName: '车队长审核', userIds: ['10001'] },
  { id: 'n2', nodeName: '监管部门审核', userIds: ['10001'] },
];

// The start page lies under the detail, so closing the detail has a page to return to.
RouteManager.define('start', () => Promise.resolve({ default: () => <h1>起始页</h1> }));
RouteManager.define('waitWorkDetail', () => Promise.resolve({ default: WaitWorkDetailController }));

/**
 * The returned promise follows the pushed route and settles with its result only on closing. Tests
 * that leave the screen open therefore discard it with void; awaiting it would hang them.
 */
async function openDetail(args: RouteArgs) {
  render(<Navigator initialRoute="start" />);
  await screen.findByRole('heading', { name: '起始页' });
  return RouteManager.pushNamed('waitWorkDetail', args);
}

/**
 * A query, not a get, so that absence gives null. The anchors and the tick keep it from matching
 * any button but the agreeing one.
 */
const agree = () => screen.queryByRole('button', { name: /^✓\s+同意$/ });

// The simulated DOM does no layout and would report a height of 0; 600 gives the scrolling list a
// visible area.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

// Restores the default replies as well as the shared state, since single tests overwrite entries
// of the same table.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localUserId = '10001';
  replies.set(paths.detail, () => envelope(application));
  replies.set(paths.progress, () => envelope(workflow));
  replies.set(paths.signCar, () => envelope({ driverId: '500002', carId: null }));
});

describe('the standby detail', () => {
  it('shows what it holds of the application opened, and nothing of the one before', async () => {
    // Leaves another application in the shared view model, as an earlier visit would, before the
    // screen opens.
    const vm = readViewModel(WaitWorkViewModel);
    vm.waitWorkDetailInfo = WaitWorkDetailInfo.fromJson({ id: 'old', attachData: { title: '旧的申请' } });
    vm.waitWorkDetailRecordId = 'old';
    // Holds the detail reply back until resolve, so the checks in between see the screen while it
    // waits.
    const slow = deferred<Response>();
    replies.set(paths.detail, () => slow.promise);
    void openDetail({ waitWorkInfo: new WaitWorkInfo('wait-2') });
    await screen.findByRole('heading', { name: '详情' });
    expect(screen.queryByText('旧的申请')).toBeNull();
    // The head shows empty values and no state until the reply arrives.
    expect(screen.queryByText('待审核')).toBeNull();
    slow.resolve(envelope(application));
    expect(await screen.findByRole('heading', { name: '王建华的待岗申请' })).toBeInTheDocument();
    expect(screen.getByText('待审核')).toBeInTheDocument();
    expect(sentTo(paths.detail)[0]?.query).toBe('id=wait-2');
    // Label 5 because creator 10001 is not driver 500002. The request goes out only after the
    // detail has arrived, hence the wait.
    await waitFor(() => expect(sentTo(paths.progress)[0]?.query).toBe('label=5&organizeId'));
  });

  it('offers its decisions only once its own nodes have arrived', async () => {
    // Holds back only the nodes: the detail is on screen while it is still unknown who may decide.
    const nodes = deferred<Response>();
    replies.set(paths.progress, () => nodes.promise);
    void openDetail({ waitWorkInfo: new WaitWorkInfo('wait-2') });
    await screen.findByRole('heading', { name: '王建华的待岗申请' });
    expect(agree()).toBeNull();
    nodes.resolve(envelope(workflow));
    expect(await screen.findByRole('button', { name: /^✓\s+同意$/ })).toBeInTheDocument();
    const timeline = screen.getByRole('region', { name: '处置流程' });
    // textContent joins name, option and time without separators. The filing row comes first, then
    // both nodes, which have no decision and so read "待审批".
    expect(
      within(timeline)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['周立新发起审批2024-03-05 09:00:00', '车队长审核待审批', '监管部门审核待审批']);
    // No age nor driving years: "--" for each.
    expect(within(screen.getByRole('region', { name: '基础信息' })).getAllByText('--')).toHaveLength(2);
  });

  it('loads nothing without a list record under "waitWorkInfo"', async () => {
    // A plain object with the right recordId is still not a WaitWorkInfo instance, and the screen
    // checks the class.
    void openDetail({ waitWorkInfo: { recordId: 'wait-2' } });
    await screen.findByRole('heading', { name: '详情' });
    // The arguments are read on the next turn; the turn after it has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentTo(paths.detail)).toHaveLength(0);
    expect(screen.queryByText('待审核')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // Each change breaks one condition for the decisions and leaves the rest of the default
  // application intact.
  it.each<[string, Record<string, unknown>]>([
    ['a decided application', { state: 1 }],
    ['an application without a state', { state: null }],
    ['a node the user does not decide at', { currentNode: { ...application.currentNode, id: 'n9' } }],
  ])('offers no decisions on %s', async (_name, change) => {
    replies.set(paths.detail, () => envelope({ ...application, ...change }));
    void openDetail({ waitWorkInfo: new WaitWorkInfo('wait-2') });
    await screen.findByRole('heading', { name: '王建华的待岗申请' });
    // Without this wait the buttons could be missing merely because the nodes had not arrived, and
    // the check would pass for the wrong reason.
    await waitFor(() => expect(readViewModel(WaitWorkViewModel).isProgressLoaded).toBe(true));
    expect(agree()).toBeNull();
  });

  it('agrees at a middle node with the option "同意" and closes with true', async () => {
    const closed = openDetail({ waitWorkInfo: new WaitWorkInfo('wait-2') });
    await userEvent.click(await screen.findByRole('button', { name: /^✓\s+同意$/ }));
    // Awaits the route's result: true tells the opener that a decision was sent.
    expect(await closed).toBe(true);
    expect(sentTo(paths.signCar)[0]?.query).toBe('driverId=500002');
    // optionId "a" is the id of the option named "同意"; no reason is given when agreeing, so remark
    // is sent as null.
    expect(JSON.parse(sentTo(paths.decision)[0]?.body ?? '')).toEqual({
      createUser: '10001',
      createTime: '2024-03-05 09:00:00',
      nodeId: 'n1',
      nodeIndex: 1,
      optionId: 'a',
      recordId: 'wait-2',
      remark: null,
    });
  });

  it('stays open with its decisions when the vehicle lookup fails, and sends nothing', async () => {
    // A failed lookup leaves it unknown whether the driver is on a vehicle, so no decision may
    // follow.
    replies.set(paths.signCar, () => HttpResponse.json({ code: 500, message: '查询失败', data: null }));
    void openDetail({ waitWorkInfo: new WaitWorkInfo('wait-2') });
    await userEvent.click(await screen.findByRole('button', { name: /^✓\s+同意$/ }));
    await waitFor(() => expect(sentTo(paths.signCar)).toHaveLength(1));
    expect(sentTo(paths.decision)).toHaveLength(0);
    expect(agree()).toBeInTheDocument();
  });

  it('puts only web and relative photo addresses into its tiles; the others show no photo', async () => {
    // Alternates refused and accepted addresses; the last has a leading space, which must not get
    // a script address past the check.
    const photos = {
      faceUri: 'javascript:alert(1)',
      idCardFrontUri: 'data:text/html,<script>alert(1)</script>',
      idCardBackUri: 'https://files.example.com/id_back.jpg',
      driverLicenseUri: 'vbscript:msgbox(1)',
      driverLicenseBack: '/media/photo_1.jpg',
      driverJobUri: ' javascript:alert(1)',
    };
    replies.set(paths.detail, () => envelope({ ...application, data: { ...application.data, ...photos } }));
    void openDetail({ waitWorkInfo: new WaitWorkInfo('wait-2') });
    const section = await screen.findByRole('region', { name: '附件' });
    await screen.findByRole('heading', { name: '王建华的待岗申请' });
    const tiles = [...section.querySelectorAll('img')];
    // The order of the pairs follows the six photo fields, so a tile showing its neighbour's
    // picture would fail too.
    expect(tiles.map((img) => [img.getAttribute('alt'), img.getAttribute('src')])).toEqual([
      ['无图片', expect.stringContaining('no_image')],
      ['无图片', expect.stringContaining('no_image')],
      ['', 'https://files.example.com/id_back.jpg'],
      ['无图片', expect.stringContaining('no_image')],
      ['', '/media/photo_1.jpg'],
      ['无图片', expect.stringContaining('no_image')],
    ]);
    // A tile without a photo opens nothing.
    expect(within(section).getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
  });
});
