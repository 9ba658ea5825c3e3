/*
 * Drives the violation detail page through the route manager and the view models, with the network
 * replies and the toasts replaced. A test sets its replies by path, opens the page from a start
 * route, and then judges the screen, the recorded requests, the toast, the view models or the
 * promise the push returned. Deferred gates hold a reply back, so that a test can look at the page
 * between request and answer, or leave it before the answer comes. Some tests first load another
 * record into the shared view models, because leftovers there are what the page has to keep off
 * the screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { ToastManager } from '@/utils/toast_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { ViolationDetailParams } from '@/pages/home/model/violation_disposal/violation_params';
import { ViolationInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { RiskFileParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { ViolationViewModel } from '@/pages/home/view_model/violation_view_model';
import ViolationDetailController from './violation_detail_controller';

// Vitest hoists this call above the imports, so the ToastManager imported here is already the mock
// whose calls the rejection test inspects.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  detail: '/api/mobileManageApi/violationCenter/getViolationCenterDetails',
  process: '/api/mobileManageApi/violationCenter/timingDiagram',
  complete: '/api/mobileManageApi/violationCenter/completeViolationProcess',
  files: '/api/mobileManageApi/risk/fetchRiskFileList',
};
/**
 * The envelope of a successful answer. The failing case builds its own, with code 500 in the body
 * while the HTTP status stays 200.
 */
const reply = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

RouteManager.define('start', () => Promise.resolve({ default: () => <p>列表</p> }));
RouteManager.define('violationDetail', () => Promise.resolve({ default: ViolationDetailController }));

/**
 * Its ids and creation time are what the expected queries are made of, so a change here has to be
 * carried into the query strings of the tests.
 */
const row = ViolationInfo.fromJson({
  businessId: 'NEW',
  procInstId: 'P-NEW',
  title: '新的违规',
  riskId: 'R-NEW',
  riskCreateTime: '2024-03-01 08:00:00',
});

/** The detail replies wait for `gate`; each answers the violation it was asked for. */
function detailServer(gate: Promise<void>, dealStatus: number) {
  // The violation answered follows the query, so a page asking with the wrong id would show the
  // wrong title instead of passing by accident.
  replies.set(paths.detail, async (request) => {
    await gate;
    const businessId = new URLSearchParams(request.query).get('businessId');
    return reply({ businessId, title: businessId === 'OLD' ? '旧的违规' : '新的违规', dealStatus });
  });
  replies.set(paths.process, () => reply([{ nodeName: '发起违规处置', auditStatus: 1 }]));
}

