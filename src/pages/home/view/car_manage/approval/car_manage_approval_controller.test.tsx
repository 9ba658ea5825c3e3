import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording, type SentRequest } from '@/network/test_support';
import { CarManageAuthInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { SearchPageStub, searchResult, sizeScrollers } from '@/test/screen_stubs';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs } from '@/utils/route_manager';
import CarManageApprovalController from './car_manage_approval_controller';
import { carApprovalButton } from './car_manage_approval_rules';

// Vitest hoists this call above the imports, so the controller and everything it loads get the
// mocked toasts.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const listPath = '/api/mobileManageApi/car/unverifiedCarPage';
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * The three rows cover the button's cases: dealStatus 1, dealStatus 2 and none at all. The same
 * rows answer both tabs, so a difference in button text comes from the tab alone.
 */
const rows = [
  {
    carId: 'c1',
    licenseNumber: '浙A10001',
    selfNumber: '0001',
    industryId: '1',
    enterpriseName: '滨江运输',
    dealStatus: 1,
  },
  {
    carId: 'c2',
    licenseNumber: '浙A10002',
    selfNumber: '0002',
    industryId: '40',
    enterpriseName: '钱塘渣土',
    dealStatus: 2,
  },
  { carId: 'c3', licenseNumber: '浙A10003', enterpriseName: '钱塘渣土' },
];

// The form stands in as a page that shows what it was opened with and closes with "保存" or back.
function FormStandIn() {
  const args = useRouteArgs();
  const row = args['carAuth'];
  return (
    <div>
      <h1>表单</h1>
      <p>
        {row instanceof CarManageAuthInfo ? row.carId : '无'} isAuth {String(args['isAuth'])} isApproval{' '}
        {String(args['isApproval'])}
      </p>
      <button onClick={() => RouteManager.pop(true)}>保存</button>
      <button onClick={() => RouteManager.pop()}>返回列表</button>
    </div>
  );
}

RouteManager.define('carManageApproval', () => Promise.resolve({ default: CarManageApprovalController }));
RouteManager.define('carManageEdit', () => Promise.resolve({ default: FormStandIn }));
RouteManager.define('search', () => Promise.resolve({ default: SearchPageStub }));

sizeScrollers();

beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  // A plate set by the search test would otherwise still be there for the tests after it.
  searchResult.current = undefined;
  // This is the default reply; a test that needs a failure or other rows replaces it under the
  // same path.
  replies.set(listPath, () => okData({ list: rows }));
});

/**
 * A missing request or body reads as an empty object, so a check inside waitFor fails on its
 * values and is tried again.
 */
