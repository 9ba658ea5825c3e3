/*
 * Runs the approval page inside the real Navigator and checks it by the requests it sends. Replies
 * are set per path, and the recorded queries show which tab, keyword and page each load asked for.
 * Stub pages take the place of the search page and the detail, each closing with a result that the
 * test sets beforehand.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import DriverApprovalController from './driver_approval_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  list: '/api/mobileManageApi/approveCenter/driveJoinApproveList',
  count: '/api/mobileManageApi/approveCenter/fetchApproveCount',
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The query strings of the list requests so far, oldest first, including the opening load.
 */
const queries = () => sentTo(paths.list).map((request) => request.query);

/** The search page and the detail as a person leaves them: with their result, or by back. */
const results = { search: undefined as string | undefined, detail: undefined as boolean | undefined };
/**
 * The result is read at the tap, not when the page is drawn, so a test may set it after the first
 * page is open.
 */
function SearchPage() {
  return (
    <button type="button" onClick={() => RouteManager.pop(results.search)}>
      离开搜索
    </button>
  );
}
function DetailPage() {
  return (
    <button type="button" onClick={() => RouteManager.pop(results.detail)}>
      离开详情
    </button>
  );
}
// The names must match those the page pushes, or a tap would not reach the stubs.
RouteManager.define('driverApproval', () => Promise.resolve({ default: DriverApprovalController }));
RouteManager.define('search', () => Promise.resolve({ default: SearchPage }));
RouteManager.define('driverApprovalDetail', () => Promise.resolve({ default: DetailPage }));

// The test DOM does no layout and would report 0 for both sizes; fixed ones give the list a
// viewport to draw its rows in.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

// Providers, routes and results all outlive a single test, so each test starts by putting them
// back.
beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  results.search = undefined;
  results.detail = undefined;
  replies.set(paths.list, () =>
    envelope({ list: [{ businessId: 'dj-1', title: '林志强申请加入企业', dealStatus: 2, objType: 3 }] }),
  );
  replies.set(paths.count, () => envelope({ driverApproveNum: 3 }));
});

/**
 * Resolves once the first card is drawn, so the opening list request has already been answered and
 * counts as the first query.
 */
async function open(): Promise<void> {
  render(<Navigator initialRoute="driverApproval" />);
  await screen.findByText('林志强申请加入企业');
}

describe('DriverApprovalController', () => {
  it('sends a chosen keyword with the reload and keeps it across a tab change', async () => {
    await open();
    results.search = '王';
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await screen.findByRole('button', { name: '离开搜索' }));
    await userEvent.click(await screen.findByRole('tab', { name: '未通过' }));
    // Three loads: the opening one, the one after the keyword, and the one after the tab tap. The
    // last keeps the keyword while dealStatus goes from 2 to 3 and the page stays at 1.
    await waitFor(() => expect(queries()).toHaveLength(3));
    const keyword = encodeURIComponent('王');
    expect(queries()).toEqual([
      'keyword=&dealStatus=2&page=1&size=10',
      `keyword=${keyword}&dealStatus=2&page=1&size=10`,
      `keyword=${keyword}&dealStatus=3&page=1&size=10`,
    ]);
    // With a keyword in force the title bar holds the search field in place of the heading.
    expect(screen.queryByRole('heading', { name: '驾驶员申请' })).not.toBeInTheDocument();
  });

  // The columns are the detail's result, the list requests in total and the count requests. The
  // opening load is included, so 2 means one reload and 1 means none.
  it.each<[string, boolean | undefined, number, number]>([
    ['closed after a decision: page 1 and the counts again', true, 2, 1],
    ['closed by back: nothing', undefined, 1, 0],
  ])('the detail %s', async (_name, result, lists, counts) => {
    await open();
    results.detail = result;
    await userEvent.click(screen.getByRole('button', { name: /林志强申请加入企业/ }));
    await userEvent.click(await screen.findByRole('button', { name: '离开详情' }));
    await screen.findByText('林志强申请加入企业');
    await waitFor(() => expect(sentTo(paths.count)).toHaveLength(counts));
    expect(queries()).toHaveLength(lists);
    expect(queries().at(-1)).toBe('keyword=&dealStatus=2&page=1&size=10');
  });
});
