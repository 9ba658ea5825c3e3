import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { DriverIntegralRangeInfo } from '@/pages/home/model/driver_manage/driver_integral_range_model';
import { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import DriverManageIntegralDetailController from './driver_manage_integral_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi/score';
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * Prints the risk id only if the argument is still an IntegralDetail instance, so the text also
 * proves that the record arrived as the object the row held.
 */
function AppealTarget() {
  const args = useRouteArgs();
  const record = args['integralDetail'];
  return <p>appeal of {record instanceof IntegralDetail ? (record.riskId ?? '') : 'nothing'}</p>;
}

RouteManager.define('driverManageIntegralDetail', () =>
  Promise.resolve({ default: DriverManageIntegralDetailController }),
);
RouteManager.define('appealDetail', () => Promise.resolve({ default: AppealTarget }));

// The rows are drawn for the height the list has on a phone.
beforeAll(() => {
  // jsdom does no layout and reports 0 for clientHeight, which would leave a list that draws by
  // height without room for rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});

// View models, routes and the login organisation outlive a single test, so each test starts them
// afresh.
beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localOrganizationId = '1001';
});

/**
 * Goes through a pushed route instead of rendering the screen directly, so the arguments reach it
 * by way of useRouteArgs.
 */
async function openRecords(args: Record<string, unknown>): Promise<void> {
  RouteManager.define('start', () =>
    Promise.resolve({
      default: () => (
        <button onClick={() => void RouteManager.pushNamed('driverManageIntegralDetail', args)}>打开</button>
      ),
    }),
  );
  render(<Navigator initialRoute="start" />);
  await userEvent.click(await screen.findByRole('button', { name: '打开' }));
}

describe('the score records', () => {
  it("never show the previous driver's head card or records under this driver's name", async () => {
    const vm = readViewModel(DriverManageViewModel);
    // Leaves the state of an earlier visit: score 3 and a red code, neither of which matches the
    // reply for driver b below.
    vm.setDriverIntegralRangeInfo(DriverIntegralRangeInfo.fromJson({ score: 3, maxScore: 12, codeType: 3 }));
    vm.integralDetailList = [
      IntegralDetail.fromJson({ scoreLogName: '前一位的记录', scoreLogOperateType: 1 }),
    ];
    // Both replies wait on these, which holds the screen between clearing and loading while the
    // checks below run.
    const range = deferred<void>();
    const records = deferred<void>();
    replies.set(`${api}/fetchDriverScoreAndRange`, async () => {
      await range.promise;
      return okData({ driverId: 'b', score: 9, maxScore: 12, codeType: 2 });
    });
    replies.set(`${api}/fetchDriverScoreDetail`, async () => {
      await records.promise;
      return okData({ list: [{ scoreLogName: '超速行驶', scoreLogOperateType: 1, riskId: 'risk-b' }] });
    });
    await openRecords({ driverId: 'b', driverName: '王强', organizeId: '3003' });
    expect(await screen.findByText('王强')).toBeVisible();
    // No code, score or ceiling of a default while this driver's range is on its way.
    expect(screen.queryByText(/^(绿|黄|红)码$/)).toBeNull();
    // The pattern ends right after the colon, so even a default 0 would fail it.
    expect(screen.getByText(/^积分上限：/)).toHaveTextContent(/^积分上限：$/);
    expect(screen.getByText(/^当前积分：/)).toHaveTextContent(/^当前积分：$/);
    expect(screen.queryByText('前一位的记录')).toBeNull();
    range.resolve();
    records.resolve();
    // Code type 2 of the new reply gives yellow; the red of the earlier driver would have been 3.
    expect(await screen.findByText('黄码')).toBeVisible();
    await userEvent.click(await screen.findByRole('button', { name: /超速行驶/ }));
    expect(await screen.findByText('appeal of risk-b')).toBeVisible();
  });

  it('without arguments asks for an empty driver and the login organisation; a study opens nothing', async () => {
    replies.set(`${api}/fetchDriverScoreAndRange`, () => okData({}));
    replies.set(`${api}/fetchDriverScoreDetail`, () =>
      okData({ list: [{ scoreLogName: '安全教育学习', scoreLogOperateType: 2 }] }),
    );
    await openRecords({});
    const list = await screen.findByRole('region', { name: '积分记录列表' });
    await userEvent.click(await within(list).findByRole('button', { name: /安全教育学习/ }));
    // Kind 2 is the study, for which opensAppeal is false, so the tap pushes no route.
    expect(screen.queryByText(/appeal of/)).toBeNull();
    expect(JSON.parse(sentTo(`${api}/fetchDriverScoreAndRange`)[0]!.body)).toEqual({ driverId: '' });
    // On the first tab no kind is chosen, so it is sent as null, as is the missing driver. The
    // organisation falls back to the one set in beforeEach.
    expect(JSON.parse(sentTo(`${api}/fetchDriverScoreDetail`)[0]!.body)).toMatchObject({
      driverId: null,
      organizeId: '1001',
      scoreLogOperateType: null,
    });
  });
});