/** Opens the detail of `row`; `closed` settles with what the page pops with. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  render(<Navigator initialRoute="start" />);
  await screen.findByText('列表');
  let result!: Promise<unknown>;
  act(() => {
    result = RouteManager.push('violationDetail', { violationInfo: row });
  });
  await screen.findByRole('heading', { name: '违规详情' });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // adopt it, and awaiting `open` would then wait until the page pops.
  return { closed: result };
}

// View models and routes outlive a single test, so both are reset here; otherwise a record held by
// one test would reach the next.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the violation detail', () => {
  it('shows and acts on nothing of the violation held before, only on the one it opened', async () => {
    const gate = deferred<void>();
    detailServer(Promise.resolve(), 2);
    // Fills the shared view model with the violation OLD before any page exists, as an earlier
    // visit would.
    await readViewModel(ViolationViewModel).getViolationDetailRequest(
      new ViolationDetailParams('OLD', 'P-OLD'),
    );
    // Replaces the ungated reply, so the page's own request hangs and the checks below see it
    // while only OLD has ever been answered.
    detailServer(gate.promise, 2);
    const { closed: result } = await open();
    expect(screen.queryByText('旧的违规')).toBeNull();
    // OLD has state 2, which would bring up the action bar; its absence shows that the held record
    // is not acted on either.
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    await act(async () => gate.resolve());
    const head = await screen.findByRole('region', { name: '违规概况' });
    expect(within(head).getByText('新的违规')).toBeInTheDocument();
    // The last request is the page's own; the one before it asked for OLD.
    expect(sentTo(paths.detail).at(-1)?.query).toBe('businessId=NEW&procInstId=P-NEW');
    expect(sentTo(paths.process).at(-1)?.query).toBe('processInstanceId=P-NEW');

    replies.set(paths.complete, () => reply(null));
    await userEvent.type(screen.getByPlaceholderText('请输入'), '尽快处理');
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    // Approval succeeded, so the page pops with true and the promise of the push settles with it.
    await expect(result).resolves.toBe(true);
    // With no request recorded, the fallback parses to an empty object, and the match below fails
    // with a readable difference.
    const body = JSON.parse(sentTo(paths.complete)[0]?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ businessId: 'NEW', auditStatus: 1, auditMsg: '同意' });
    // The remark goes into no request.
    expect(JSON.stringify(body)).not.toContain('尽快处理');
  });

  // State 2 alone brings up the bar, so its neighbours on both sides are tried.
  it.each<[number]>([[1], [3]])('has no action bar for a violation of state %s', async (dealStatus) => {
    detailServer(Promise.resolve(), dealStatus);
    await open();
    // The title proves that the detail has arrived; without this wait the buttons would be missing
    // merely because nothing was loaded yet.
    await screen.findByText('新的违规');
    expect(screen.queryByRole('button', { name: '拒绝' })).toBeNull();
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
  });

  it('keeps the page and its bar when the rejection fails', async () => {
    detailServer(Promise.resolve(), 2);
    const { closed: result } = await open();
    replies.set(paths.complete, () => HttpResponse.json({ code: 500, message: '审批失败', data: null }));
    await userEvent.click(await screen.findByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(sentTo(paths.complete)).toHaveLength(1));
    await waitFor(() =>
      expect(vi.mocked(ToastManager.shared.showMessageToast)).toHaveBeenCalledWith('审批失败', false),
    );
    expect(screen.getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    const settled = vi.fn();
    void result.then(settled);
    // Lets pending promise callbacks run, so a push that had settled would have called `settled`
    // before the check.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
  });

  it("shows the opened row's evidence only, and drops a late one after the page is left", async () => {
    detailServer(Promise.resolve(), 1);
    replies.set(paths.files, () => reply([{ alarmFileType: 1, alarmFileUri: '/media/old.jpg' }]));
    // Leaves the picture of R-OLD in the shared risk view model, which the opened page must not
    // show as its own.
    await readViewModel(RiskViewModel).getRiskFileRequest(new RiskFileParams('t', 'R-OLD'));
    const gate = deferred<void>();
    replies.set(paths.files, async () => {
      await gate.promise;
      return reply([{ alarmFileType: 1, alarmFileUri: '/media/new.jpg' }]);
    });
    await open();
    const info = await screen.findByRole('region', { name: '违规信息' });
    // The new reply is still held at the gate, so an image here could only be the old one.
    expect(within(info).queryAllByRole('img')).toHaveLength(0);
    await act(async () => gate.resolve());
    await waitFor(() => expect(within(info).getByRole('img')).toHaveAttribute('src', '/media/new.jpg'));
    // The query is form-encoded: the space of the creation time becomes "+" and each colon "%3A".
    expect(sentTo(paths.files).at(-1)?.query).toBe('createTime=2024-03-01+08%3A00%3A00&riskId=R-NEW');

    const late = deferred<void>();
    replies.set(paths.files, async () => {
      await late.promise;
      return reply([{ alarmFileType: 1, alarmFileUri: '/media/late.jpg' }]);
    });
    act(() => RouteManager.pop());
    await screen.findByText('列表');
    act(() => void RouteManager.push('violationDetail', { violationInfo: row }));
    await screen.findByRole('heading', { name: '违规详情' });
    // The page is left while its file request still waits on `late`, so the answer comes when no
    // page wants it.
    act(() => RouteManager.pop());
    await act(async () => late.resolve());
    // Three requests in all: R-OLD, the first opening and the second one.
    await waitFor(() => expect(sentTo(paths.files)).toHaveLength(3));
    expect(readViewModel(RiskViewModel).riskFileList).toEqual([]);
  });

  it('drops the replies of a page left', async () => {
    const gate = deferred<void>();
    detailServer(gate.promise, 2);
    await open();
    act(() => RouteManager.pop());
    await act(async () => gate.resolve());
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(1));
    // The reply came after the page had cleared the detail on leaving, and it must not fill it
    // again.
    expect(readViewModel(ViolationViewModel).violationDetailInfo).toBeUndefined();
  });
});
