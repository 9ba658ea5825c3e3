import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording, type SentRequest } from '@/network/test_support';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs } from '@/utils/route_manager';
import { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';
import DriverManageApprovalController from './driver_manage_approval_controller';
import { approvalButton } from './driver_manage_approval_rules';

// Vitest hoists this call above the imports, so the modules under test already receive the mock
// when they load.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const listPath = '/api/mobileManageApi/driver/getDriverCertifyList';
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * One row for each status the buttons tell apart, plus one with neither a status nor a driver id.
 * The same rows answer both tabs, so a button that differs between tabs differs because of the tab
 * alone.
 */
const rows = [
  { driverId: 'd1', driverName: '王建国', enterpriseName: '滨江运输', dealStatus: 1, businessId: 'b1' },
  { driverId: 'd2', driverName: '李明', enterpriseName: '钱塘渣土', dealStatus: 2, businessId: 'b2' },
  { driverId: 'd3', driverName: '张强', enterpriseName: '钱塘渣土', dealStatus: 3, businessId: 'b3' },
  { driverName: '赵六', enterpriseName: '钱塘渣土' },
];

// The form stands in as a page that shows what it was opened with and closes with "保存" or back.
function FormStandIn() {
  // Prints "无" when the argument is not a DriverAuthInfo, which tells a lost row from a row
  // without an id.
  const args = useRouteArgs();
  const row = args['driverAuth'];
  return (
    <div>
      <h1>表单</h1>
      <p>
        {row instanceof DriverAuthInfo ? row.driverId : '无'} isAuth {String(args['isAuth'])} isApproval{' '}
        {String(args['isApproval'])}
      </p>
      <button onClick={() => RouteManager.pop(true)}>保存</button>
      <button onClick={() => RouteManager.pop()}>返回列表</button>
    </div>
  );
}

RouteManager.define('driverManageApproval', () =>
  Promise.resolve({ default: DriverManageApprovalController }),
);
RouteManager.define('driverManageEdit', () => Promise.resolve({ default: FormStandIn }));

beforeAll(() => {
  // The test DOM does no layout and would report a height of 0. With 600 there is room for the
  // four rows at the list's estimated 76 each, 304 in all.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  replies.set(listPath, () => okData({ list: rows }));
});

/**
 * A request that was not sent reads as an empty object, so the assertion fails on the missing
 * fields and not on a parse error.
 */
const sentBody = (request: SentRequest | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
const lastPage = () => sentBody(sentTo(listPath).at(-1));
const row = (name: string) => screen.getByRole('article', { name });

/**
 * Waits for a row as well as the heading, because rows arrive only with the reply and the tests
 * query them synchronously afterwards.
 */
async function openList(): Promise<void> {
  render(<Navigator initialRoute="driverManageApproval" />);
  await screen.findByRole('heading', { name: '信息认证' });
  await screen.findByRole('article', { name: '王建国' });
}

describe('the row button', () => {
  // Statuses 3 and 2 decide the button before the tab is looked at, so both tabs give the same
  // result; 1 and undefined fall through to the tab.
  it.each<[number | undefined, boolean, string, string]>([
    [3, false, '未通过', 'rejected'],
    [3, true, '未通过', 'rejected'],
    [2, false, '审核中', 'reviewing'],
    [2, true, '审核中', 'reviewing'],
    [1, true, '修改', 'change'],
    [undefined, true, '修改', 'change'],
    [1, false, '认证', 'authenticate'],
    [undefined, false, '认证', 'authenticate'],
  ])('dealStatus %s in "已认证" %s reads %s', (dealStatus, isAuthenticatedTab, text, tone) => {
    expect(approvalButton(dealStatus, isAuthenticatedTab)).toEqual({ text, tone });
  });
});

describe('the authentication list', () => {
  it('asks for "未认证" as isApproval 1 and "已认证" as 2, and the buttons follow the tab', async () => {
    await openList();
    // The first tab has position 0, and isApprovalOfTab adds one. Choices not made yet are sent as
    // null.
    expect(lastPage()).toMatchObject({ isApproval: 1, keyword: null, contentIds: null, page: 1, size: 10 });
    expect(within(row('王建国')).getByRole('button', { name: '认证' })).toBeInTheDocument();
    expect(within(row('李明')).getByRole('button', { name: '审核中' })).toBeInTheDocument();
    expect(within(row('张强')).getByRole('button', { name: '未通过' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: '已认证' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ isApproval: 2, page: 1 }));
    expect(within(row('王建国')).getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(within(row('赵六')).getByRole('button', { name: '修改' })).toBeInTheDocument();
  });

  it.each<[string, string, string, string]>([
    ['"未认证"', '未认证', '认证', 'isApproval false'],
    ['"已认证"', '已认证', '修改', 'isApproval true'],
  ])(
    'opens the form from %s for the row, and reloads page 1 only after a save',
    async (_name, tab, button, flag) => {
      await openList();
      if (tab === '已认证') {
        await userEvent.click(screen.getByRole('tab', { name: tab }));
        await waitFor(() => expect(lastPage()).toMatchObject({ isApproval: 2 }));
      }
      // Counted after the tab switch, so its request is part of the baseline and only what the
      // form's return adds is measured.
      const pages = sentTo(listPath).length;
      await userEvent.click(within(row('王建国')).getByRole('button', { name: button }));
      await screen.findByText(`d1 isAuth true ${flag}`);
      await userEvent.click(screen.getByRole('button', { name: '返回列表' }));
      await screen.findByRole('heading', { name: '信息认证' });
      // Going back pops without a result, which is not true, so the count must not have moved.
      expect(sentTo(listPath)).toHaveLength(pages);

      await userEvent.click(within(row('张强')).getByRole('button', { name: '未通过' }));
      await screen.findByText(`d3 isAuth true ${flag}`);
      await userEvent.click(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(sentTo(listPath)).toHaveLength(pages + 1));
      // The reload keeps the tab in force: it asks for page 1 of "已认证" when the form was opened
      // from there.
      expect(lastPage()).toMatchObject({ isApproval: tab === '已认证' ? 2 : 1, page: 1 });
    },
  );

  it('gives a row without a driver id the text "null"', async () => {
    await openList();
    await userEvent.click(within(row('赵六')).getByRole('button', { name: '认证' }));
    // React draws nothing for a null value, so finding "null" here means the row's id is that
    // string.
    await screen.findByText('null isAuth true isApproval false');
  });
});