const sentBody = (request: SentRequest | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
/**
 * Reads the latest request, so a check made right after a click has to wait until the new request
 * is recorded.
 */
const lastPage = () => sentBody(sentTo(listPath).at(-1));
const row = (plate: string) => screen.getByRole('article', { name: plate });

/**
 * Waits for the first row and not just the heading, so the first page has been answered before a
 * test acts or counts requests.
 */
async function openList(): Promise<void> {
  render(<Navigator initialRoute="carManageApproval" />);
  await screen.findByRole('heading', { name: '信息认证' });
  await screen.findByRole('article', { name: '浙A10001' });
}

describe('the row button', () => {
  // A dealStatus of 2 wins over the tab. For any other value, a missing one included, the tab
  // alone decides between "修改" and "认证".
  it.each<[number | undefined, boolean, string, string]>([
    [2, false, '审核中', 'reviewing'],
    [2, true, '审核中', 'reviewing'],
    [3, true, '修改', 'change'],
    [1, true, '修改', 'change'],
    [undefined, true, '修改', 'change'],
    [3, false, '认证', 'authenticate'],
    [1, false, '认证', 'authenticate'],
    [undefined, false, '认证', 'authenticate'],
  ])('dealStatus %s in "已认证" %s reads %s', (dealStatus, isAuthenticatedTab, text, tone) => {
    expect(carApprovalButton(dealStatus, isAuthenticatedTab)).toEqual({ text, tone });
  });
});

describe('the vehicle authentication list', () => {
  it('asks for "未认证" as isApproval 0 and "已认证" as 1, with no plate before a search', async () => {
    await openList();
    // Opening the screen sends exactly one request; a second load on mount would break this count.
    expect(sentTo(listPath)).toHaveLength(1);
    // toEqual compares the whole body, so an added field fails here, while the later checks with
    // toMatchObject look only at the fields they name.
    expect(lastPage()).toEqual({
      licenseNumber: '',
      inputContentIds: null,
      isApproval: 0,
      page: 1,
      size: 10,
    });
    expect(within(row('浙A10001')).getByRole('button', { name: '认证' })).toBeInTheDocument();
    expect(within(row('浙A10002')).getByRole('button', { name: '审核中' })).toBeInTheDocument();
    expect(within(row('浙A10001')).getByText('所属企业：滨江运输')).toBeInTheDocument();
    expect(within(row('浙A10001')).getByText('0001')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: '已认证' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ isApproval: 1, page: 1, licenseNumber: '' }));
    expect(within(row('浙A10001')).getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(within(row('浙A10003')).getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(within(row('浙A10002')).getByRole('button', { name: '审核中' })).toBeInTheDocument();
  });

  it('sends the plate returned by the search page with the very next request, the tab kept', async () => {
    await openList();
    await userEvent.click(screen.getByRole('tab', { name: '已认证' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ isApproval: 1 }));
    // The result is set before the search page opens, because the stub hands it back when it is
    // left.
    searchResult.current = '浙A1000';
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await screen.findByRole('button', { name: '离开搜索' }));
    // The tab stays at isApproval 1 and the page is 1 again, so the search applies to the tab the
    // user was on.
    await waitFor(() =>
      expect(lastPage()).toMatchObject({ licenseNumber: '浙A1000', isApproval: 1, page: 1 }),
    );
    expect(screen.getByRole('searchbox', { name: '搜索内容' })).toHaveValue('浙A1000');
  });

  it('opens the form in authentication mode for a row, and reloads page 1 only after a save', async () => {
    await openList();
    await userEvent.click(within(row('浙A10001')).getByRole('button', { name: '认证' }));
    await screen.findByText('c1 isAuth true isApproval false');
    // The count is taken with the form already open, so the request expected below can only come
    // from the save.
    const pages = sentTo(listPath).length;
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // The form closes with true, which the row's onTap takes as the signal to reload.
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(pages + 1));
    expect(lastPage()).toMatchObject({ isApproval: 0, page: 1 });

    await userEvent.click(screen.getByRole('tab', { name: '已认证' }));
    // Waiting for the tab's own request keeps it from being counted later as a reload caused by
    // the form.
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(pages + 2));
    // A row under review opens the form all the same; leaving it unsaved loads nothing.
    await userEvent.click(within(row('浙A10002')).getByRole('button', { name: '审核中' }));
    await screen.findByText('c2 isAuth true isApproval true');
    await userEvent.click(screen.getByRole('button', { name: '返回列表' }));
    await screen.findByRole('heading', { name: '信息认证' });
    // The form closed without a value, so the count is the same as before it was opened.
    expect(sentTo(listPath)).toHaveLength(pages + 2);
  });

  it('keeps the rows shown when their reload fails', async () => {
    await openList();
    replies.set(listPath, () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null }));
    // "未认证" is already the selected tab, and tapping it again sends a second request for the same
    // list.
    await userEvent.click(screen.getByRole('tab', { name: '未认证' }));
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(2));
    expect(row('浙A10001')).toBeInTheDocument();
  });

  it('shows no rows of the tab left when the new tab fails, and loads that tab again on "重新加载"', async () => {
    await openList();
    replies.set(listPath, () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null }));
    await userEvent.click(screen.getByRole('tab', { name: '已认证' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ isApproval: 1 }));
    // The rows of "未认证" must go even though the request failed, or they would stand under the
    // "已认证" tab.
    await waitFor(() => expect(screen.queryByRole('article', { name: '浙A10001' })).toBeNull());
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    // The reply is replaced before the click, so the retry succeeds and brings back only the
    // second row.
    replies.set(listPath, () => okData({ list: [rows[1]] }));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByRole('article', { name: '浙A10002' });
    // The retry asks for the tab that failed, not the one shown before it.
    expect(lastPage()).toMatchObject({ isApproval: 1, page: 1 });
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
