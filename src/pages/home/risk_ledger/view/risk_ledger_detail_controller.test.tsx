/*
 * Drives the mounted detail screen through the navigator with canned network replies, then checks
 * which requests go out, what is drawn and what stays in the shared view models. The replies are
 * installed before each test, and a test may replace one before the request it concerns. Tests
 * that act on judging records go through openDetail, which returns only once the review button is
 * there, so later taps and request counts start from a loaded screen. View models are read
 * directly, because the screen keeps the risk's data in them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { RiskLedgerDetailInfo, RiskLedgerInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import type { JudgeSheetProps } from './judge_sheet';
import RiskLedgerDetailController from './risk_ledger_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
// The map and the evidence grid have tests of their own; here they only show what they are given.
vi.mock('@/pages/home/appeal/view/detail/appeal_detail_map_view', () => ({
  AppealDetailMapView: ({ startTime, endTime }: { startTime: string; endTime: string }) => (
    <p>
      track {startTime} {endTime}
    </p>
  ),
}));
vi.mock('@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view', () => ({
  AlarmLedgerImageView: ({ fileList }: { fileList?: RiskFileInfo[] }) => (
    <p>files {fileList?.map((file) => file.alarmFileId).join(',')}</p>
  ),
}));
// The appeals feature's sheet stands in as one whose request succeeds at a tap.
vi.mock('./appeal_sheet', () => ({
  appealSheet: ({ dealLog, onSuccess }: JudgeSheetProps) => (
    <button type="button" onClick={onSuccess}>
      appeal {dealLog?.id}
    </button>
  ),
}));

/**
 * A reply is a handler stored under its path; sentTo gives the requests made to a path, so index 0
 * is the first and the length tells whether a reload happened.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/risk/fetchRiskLedgerDetails`,
  appeal: `${api}/workflowRecord/appealCheck`,
  files: `${api}/risk/fetchRiskFileList`,
  menu: `${api}/user/fetchUserHasMenu`,
  track: `${api}/location/fetchLocationByCarId`,
  review: `${api}/risk/revokeScore`,
};
/**
 * Returns a handler and not a response, so each request gets a fresh one: a response body can be
 * read only once, and the detail is fetched twice after an appeal or a review.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * The row passed as the route argument. Its riskId and riskCreateTime go into the detail and file
 * requests, and its carId into the track request.
 */
const row = RiskLedgerInfo.fromJson({
  riskId: 'R1',
  carId: 'C1',
  riskCreateTime: '2024-05-01 10:00:00',
  isAppeal: 0,
  isRevoke: 0,
});
/**
 * D2 has revokeStatus 1 and D1 has none, so one list covers both the record whose review detail
 * opens and the one where it must stay shut.
 */
const detailJson = {
  riskId: 'R1',
  riskEventName: '疲劳驾驶',
  riskCreateTime: '2024-05-01 10:00:00',
  riskReleaseTime: '2024-05-01 10:05:00',
  duration: '300',
  riskDealLogListList: [
    { id: 'D1', score: 3, riskProcessType: 1, createTime: '2024-05-01 10:04:00' },
    { id: 'D2', score: 2, revokeStatus: 1, revokeRemark: '误判', revokeName: '周立新' },
  ],
};

RouteManager.define('start', () => Promise.resolve({ default: () => <p>start</p> }));
RouteManager.define('riskLedgerDetail', () => Promise.resolve({ default: RiskLedgerDetailController }));

// Replies are set again before each test, so one that a test replaced, such as the held detail or
// the one without a release time, does not reach the next.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  replies.set(paths.detail, ok(detailJson));
  replies.set(paths.appeal, ok(0));
  replies.set(paths.files, ok([{ alarmFileId: 'F1', alarmFileType: 1 }]));
  replies.set(paths.menu, ok(1));
  replies.set(paths.track, ok([]));
});

async function openDetail(opening: RiskLedgerInfo = row) {
  render(<Navigator initialRoute="start" />);
  await screen.findByText('start');
  // The void makes the callback return nothing, so act runs synchronously and does not wait for
  // whatever push returns.
  act(() => void RouteManager.push('riskLedgerDetail', { riskLedgerInfo: opening }));
  const judging = await screen.findByRole('region', { name: '研判记录' });
  // The section alone is not enough to wait for: the review button belongs to a record, and
  // records come with the detail, so finding it means that answer has been drawn.
  await within(judging).findByRole('button', { name: '主管复核' });
  return judging;
}

