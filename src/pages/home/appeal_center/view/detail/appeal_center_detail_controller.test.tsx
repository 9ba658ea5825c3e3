/*
 * Drives the detail screen through the real navigator and view models, with network replies set
 * per path and the requests recorded. Each test adjusts the replies, opens the screen over a start
 * page with `open`, and checks texts, requests and what the screen closes with. View models,
 * routes and replies are set up anew before each test, because they live outside the rendered
 * tree. The order of waits matters: a check that something is absent follows a sign that the reply
 * has been handled.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { AppealCenterDetailInfo } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import { AppealCenterViewModel } from '@/pages/home/appeal_center/view_model/appeal_center_view_model';
import AppealCenterDetailController from './appeal_center_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
// The track card and the evidence grid have tests of their own; here they only show what they hold.
vi.mock('@/pages/home/appeal/view/detail/appeal_detail_map_view', async () => {
  // The factory is hoisted above the file's imports, so it loads what it needs by itself.
  const { useViewModel } = await import('@/utils/provider_manager');
  const { EquipmentViewModel: Equipment } =
    await import('@/pages/real_time_monitor/view_model/equipment_view_model');
  // The stub still reads the real view model, so its count of points tells whether an old track
  // has been cleared.
  return {
    AppealDetailMapView: ({ startTime }: { startTime: string }) => (
      <p>
        track {startTime} points {useViewModel(Equipment).historicalList.length}
      </p>
    ),
  };
});
// Prints the title and the file addresses joined by commas, so one text query such as "申诉凭证
// /a.png,/b.png" checks both.
vi.mock('@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view', () => ({
  AlarmLedgerImageView: ({ fileList, title }: { fileList?: RiskFileInfo[]; title: string }) => (
    <p>
      {title} {fileList?.map((file) => file.alarmFileUri).join(',')}
    </p>
  ),
}));

/**
 * `replies` maps a path to the function that answers it; `sentTo` lists the requests a path has
 * received.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/workflowRecord/fetchRiskAppealDetail`,
  decision: `${api}/workflow/putNodeResult`,
  files: `${api}/risk/fetchRiskFileList`,
  track: `${api}/location/fetchLocationByCarId`,
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * Gives a function instead of a finished response, since a response body can be read just once and
 * a path may be asked again.
 */
const ok = (data: unknown) => () => envelope(data);
const toast = vi.mocked(ToastManager.shared);

/**
 * Ids are derived from the appeal's: AP1 gives AP1-node, AP1-reject and AP1-R, so a request shows
 * which appeal it belongs to. `data` is merged into the nested risk, while `changes` is spread
 * last at the top level and replaces whole members, so `data: null` there removes the risk
 * entirely.
 */
const detailJson = (
  id: string,
  changes: Record<string, unknown> = {},
  data: Record<string, unknown> = {},
) => ({
  id,
  state: 0,
  nextUser: '10003,10001',
  currentNode: {
    id: `${id}-node`,
    nodeIndex: 1,
    options: [
      { id: `${id}-agree`, optionName: '同意' },
      { id: `${id}-reject`, optionName: '不同意' },
    ],
  },
  userName: '王海涛',
  attachData: { remark: '等红灯', score: 3, fileUri: '/a.png::/b.png' },
  data: {
    riskId: `${id}-R`,
    carId: 'C1',
    driverName: '何建国',
    riskName: '疲劳驾驶',
    riskCreateTime: '2024-05-01 10:20:00',
    riskReleaseTime: '2024-05-01 10:25:00',
    duration: '65',
    ...data,
  },
  ...changes,
});

RouteManager.define('start', () => Promise.resolve({ default: () => <p>start</p> }));
RouteManager.define('appealCenterDetail', () => Promise.resolve({ default: AppealCenterDetailController }));

beforeEach(() => {
  vi.clearAllMocks();
  // Drops the view models of the previous test, which would otherwise bring their detail, evidence
  // and track along.
  ProviderManager.resetAll();
  RouteManager.clear();
  // User 10001 is listed in the sample's nextUser, so the decision bar is offered unless a test
  // takes away a condition for it.
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  // Answers with the id that was asked for, so a test can open any appeal without setting a reply.
  replies.set(paths.detail, (sent) => envelope(detailJson(new URLSearchParams(sent.query).get('id') ?? '')));
  replies.set(paths.files, ok([{ alarmFileId: 'F1', alarmFileType: 1, alarmFileUri: '/risk.png' }]));
  replies.set(paths.track, ok([]));
});

/** Opens the detail over a start page; `closed` is what it closes with. */
async function open(appealCenterInfo?: AppealCenterInfo, isMine?: boolean) {
  // The start page gives the detail something to return to when it is popped.
  render(<Navigator initialRoute="start" />);
  await screen.findByText('start');
  let closed: Promise<unknown> = Promise.resolve();
  // `void` keeps the callback from returning the promise. act would otherwise wait for it, and it
  // does not settle until the screen closes.
  act(() => void (closed = RouteManager.push('appealCenterDetail', { appealCenterInfo, isMine })));
  // Text queries: role queries over the whole detail cost much more under load.
  await screen.findByText('违规扣分');
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and `open` would not finish before the detail closed.
  return { closed };
}

