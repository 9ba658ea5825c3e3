/*
 * Drives the ledger screen as a user would and checks the requests that result. The screen is
 * rendered inside the real `Navigator`, replies are set by path, and the bodies sent to the page
 * path are read back as JSON. `open` leaves one page request behind, so a later filter change
 * shows up as the second, and most checks look at the latest body. Shared view models, routes and
 * the search result are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { SearchPageStub, searchResult, sizeScrollers } from '@/test/screen_stubs';
import { ProviderManager } from '@/utils/provider_manager';
import { ToastManager } from '@/utils/toast_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import AlarmLedgerController from './alarm_ledger_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  page: '/api/mobileManageApi/alarm/fetchAlarmLedgerPage',
  types: '/api/mobileManageApi/alarmBase/fetchAlarmBasePage',
  tree: '/api/systemApi/content/fetchContentListHasCar',
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The recorded bodies are parsed afresh at each call, so a `waitFor` around this sees requests
 * that arrived since its last try.
 */
const pages = () => sentTo(paths.page).map((request) => JSON.parse(request.body) as Record<string, unknown>);
const lastPage = () => pages().at(-1);
const toast = vi.mocked(ToastManager.shared);

RouteManager.define('alarmLedger', () => Promise.resolve({ default: AlarmLedgerController }));
// The search page is replaced by a stub that hands back `searchResult.current` when left, so a
// test decides the outcome of a search before leaving the page.
RouteManager.define('search', () => Promise.resolve({ default: SearchPageStub }));

/**
 * One organisation with two vehicles and no children: ticking the organisation must therefore
 * choose car-1 and car-2.
 */
const tree = [
  {
    contentId: 'c1',
    contentName: '滨江运输',
    carList: [
      { value: 'car-1', label: '浙A10001' },
      { value: 'car-2', label: '浙A10002' },
    ],
    childList: [],
  },
];

/**
 * Waits for the heading and the first page request. Tests count from there; acting earlier could
 * mix the opening request with the one under test.
 */
async function open(): Promise<void> {
  render(<Navigator initialRoute="alarmLedger" />);
  await screen.findByRole('heading', { name: '报警台账' });
  await waitFor(() => expect(pages()).toHaveLength(1));
}

const chip = (name: string | RegExp) => screen.getByRole('button', { name });

sizeScrollers();

// View models outlive a rendered screen, so without the reset the rows and the pager of one test
// would reach the next.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  searchResult.current = undefined;
  // Replies are functions because a response body can be read once; each request needs a new
  // response. A test that wants other data replaces the entry before it calls `open`.
  replies.set(paths.page, () =>
    envelope({ list: [{ unionId: 'L1', alarmBaseName: '疲劳驾驶', speed: '625' }] }),
  );
  replies.set(paths.types, () =>
    envelope({
      list: [
        { alarmBaseId: 'AB1', alarmBaseName: '驾驶员未系安全带' },
        { alarmBaseId: 'AB2', alarmBaseName: '抽烟' },
      ],
    }),
  );
  replies.set(paths.tree, () => envelope(tree));
});