describe('the risk-ledger detail', () => {
  it('starts empty, then asks for the detail, the track around it, the evidence, the permission and the appeal state', async () => {
    // Each shared view model is filled with another risk's data first; the screen has to hide and
    // clear it instead of showing it until its own answers arrive.
    const ledger = readViewModel(RiskLedgerViewModel);
    ledger.setRiskLedgerDetailInfo(RiskLedgerDetailInfo.fromJson({ riskId: 'OLD', riskEventName: '旧风险' }));
    ledger.setIsAppealed(2);
    readViewModel(RiskViewModel).setRiskFileList([RiskFileInfo.fromJson({ alarmFileId: 'OLD' })]);
    readViewModel(MenuViewModel).setMenuState(0);
    // Holding the detail reply back keeps the screen in its waiting state, the only time when
    // leftover data could be seen.
    const held = deferred<Response>();
    replies.set(paths.detail, () => held.promise);
    render(<Navigator initialRoute="start" />);
    await screen.findByText('start');
    act(() => void RouteManager.push('riskLedgerDetail', { riskLedgerInfo: row }));
    await screen.findByRole('region', { name: '风险信息' });
    expect(screen.queryByText('旧风险')).toBeNull();
    expect(screen.queryByText(/OLD/)).toBeNull();
    held.resolve(HttpResponse.json({ code: 200, message: '成功', data: detailJson }));
    await screen.findByText('疲劳驾驶');
    // The query is form-encoded: the space in the time becomes "+" and each colon "%3A".
    expect(sentTo(paths.detail)[0]?.query).toBe('createTime=2024-05-01+10%3A00%3A00&riskId=R1');
    expect(sentTo(paths.files)[0]?.query).toBe('createTime=2024-05-01+10%3A00%3A00&riskId=R1');
    expect(sentTo(paths.appeal)[0]?.query).toBe('riskId=R1');
    // The screen passes no menu name, which goes out as an explicit null next to the permission.
    expect(JSON.parse(sentTo(paths.menu)[0]?.body ?? '')).toEqual({
      menuName: null,
      permission: 'RISK_DETAIL_BUTTON',
    });
    // The track request is sent from the detail's answer, so it comes later than the others and
    // has to be waited for.
    await waitFor(() => expect(sentTo(paths.track)).toHaveLength(1));
    // The window starts 13 minutes before the creation time, 10:00 to 09:47, and ends 3 minutes
    // after the release, 10:05 to 10:08. The car id comes from the row, as the detail here has
    // none.
    expect(sentTo(paths.track)[0]?.query).toBe(
      'startTime=2024-05-01+09%3A47%3A00&endTime=2024-05-01+10%3A08%3A00&carId=C1',
    );
    expect(screen.getByText('5分钟00秒')).toBeInTheDocument();
    expect(await screen.findByText('files F1')).toBeInTheDocument();
  });

  it('asks for no track when the risk has no release time', async () => {
    replies.set(paths.detail, ok({ ...detailJson, riskReleaseTime: null }));
    await openDetail();
    // openDetail has already waited for the detail's records, so the zero is counted after the
    // point where a track request would have followed.
    expect(sentTo(paths.track)).toHaveLength(0);
  });

  it('after an appeal reloads the detail and the appeal state, not the track, and marks the row', async () => {
    const ledger = readViewModel(RiskLedgerViewModel);
    // The screen changes the listed object in place, so this reference shows the result. R0 sits
    // in front to prove that the row is found by id and not by position.
    const listed = RiskLedgerInfo.fromJson({ riskId: 'R1', isAppeal: 0 });
    ledger.setRiskLedgerList([RiskLedgerInfo.fromJson({ riskId: 'R0' }), listed]);
    const notified = vi.fn();
    ledger.addListener(notified);
    const judging = await openDetail();
    // The first track request must be counted before the appeal, or the final count of one could
    // not tell a late first load from a reload.
    await waitFor(() => expect(sentTo(paths.track)).toHaveLength(1));
    await userEvent.click(within(judging).getAllByRole('button', { name: '发起申诉' })[0]!);
    // Opening the screen also notifies the listener; clearing the mock leaves only the calls that
    // follow the appeal.
    notified.mockClear();
    await userEvent.click(await screen.findByRole('button', { name: 'appeal D1' }));
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
    await waitFor(() => expect(sentTo(paths.appeal)).toHaveLength(2));
    expect(listed.isAppeal).toBe(2);
    // isRevoke was absent from the JSON and stays so: an appeal writes isAppeal alone.
    expect(listed.isRevoke).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    expect(sentTo(paths.track)).toHaveLength(1);
  });

  it('opens the appeal from the plate-number row without a risk or record, and ignores its outcome', async () => {
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: /车牌号/ }));
    await userEvent.click(await screen.findByRole('button', { name: /^appeal\s*$/ }));
    // Once the sheet is gone its success has been reported, so counts still at one show that
    // nothing was reloaded.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^appeal/ })).toBeNull());
    expect(sentTo(paths.detail)).toHaveLength(1);
    expect(sentTo(paths.appeal)).toHaveLength(1);
  });

  it('after a review marks the row as reviewed; a dismissed sheet changes nothing', async () => {
    const ledger = readViewModel(RiskLedgerViewModel);
    // This listed object is separate from the row that opened the screen; the two share only the
    // id, which is what the marking goes by.
    const listed = RiskLedgerInfo.fromJson({ riskId: 'R1', isRevoke: 0 });
    ledger.setRiskLedgerList([listed]);
    const judging = await openDetail();
    await userEvent.click(within(judging).getByRole('button', { name: '主管复核' }));
    const sheet = await screen.findByRole('dialog', { name: '主管复核' });
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '主管复核' })).toBeNull());
    expect(sentTo(paths.detail)).toHaveLength(1);
    expect(listed.isRevoke).toBe(0);

    // The same button must work again after a dismissal, so the second half runs on the screen the
    // first half left.
    await userEvent.click(within(judging).getByRole('button', { name: '主管复核' }));
    const again = await screen.findByRole('dialog', { name: '主管复核' });
    await userEvent.type(within(again).getByPlaceholderText('请输入'), '误判');
    await userEvent.click(within(again).getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(listed.isRevoke).toBe(1));
    // The risk's id and creation time come from the row that opened the screen, while the log id,
    // its own creation time and the score come from D1.
    expect(JSON.parse(sentTo(paths.review)[0]?.body ?? '')).toMatchObject({
      riskId: 'R1',
      riskCreateTime: '2024-05-01 10:00:00',
      riskDealLogId: 'D1',
      createTime: '2024-05-01 10:04:00',
      score: 3,
      type: 0,
    });
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
  });

  it('acts on no record while the detail held is not the answer to its own request', async () => {
    const judging = await openDetail();
    const ledger = readViewModel(RiskLedgerViewModel);
    // Same JSON but a new object: ownership is decided by identity, so even an equal detail set by
    // someone else blocks the actions.
    act(() => ledger.setRiskLedgerDetailInfo(RiskLedgerDetailInfo.fromJson(detailJson)));
    // Sheets live in layers of their own, which earlier tests may have left on the page and which may
    // go while this one runs: only a sheet not there before counts.
    const sheets = () => screen.queryAllByRole('dialog', { name: '主管复核' });
    const before = new Set(sheets());
    await userEvent.click(within(judging).getByRole('button', { name: '主管复核' }));
    await userEvent.click(within(judging).getAllByRole('button', { name: '发起申诉' })[0]!);
    // An empty async act lets pending promises and renders finish, so a sheet that was going to
    // open would be on the page by the next check.
    await act(async () => undefined);
    expect(sheets().filter((sheet) => !before.has(sheet))).toEqual([]);
    expect(screen.queryByRole('button', { name: /^appeal/ })).toBeNull();
  });

  it('opens the review detail of a revoked record only', async () => {
    const judging = await openDetail();
    const [first, second] = within(judging).getAllByRole('listitem');
    // D1 has no revokeStatus, so a tap on it must open nothing.
    await userEvent.click(within(first!).getByText('处理内容：'));
    expect(screen.queryByRole('dialog', { name: '复核详情' })).toBeNull();
    await userEvent.click(within(second!).getByText('处理内容：'));
    const sheet = await screen.findByRole('dialog', { name: '复核详情' });
    expect(within(sheet).getByText('误判')).toBeInTheDocument();
    // The score of 2 belongs to D2, which shows that the sheet got the tapped record.
    expect(within(sheet).getByText('2分')).toBeInTheDocument();
  });

  it('forgets the risk when it closes, and drops what is still under way for it', async () => {
    await openDetail();
    const late = deferred<Response>();
    // Replaced only after openDetail, so the screen's own appeal request is already answered or
    // under way and the next one hangs.
    replies.set(paths.appeal, () => late.promise);
    const ledger = readViewModel(RiskLedgerViewModel);
    void ledger
      .getRiskLedgerAppealStatusRequest({ toMap: () => ({ riskId: 'R1' }) } as never)
      .catch(() => undefined);
    act(() => RouteManager.pop());
    // The answer 1 arrives after the pop; had it been stored, isAppealed would be 1 below instead
    // of undefined.
    late.resolve(HttpResponse.json({ code: 200, message: '成功', data: 1 }));
    await waitFor(() => expect(screen.queryByRole('region', { name: '研判记录' })).toBeNull());
    expect(ledger.riskLedgerDetailInfo).toBeUndefined();
    expect(ledger.isAppealed).toBeUndefined();
    expect(readViewModel(RiskViewModel).riskFileList).toEqual([]);
    expect(readViewModel(MenuViewModel).menuState).toBeUndefined();
  });
});