// Text queries collapse the two blanks after the mark.
const actionBar = () => screen.queryByText('✓ 同意');

describe('the appeal detail', () => {
  it('starts without what was held before, then asks for the detail, the track around it and the evidence', async () => {
    // Fills the view models with leftovers first. The held id equals the one about to be opened,
    // so the old detail has to go even when the id has not changed.
    const vm = readViewModel(AppealCenterViewModel);
    vm.appealCenterDetailInfo = AppealCenterDetailInfo.fromJson({ id: 'OLD', userName: '旧人' });
    vm.appealCenterDetailId = 'AP1';
    readViewModel(RiskViewModel).setRiskFileList([RiskFileInfo.of({ alarmFileUri: '/old.png' })]);
    readViewModel(EquipmentViewModel).setHistoricalList([HistoricalTrackInfo.fromJson({ gpsDatetime: 'x' })]);
    // Holding back the reply freezes the screen in its loading state, so the checks before
    // `resolve` cannot be passed by late data.
    const held = deferred<Response>();
    replies.set(paths.detail, () => held.promise);
    await open(AppealCenterInfo.withId('AP1'));
    expect(screen.queryByText(/旧人/)).toBeNull();
    expect(screen.queryByText(/old\.png/)).toBeNull();
    expect(screen.getByText(/points 0/)).toBeInTheDocument();
    // No review state before the appeal arrives.
    expect(screen.queryByText('待审核')).toBeNull();
    expect(actionBar()).toBeNull();

    held.resolve(envelope(detailJson('AP1')));
    await screen.findByText('王海涛发起的风险申诉');
    expect(screen.getByText('待审核')).toBeInTheDocument();
    expect(sentTo(paths.detail)[0]?.query).toBe('id=AP1');
    await waitFor(() => expect(sentTo(paths.track)).toHaveLength(1));
    // The track is asked for beyond the risk itself: the risk runs from 10:20 to 10:25, the
    // request from 10:07 to 10:28. In the query "+" is a blank and "%3A" a colon.
    expect(sentTo(paths.track)[0]?.query).toBe(
      'startTime=2024-05-01+10%3A07%3A00&endTime=2024-05-01+10%3A28%3A00&carId=C1',
    );
    await waitFor(() => expect(sentTo(paths.files)).toHaveLength(1));
    // The evidence is looked up by the risk's id and creation time, both taken from the detail, so
    // this request cannot precede the detail's reply.
    expect(sentTo(paths.files)[0]?.query).toBe('createTime=2024-05-01+10%3A20%3A00&riskId=AP1-R');
    expect(await screen.findByText('风险凭证 /risk.png')).toBeInTheDocument();
    // The appeal's fileUri holds several addresses joined by "::", which must arrive as separate
    // files.
    expect(screen.getByText('申诉凭证 /a.png,/b.png')).toBeInTheDocument();
    // The duration comes as text in seconds: 65 is one minute and 5 seconds, with the seconds
    // padded to two digits.
    expect(screen.getByText('1分钟05秒')).toBeInTheDocument();
    expect(screen.getByText('风险轨迹')).toBeInTheDocument();
    expect(actionBar()).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no end', { riskReleaseTime: null }],
    ['an end in another form', { riskReleaseTime: '2024/05/01 10:25' }],
  ])('asks for no track with %s of the risk, but for the evidence all the same', async (_name, data) => {
    // The duration "12.5" is no whole number of seconds, and its row is expected to stay blank.
    replies.set(paths.detail, ok(detailJson('AP1', {}, { ...data, duration: '12.5' })));
    await open(AppealCenterInfo.withId('AP1'));
    // Waiting for the evidence request first gives the zero below its meaning: by then the detail
    // has been handled and a track could have been asked for.
    await waitFor(() => expect(sentTo(paths.files)).toHaveLength(1));
    expect(sentTo(paths.track)).toHaveLength(0);
    expect(
      within(screen.getByRole('region', { name: '违规信息' })).getByText('持续时长').nextSibling,
    ).toHaveTextContent('');
  });

  it.each<[string, () => Response]>([
    ['a failed', () => HttpResponse.json({ code: 500, message: '申诉记录不存在', data: null })],
    ['an unreadable', ok({ id: 'AP1', state: '0' })],
  ])('after %s detail shows nothing, asks for nothing more and offers no decision', async (_name, reply) => {
    replies.set(paths.detail, reply);
    await open(AppealCenterInfo.withId('AP1'));
    // The toast marks the moment the failure has been handled. Without this wait the counts would
    // be zero simply because nothing had happened yet.
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalled());
    expect(sentTo(paths.track)).toHaveLength(0);
    expect(sentTo(paths.files)).toHaveLength(0);
    expect(actionBar()).toBeNull();
  });

  it('a violation report asks for neither track nor evidence and shows its own pictures', async () => {
    // Null replaces the whole risk, and attachData now carries just the reported violation with
    // its own pictures.
    replies.set(
      paths.detail,
      ok(
        detailJson('AP2', {
          data: null,
          attachData: { workflowViolationDTO: { fileUri: '/r1.png::/r2.png' } },
        }),
      ),
    );
    // The type and the vehicle's own number come from the list row that is passed in; the reply
    // has neither.
    await open(AppealCenterInfo.fromJson({ id: 'AP2', violationType: 1, selfNumber: '007' }));
    await screen.findByText('王海涛发起的违规申诉');
    expect(screen.getByText('风险凭证 /r1.png,/r2.png')).toBeInTheDocument();
    // The list is compared in order and has no track tab, in line with the missing track request.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '违规申诉',
      '申诉凭证',
      '违规信息',
      '风险凭证',
      '研判记录',
    ]);
    expect(screen.getByText('007')).toBeInTheDocument();
    expect(sentTo(paths.track)).toHaveLength(0);
    expect(sentTo(paths.files)).toHaveLength(0);
  });

  it('offers no decision on the own-appeals screen, though the user is among the deciders', async () => {
    await open(AppealCenterInfo.withId('AP1'), true);
    // Waits for the loaded title, since the bar is also missing while the detail is still on its
    // way.
    await screen.findByText('王海涛发起的风险申诉');
    expect(actionBar()).toBeNull();
  });

  it('shows nothing of an appeal left before its reply came', async () => {
    const late = deferred<Response>();
    replies.set(paths.detail, () => late.promise);
    await open(AppealCenterInfo.withId('AP1'));
    // Leaves while the first request is still open. The reply set next serves the second appeal
    // alone, as the first request already waits on `late`.
    act(() => RouteManager.pop());
    replies.set(paths.detail, ok(detailJson('AP3', { userName: '李春燕' })));
    act(
      () =>
        void RouteManager.push('appealCenterDetail', { appealCenterInfo: AppealCenterInfo.withId('AP3') }),
    );
    await screen.findByText('李春燕发起的风险申诉');
    // The first appeal's reply arrives after the second is on screen. It must neither replace the
    // text nor start an evidence request of its own, hence exactly one, for AP3.
    late.resolve(envelope(detailJson('AP1')));
    await waitFor(() => expect(sentTo(paths.files)).toHaveLength(1));
    expect(screen.queryByText('王海涛发起的风险申诉')).toBeNull();
    expect(sentTo(paths.files)[0]?.query).toContain('riskId=AP3-R');
  });

  it('refuses an empty reason, then rejects with the typed one and closes with true', async () => {
    const { closed } = await open(AppealCenterInfo.withId('AP1'));
    await userEvent.click(await screen.findByText('✕ 拒绝'));
    const sheet = await screen.findByRole('dialog', { name: '拒绝' });
    // Confirming with no reason must leave the sheet open, as the typing below goes into the same
    // sheet, and must send nothing.
    await userEvent.click(within(sheet).getByRole('button', { name: '确 定' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请输入拒绝理由后再提交');
    expect(sentTo(paths.decision)).toHaveLength(0);
    await userEvent.type(within(sheet).getByPlaceholderText('请输入'), '证据不足');
    await userEvent.click(within(sheet).getByRole('button', { name: '确 定' }));
    // The list screen reloads when the detail closes with exactly true.
    expect(await closed).toBe(true);
    // Node id and index come from currentNode, recordId is the appeal's id, and the option is the
    // sample's second, "不同意".
    expect(JSON.parse(sentTo(paths.decision)[0]?.body ?? '{}')).toEqual({
      nodeId: 'AP1-node',
      nodeIndex: 1,
      recordId: 'AP1',
      remark: '证据不足',
      optionId: 'AP1-reject',
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '拒绝' })).toBeNull());
  });

  it('clears the detail, the evidence and the track when it closes', async () => {
    await open(AppealCenterInfo.withId('AP1'));
    // The evidence has to be there before closing, or the empty list found afterwards would prove
    // nothing.
    await waitFor(() => expect(readViewModel(RiskViewModel).riskFileList).toHaveLength(1));
    act(() => RouteManager.pop());
    // Once the start page shows again the detail has gone, and the shared view models must hold
    // nothing for the next one to display.
    await screen.findByText('start');
    expect(readViewModel(AppealCenterViewModel).appealCenterDetailInfo).toBeUndefined();
    expect(readViewModel(RiskViewModel).riskFileList).toEqual([]);
    expect(readViewModel(EquipmentViewModel).historicalList).toEqual([]);
  });
});
