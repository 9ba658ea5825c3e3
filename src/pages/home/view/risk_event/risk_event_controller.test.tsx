/*
 * Drives the risk event screen through the app's own Navigator, with network replies set per path
 * and the requests sent being recorded. Each screen test calls `serve` first, because the list is
 * asked for as soon as the screen mounts, then `open`, and then reads the visible card or the
 * recorded queries. The second suite checks the swipe arithmetic of `pageAfterSwipe` alone,
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import RiskEventController from './risk_event_controller';
import { pageAfterSwipe } from './risk_event_pager';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * `replies` maps a path to its answer, and `sentTo` gives the requests made to a path, so a test
 * can check both their number and their query.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  list: `${api}/risk/fetchRiskPage`,
  enterpriseList: `${api}/risk/fetchRiskEnterprisePage`,
  detail: `${api}/risk/fetchRiskDetails`,
  files: `${api}/risk/fetchRiskFileList`,
  today: '/api/webApi/risk/fetchCarTodayRisk',
  driving: `${api}/alarm/fetchCarTodayDriving`,
};
const reply = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

RouteManager.define('start', () => Promise.resolve({ default: () => <p>入口</p> }));
RouteManager.define('riskEvent', () => Promise.resolve({ default: RiskEventController }));

/**
 * Ids count from R1, while the minute is the index modulo 10, which keeps it at two digits: entry
 * 12 is R12 at 08:01. Times therefore repeat in long lists, but ids do not.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    riskId: `R${i + 1}`,
    createTime: `2024-03-01 08:0${i % 10}:00`,
  }));

/** Details by risk id; "R1" has no level and no speed. */
function details(riskId: string): Record<string, unknown> {
  const levels: Record<string, unknown> = { R1: null, R2: 2, R3: 5 };
  return {
    riskId,
    carId: `C-${riskId}`,
    licenseNumber: `浙A-${riskId}`,
    riskName: `风险${riskId}`,
    riskLevel: levels[riskId] ?? 1,
    speed: riskId === 'R1' ? null : 60,
    createTime: '2024-03-01 08:00:00',
    dealTypeLog: [{ dealType: 1, dealUsername: '何静', createTime: '2024-03-01 08:01:00' }],
  };
}

/**
 * The gate is awaited before a detail is answered, so a test can hold back one risk's reply while
 * others pass. By default nothing is held back.
 */
function serve(list: unknown[], detailGate: (riskId: string) => Promise<void> = () => Promise.resolve()) {
  replies.set(paths.list, () => reply({ riskPageVOPageData: { list } }));
  replies.set(paths.enterpriseList, () => reply({ riskPageVOPageData: { list } }));
  replies.set(paths.detail, async (sent) => {
    // The answer is built from the id in the query, so each page gets the detail of the risk it
    // asked for.
    const riskId = new URLSearchParams(sent.query).get('riskId') ?? '';
    await detailGate(riskId);
    return reply(details(riskId));
  });
  replies.set(paths.files, () => reply([]));
  replies.set(paths.today, () => reply(2));
  replies.set(paths.driving, () => reply({ carDriving: 10, carDrivingTime: '3600' }));
}

/**
 * Waits for the start page before pushing, so that the navigator is mounted when the route
 * changes. The arguments given here are what the screen reads as its route arguments.
 */
async function open(args: Record<string, unknown> = {}) {
  render(<Navigator initialRoute="start" />);
  await screen.findByText('入口');
  act(() => void RouteManager.push('riskEvent', args));
}

/**
 * Neighbouring pages are aria-hidden and so are left out of a role query; the one article found is
 * the page on screen. Looked up anew at each call, it follows the page after a swipe.
 */
const card = () => screen.getByRole('article', { name: '风险' });
const action = (name: string) => within(card()).getByRole('button', { name, exact: true } as never);

/** A swipe up over the pager, by pointer. */
function swipeUp() {
  // The page's wrapper carries aria-hidden, and its parent is the pager's root, where the pointer
  // handlers sit.
  const pager = card().closest('[aria-hidden]')?.parentElement as HTMLElement;
  fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 500 });
  // The move is needed: the pager reacts to a lifted finger only if an earlier move passed its 8
  // px threshold. Here the finger has gone 200 px by the move and 300 px by the lift.
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
  fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 200 });
}

// jsdom has no pointer capture.
beforeAll(() => {
  // The pager captures the pointer once a drag becomes active, so the swipes here need this method
  // to exist.
  Element.prototype.setPointerCapture = () => undefined;
});

beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the risk event screen', () => {
  // The last column also tells the modes apart: 0 tabs stands for company mode, from which the
  // expected type and the name of the fifth action follow. The second row checks that an explicit
  // false behaves like an absent argument.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['supervisor mode', {}, '风险事件', paths.list, 3],
    ['supervisor mode, said so', { isEnterprise: false }, '风险事件', paths.list, 3],
    ['company mode', { isEnterprise: true }, '企业处置', paths.enterpriseList, 0],
  ])('in %s is titled, tabbed and listed as such', async (_, args, title, path, tabCount) => {
    serve(rows(2));
    await open(args);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    // Company mode asks for type 2; supervisor mode opens on the pending tab, which is type 0.
    expect(new URLSearchParams(sentTo(path)[0]?.query).get('type')).toBe(tabCount === 0 ? '2' : '0');
    expect(screen.queryAllByRole('tab')).toHaveLength(tabCount);
    await waitFor(() => expect(action(tabCount === 0 ? '企业反馈' : '处置')).toBeEnabled());
  });

  // The tab changes which list is loaded, not the mode the screen was opened in, so the action
  // stays the supervisor's.
  it('asks the enterprise list for type 2 from the supervisor\'s "企业处置" tab, and its cards still offer "处置"', async () => {
    serve(rows(2));
    await open();
    await screen.findByRole('heading', { name: '风险事件' });
    await waitFor(() => expect(sentTo(paths.list)).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '企业处置' }));
    await waitFor(() => expect(sentTo(paths.enterpriseList)).toHaveLength(1));
    expect(new URLSearchParams(sentTo(paths.enterpriseList)[0]?.query).get('type')).toBe('2');
    expect(screen.getByRole('tab', { name: '企业处置' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'false');
    await waitFor(() => expect(action('处置')).toBeEnabled());
  });

  it('shows no card and asks for no detail when the list is empty', async () => {
    serve([]);
    await open();
    await waitFor(() => expect(sentTo(paths.list)).toHaveLength(1));
    // Lets the updates that follow the list reply settle; otherwise the absence checks below could
    // pass merely because they ran too early.
    await act(async () => undefined);
    expect(screen.queryByRole('article')).toBeNull();
    expect(sentTo(paths.detail)).toHaveLength(0);
  });

  it("shows a page's risk only once its own detail came, and drops the detail of a page left", async () => {
    // Only R2's detail is held back; an id without a gate is answered at once.
    const gates = new Map([['R2', deferred<void>()]]);
    serve(rows(3), (riskId) => gates.get(riskId)?.promise ?? Promise.resolve());
    await open();
    await waitFor(() => expect(within(card()).getByText('浙A-R1')).toBeInTheDocument());
    // No level and no speed: the first level's icon and 0 km/h.
    expect(within(card()).getByText('0km/h')).toBeInTheDocument();
    expect(card().querySelector('img[src$="risk_alarm_level_1.svg"]')).not.toBeNull();
    await waitFor(() => expect(sentTo(paths.today)).toHaveLength(1));
    expect(sentTo(paths.today)[0]?.query).toBe('carId=C-R1');

    swipeUp();
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
    // The page has already turned to R2, whose detail is still held back, so nothing of R1 may
    // remain and the actions are disabled.
    expect(within(card()).queryByText('浙A-R1')).toBeNull();
    for (const name of ['实时视频', '内容下发', '语音对讲', '地图轨迹', '处置'])
      expect(action(name)).toBeDisabled();

    // On to the third before the second's detail came: the second's arrives late and is dropped.
    swipeUp();
    await waitFor(() => expect(within(card()).getByText('浙A-R3')).toBeInTheDocument());
    expect(card().querySelector('img[src$="risk_alarm_level_1.svg"]')).not.toBeNull();
    // R2's reply arrives while R3 is shown. Its ticket is no longer the newest, so it must neither
    // change the card nor start requests for R2's vehicle.
    await act(async () => gates.get('R2')?.resolve());
    await act(async () => undefined);
    expect(within(card()).getByText('浙A-R3')).toBeInTheDocument();
    expect(within(card()).queryByText('浙A-R2')).toBeNull();
    // Today's figures went for the shown risk's vehicle only.
    expect(sentTo(paths.today).map((s) => s.query)).toEqual(['carId=C-R1', 'carId=C-R3']);
    expect(action('处置')).toBeEnabled();
  });

  it('builds only the shown page and its neighbours of a list of 9,999', async () => {
    serve(rows(9999));
    await open();
    await waitFor(() => expect(within(card()).getByText('浙A-R1')).toBeInTheDocument());
    const pages = card().closest('[aria-hidden]')?.parentElement?.children;
    // The first page has a neighbour on one side only, hence two pages; after one swipe there is
    // one on either side, hence three.
    expect(pages).toHaveLength(2);
    swipeUp();
    await waitFor(() => expect(within(card()).getByText('浙A-R2')).toBeInTheDocument());
    expect(card().closest('[aria-hidden]')?.parentElement?.children).toHaveLength(3);
  });
});

describe('pageAfterSwipe', () => {
  // Columns after the name are index, count, distance, milliseconds and expected page. With a
  // height of 600 a swipe turns from 108 px on (600 × 0.18) or from 0.5 px/ms. So 60 px in 1000 ms
  // (0.06) stays, while 60 px in 80 ms (0.75) turns. The last two rows go far enough but are
  // clamped to the range 0 to 4.
  it.each<[string, number, number, number, number, number]>([
    ['a long swipe up turns on', 0, 5, -200, 600, 1],
    ['a long swipe down turns back', 2, 5, 200, 600, 1],
    ['a short slow swipe stays', 2, 5, -60, 1000, 2],
    ['a short quick flick turns on', 2, 5, -60, 80, 3],
    ['past the last page stays', 4, 5, -300, 600, 4],
    ['before the first page stays', 0, 5, 300, 600, 0],
  ])('%s', (_, index, count, distance, millis, next) => {
    expect(pageAfterSwipe(index, count, distance, 600, millis)).toBe(next);
  });
});
