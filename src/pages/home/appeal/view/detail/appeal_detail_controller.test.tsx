/*
 * Opens the appeal detail screen through the route manager against canned network replies, then
 * checks which cards appear and which queries were sent. The screen sends its requests as it
 * mounts, so a test that needs a detail reply sets it before calling open. The empty file list,
 * the login and the reset of shared state come from beforeEach.
 */
import { act, render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { NetWorkManager } from '@/network/network_manager';
import { startRecording } from '@/network/test_support';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import AppealDetailController from './appeal_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
// The map card has its own tests; here it only tells which risk it was given.
vi.mock('./appeal_detail_map_view', () => ({
  // Both times land in one paragraph, so a single text lookup checks the pair; without times it
  // reads "轨迹 ~".
  AppealDetailMapView: ({ startTime, endTime }: { startTime: string; endTime: string }) => (
    <p>
      轨迹 {startTime}~{endTime}
    </p>
  ),
}));

const { replies, sentTo } = startRecording();
const paths = {
  detail: '/api/mobileApi/workflowRisk/fetchAppealDetail',
  files: '/api/mobileManageApi/risk/fetchRiskFileList',
};
/**
 * Returns a function so that each request gets a fresh response, since a response body can be read
 * only once.
 */
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });

RouteManager.define('start', () => Promise.resolve({ default: () => <p>积分明细</p> }));
RouteManager.define('appealDetail', () => Promise.resolve({ default: AppealDetailController }));

/**
 * Waits for the start page before pushing the detail route. The closing wait is for the page
 * heading, which does not depend on any reply, so tests that check loaded data must wait for that
 * data themselves. `void` keeps the act callback synchronous.
 */
async function open(args: Record<string, unknown>): Promise<void> {
  render(<Navigator initialRoute="start" />);
  await screen.findByText('积分明细');
  act(() => void RouteManager.pushNamed('appealDetail', args));
  await screen.findByRole('heading', { name: '详情' });
}

const entry = { recordId: 'SR1', riskId: 'R1', riskCreateTime: '2025-06-01 10:20:00' };

// View models outlive a single render, so without the reset one test's detail could show up in the
// next.
beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  replies.set(paths.files, reply([]));
});

describe('the score appeal detail', () => {
  // State 3 separates the two rules: it wears the under-appeal badge like 0, yet the status and
  // appeal cards appear for 0 alone.
  it.each<[string, number | undefined, boolean, string | undefined]>([
    ['0', 0, true, '申诉中'],
    ['1', 1, false, '已通过'],
    ['2', 2, false, '未通过'],
    ['3', 3, false, '申诉中'],
    ['none', undefined, false, undefined],
  ])('in state %s shows its cards and badge', async (_name, state, underReview, badge) => {
    replies.set(paths.detail, reply({ state, data: { riskName: '疲劳驾驶' } }));
    await open({ integralDetail: entry });
    const basic = await screen.findByRole('region', { name: '基本信息' });
    // The region exists before the reply does, so the risk name is what proves the detail has
    // arrived; the absence checks below would otherwise pass too early.
    await within(basic).findByText('疲劳驾驶');
    expect(screen.queryByRole('region', { name: '申诉状态' }) !== null).toBe(underReview);
    expect(screen.queryByRole('region', { name: '申诉信息' }) !== null).toBe(underReview);
    for (const text of ['申诉中', '已通过', '未通过']) {
      expect(within(basic).queryByText(text) !== null).toBe(text === badge);
    }
  });

  it('shows empty cards before the detail arrives, the speed as "-"', async () => {
    // A promise that never settles holds the screen in its state before the reply.
    replies.set(paths.detail, () => new Promise<Response>(() => undefined));
    await open({ integralDetail: entry });
    const violation = screen.getByRole('region', { name: '违规信息' });
    expect(within(violation).getByText('-km/h')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '处置流程' })).toBeNull();
    expect(screen.getByText('轨迹 ~')).toBeTruthy();
  });

  it("sends the entry's risk as evidence and hands the risk times to the map", async () => {
    replies.set(
      paths.detail,
      reply({
        id: 'AP1',
        data: { riskBeginTime: '2025-06-01 10:20:00', riskReleaseTime: '2025-06-01 10:25:00' },
      }),
    );
    await open({ integralDetail: { recordId: 'SR1', createTime: '2025-06-02 09:00:00' } });
    await screen.findByText('轨迹 2025-06-01 10:20:00~2025-06-01 10:25:00');
    // The entry has neither riskId nor riskCreateTime, so createTime is sent and the missing risk
    // id goes out as the text "null"; the file query below sends it empty instead.
    expect(sentTo(paths.detail)[0]?.query).toBe(
      'createTime=2025-06-02+09%3A00%3A00&recordId=SR1&riskId=null',
    );
    expect(sentTo(paths.files)[0]?.query).toBe('createTime=2025-06-02+09%3A00%3A00&riskId=');
    expect(within(screen.getByRole('region', { name: '处置流程' })).getAllByRole('listitem')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['the score record the records screen hands over', IntegralDetail.fromJson(entry)],
    ['its keys, as a name-only opening brings them', entry],
  ])('asks for the appeal of %s', async (_name, integralDetail) => {
    replies.set(paths.detail, reply({ id: 'AP1' }));
    await open({ integralDetail });
    await screen.findByRole('region', { name: '处置流程' });
    // The entry's riskCreateTime travels under the name createTime.
    expect(sentTo(paths.detail)[0]?.query).toBe('createTime=2025-06-01+10%3A20%3A00&recordId=SR1&riskId=R1');
  });

  it.each<[string, unknown]>([
    ['none', undefined],
    ['a record whose kinds do not read', { recordId: 7 }],
  ])('asks for nothing with %s', async (_name, integralDetail) => {
    // The spy sits below all view models, so it catches a request from any of them, and it must be
    // in place before the screen mounts.
    const request = vi.spyOn(NetWorkManager.shared, 'request');
    await open(integralDetail === undefined ? {} : { integralDetail });
    expect(screen.getByRole('region', { name: '基本信息' })).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    request.mockRestore();
  });
});