describe('AlarmLedgerController', () => {
  // Opening sends three requests: the page, the alarm types and the tree. The span is today from
  // 00:00:00 to 23:59:59, and its chip already counts as selected.
  it("asks for page 1 of today's pending rows, the alarm types and the organisations", async () => {
    await open();
    const today = dayjs().format('YYYY-MM-DD');
    expect(pages()[0]).toEqual({
      alarmLevel: null,
      alarmResult: 0,
      alarmBaseIds: null,
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
      keyword: null,
      institution: null,
      carIds: null,
      page: 1,
      size: 10,
    });
    await waitFor(() => expect(sentTo(paths.types)).toHaveLength(1));
    expect(sentTo(paths.tree)).toHaveLength(1);
    expect(chip(`${today} 00:00 - ${today} 23:59`)).toHaveAttribute('aria-pressed', 'true');
    // The speed is held in tenths: the text "625" is shown as 62.5km/h.
    expect(await screen.findByText('62.5km/h')).toBeInTheDocument();
  });

  // The ledger starts on 待处置, so the last case taps the tab already chosen and still expects a
  // second request.
  it.each<[string, number]>([
    ['AI处理', 2],
    ['人工处理', 1],
    ['待处置', 0],
  ])('the tab "%s" asks for alarmResult %d', async (tab, alarmResult) => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(lastPage()).toMatchObject({ alarmResult, page: 1 });
  });

  // Both taps are fired without waiting in between. A handler that toggled the panel would close
  // it again on the second tap.
  it('opens the vehicle panel once for two quick taps, and asks with the chosen vehicles', async () => {
    await open();
    await waitFor(() => expect(sentTo(paths.tree)).toHaveLength(1));
    const panel = () => screen.queryByRole('dialog', { name: '选择车辆' });
    // The panel is built hidden after the first pass and needs the tree for its boxes. `hidden:
    // true` finds them before the panel opens; without this wait the taps could come too early and
    // take the loading path.
    await waitFor(() => expect(screen.getAllByRole('checkbox', { hidden: true }).length).toBeGreaterThan(0));
    fireEvent.click(chip('车辆列表'));
    fireEvent.click(chip('车辆列表'));
    expect(panel()).not.toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '滨江运输' }));
    fireEvent.click(within(panel()!).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ carIds: ['car-1', 'car-2'] }));
    expect(panel()).toBeNull();
    // The chip shows the first plate and the total number chosen, so two vehicles read "+2", not
    // "+1".
    expect(chip('浙A10001+2')).toHaveAttribute('aria-pressed', 'true');
  });

  // The first reply is an empty tree, so the tap has to ask again. The second reply is held back
  // until `slow` resolves, which gives time to see the loading toast while the panel is still
  // closed.
  it('loads the organisations with the loading indicator when they are not there yet', async () => {
    const slow = deferred<void>();
    let calls = 0;
    replies.set(paths.tree, async () => {
      if (++calls === 1) return envelope([]);
      await slow.promise;
      return envelope(tree);
    });
    await open();
    await waitFor(() => expect(calls).toBe(1));
    fireEvent.click(chip('车辆列表'));
    await waitFor(() => expect(calls).toBe(2));
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '选择车辆' })).toBeNull();
    slow.resolve();
    expect(await screen.findByRole('dialog', { name: '选择车辆' })).toBeInTheDocument();
  });

  // The first name has eight characters and is cut after six: 驾驶员未系安全带 becomes "驾驶员未系安...",
  // followed by the total of 2. A tap on the dimmed area does more than close the panel: it clears
  // the choice and reloads with null.
  it('chooses two alarm types: the chip names the first, cut, and the number; the dimmed area clears them', async () => {
    await open();
    fireEvent.click(chip('报警类型'));
    fireEvent.click(await screen.findByRole('option', { name: '驾驶员未系安全带' }));
    fireEvent.click(screen.getByRole('option', { name: '抽烟' }));
    // The vehicle panel and the sheet have a 确定 button too, so this one is looked up within the
    // parent of the type list.
    fireEvent.click(
      within(screen.getByRole('listbox', { name: '报警类型' }).parentElement!).getByRole('button', {
        name: '确定',
      }),
    );
    await waitFor(() => expect(lastPage()).toMatchObject({ alarmBaseIds: ['AB1', 'AB2'] }));
    fireEvent.click(chip('驾驶员未系安...+ 2'));
    fireEvent.click(screen.getByTestId('drop-down-veil'));
    await waitFor(() => expect(lastPage()).toMatchObject({ alarmBaseIds: null }));
    expect(chip('报警类型')).toHaveAttribute('aria-pressed', 'false');
  });

  // Leaving the search page with no result counts as removing the keyword, not as keeping the old
  // one.
  it('searches with the keyword the search page returns, and leaving it by back removes the keyword', async () => {
    await open();
    searchResult.current = '浙A';
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(await screen.findByRole('button', { name: '离开搜索' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ keyword: '浙A' }));
    expect(screen.getByRole('searchbox', { name: '搜索内容' })).toHaveValue('浙A');
    searchResult.current = undefined;
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    fireEvent.click(await screen.findByRole('button', { name: '离开搜索' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ keyword: null }));
    // One request for opening, one for the keyword and one for its removal; a fourth would mean
    // that coming back reloads by itself.
    expect(pages()).toHaveLength(3);
    expect(await screen.findByRole('heading', { name: '报警台账' })).toBeInTheDocument();
  });

  // 一般 is the second severity, so its index 1 is sent as 2, and 市考核 is sent as 2. Opening the
  // sheet again must show the severity still pressed, since its content is built anew from the
  // stored filters.
  it('asks with the severity and body of "更多筛选", and its reset clears both and closes the sheet', async () => {
    await open();
    fireEvent.click(chip('更多筛选'));
    const sheet = await screen.findByRole('dialog', { name: '更多筛选' });
    fireEvent.click(within(sheet).getByRole('button', { name: '市考核' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '一般' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ alarmLevel: 2, institution: 2 }));
    expect(chip('更多筛选')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('更多筛选'));
    const again = await screen.findByRole('dialog', { name: '更多筛选' });
    expect(within(again).getByRole('button', { name: '一般' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(again).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(lastPage()).toMatchObject({ alarmLevel: null, institution: null }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '更多筛选' })).not.toBeInTheDocument());
    expect(chip('更多筛选')).toHaveAttribute('aria-pressed', 'false');
  });

  it("opens the detail of a tapped row with the span and the row's texts", async () => {
    // The push is replaced so that the ledger stays on screen and the route's arguments can be
    // read without a detail page being defined.
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    replies.set(paths.page, () =>
      envelope({
        list: [
          {
            unionId: 'L7',
            alarmBaseName: '抽烟',
            createTime: '2024-05-01 10:00:00',
            unionUpdateTime: '2024-05-01 10:20:00',
          },
        ],
      }),
    );
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /抽烟/ }));
    const [name, args] = push.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(name).toBe('alarmLedgerDetail');
    expect(args).toMatchObject({
      unionId: 'L7',
      createTime: '2024-05-01 10:00:00',
      unionUpdateTime: '2024-05-01 10:20:00',
    });
    // The span travels as `Date` objects; turning it into text is left to the parameter record.
    expect(args.startTime).toBeInstanceOf(Date);
    // Clearing mocks in `beforeEach` empties their calls but does not by itself bring back the
    // real method, and the search test relies on a working push.
    act(() => push.mockRestore());
  });
});
