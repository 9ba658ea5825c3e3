/*
 * Runs the real-time alarm screen inside the app's navigator, with scripted replies per path and a
 * record of the requests sent. A test changes a reply, acts as a user would, and then compares the
 * newest list request with the cards and chips on screen. Replies, view models, routes and the
 * search result are shared by the tests, so they are set afresh before each one. Replies arrive
 * asynchronously, which is why most expectations wait, and a reply must be replaced before the
 * action that triggers its request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { SearchPageStub, searchResult, sizeScrollers } from '@/test/screen_stubs';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import AlarmController from './alarm_controller';

// Vitest lifts this call above the imports, so the controller gets the mocked toasts as well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  list: '/api/mobileManageApi/alarm/fetchAlarmRealTimeNoPage',
  types: '/api/mobileManageApi/alarmBase/fetchAlarmBasePage',
  tree: '/api/systemApi/content/fetchContentListHasCar',
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The failure lies in the body's code: the HTTP status is still 200, the default of
 * `HttpResponse.json`.
 */
const failure = (message: string) => HttpResponse.json({ code: 500, message, data: null });
/**
 * Reads the record anew on each call, oldest request first, so `lists().at(-1)` is the latest one
 * sent.
 */
const lists = () => sentTo(paths.list).map((request) => JSON.parse(request.body) as Record<string, unknown>);
const toast = vi.mocked(ToastManager.shared);

/**
 * Its button pops the route, which is how the tests set off the list's reload on return.
 */
function DetailPage() {
  return (
    <button type="button" onClick={() => RouteManager.pop()}>
      离开详情
    </button>
  );
}
RouteManager.define('alarm', () => Promise.resolve({ default: AlarmController }));
RouteManager.define('search', () => Promise.resolve({ default: SearchPageStub }));
RouteManager.define('alarmDetail', () => Promise.resolve({ default: DetailPage }));

// Cars of the top directory first, then those of its sub-directories, depth first.
const tree = [
  {
    contentId: 'c1',
    contentName: '滨江运输',
    carList: [{ value: 'car-1', label: '浙A10001' }],
    childList: [
      {
        contentId: 'c2',
        contentName: '一车队',
        carList: [
          { value: 'car-2', label: '浙A10002' },
          { value: 'car-3', label: '浙A10003' },
        ],
        childList: [],
      },
    ],
  },
];
const types = [
  { alarmBaseId: 'AB1', alarmBaseName: '驾驶员未系安全带' },
  { alarmBaseId: 'AB2', alarmBaseName: '抽烟' },
];
/**
 * Listed oldest first, so the expected order on screen proves the sorting. Only 'a2' has a driver,
 * whose name lets a test tell the screen's own filter from the server's.
 */
const alarms = [
  { alarmId: 'a1', alarmName: '抽烟', licenseNumber: '浙AB123', createTime: '2024-03-01 10:00:00' },
  {
    alarmId: 'a2',
    alarmName: '超速',
    licenseNumber: '浙C999',
    driverName: '王五',
    createTime: '2024-03-01 10:05:00',
  },
];

sizeScrollers();

// Clearing the mocks keeps toast call counts within one test; setting the three replies again
// undoes whatever the previous test put there.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  searchResult.current = undefined;
  replies.set(paths.tree, () => envelope(tree));
  replies.set(paths.types, () => envelope({ list: types }));
  replies.set(paths.list, () => envelope(alarms));
});

/**
 * Waits for the title only. The list may still be loading, so tests that need cards wait for them
 * separately.
 */
async function open(): Promise<void> {
  render(<Navigator initialRoute="alarm" />);
  await screen.findByRole('heading', { name: '实时报警' });
}

const chips = () => within(screen.getByRole('group', { name: '报警筛选' })).getAllByRole('button');
/**
 * The query form returns an empty array when there are no cards, where `getAllByRole` would throw.
 */
const cards = () => within(screen.getByRole('region', { name: '报警列表' })).queryAllByRole('button');

describe('the real-time alarm list', () => {
  it('waits for the tree and the types, then asks for every car and type under the loading indicator', async () => {
    // Holding back the types shows that the tree's reply alone does not start the list request.
    const typeReply = deferred<void>();
    replies.set(paths.types, async () => {
      await typeReply.promise;
      return envelope({ list: types });
    });
    await open();
    await waitFor(() => expect(sentTo(paths.tree)).toHaveLength(1));
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1);
    expect(lists()).toEqual([]);

    typeReply.resolve();
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0]).toEqual({
      keyword: null,
      carIds: ['car-1', 'car-2', 'car-3'],
      min: 60,
      subscriptionOrder: 2,
      contentIds: [],
      isContinued: 0,
      alarmBaseIds: ['AB1', 'AB2'],
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(toast.dismiss).toHaveBeenCalled();
    // Newest first.
    expect(cards()[0]).toHaveTextContent('超速');
    // The number is the total, not the remainder: three cars give '+3' beside the first plate. The
    // type name is cut to six characters before the dots.
    expect(chips().map((chip) => chip.textContent)).toEqual(['浙A10001+3', '驾驶员未系安...+ 2']);
    expect(chips().map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
  });

  it('sends nothing when the tree fails, its toast taking the indicator’s place', async () => {
    replies.set(paths.tree, () => failure('目录服务繁忙'));
    await open();
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('目录服务繁忙', false));
    // Gives a wrongly started list request the chance to go out before the check that there is
    // none.
    await act(async () => undefined);
    expect(lists()).toEqual([]);
    expect(chips()[0]).toHaveTextContent('车辆列表');
  });

  /** Opens the list and searches `text` from the search icon. */
  async function searchFromIcon(text: string): Promise<void> {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Set before the search page opens, as this is the text the page hands back when it is left.
    searchResult.current = text;
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await screen.findByRole('button', { name: '离开搜索' }));
  }

  it('asks with the icon’s keyword and shows it in the field in place of the title and icons', async () => {
    await searchFromIcon('ab');
    // The return reloads too; the keyword's request is the newest.
    await waitFor(() => expect(lists().at(-1)?.keyword).toBe('ab'));
    // The reply still holds both alarms; the single card comes from the screen's own filter, which
    // finds 'ab' in 浙AB123 whatever the case.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('浙AB123');
    expect(screen.queryByRole('button', { name: '报警订阅' })).toBeNull();
  });

  /** Alarms the server keeps for a keyword: those of `alarms` whose name or plate holds it. */
  function answerByKeyword(): void {
    replies.set(paths.list, (sent) => {
      // A null keyword becomes undefined here and keeps every alarm. Driver names are not
      // searched, unlike in the screen's filter.
      const keyword = (JSON.parse(sent.body) as { keyword: string | null }).keyword?.toLowerCase();
      return envelope(
        alarms.filter(
          (alarm) =>
            keyword === undefined ||
            [alarm.alarmName, alarm.licenseNumber].some((field) => field.toLowerCase().includes(keyword)),
        ),
      );
    });
  }

  // Without a text the keyword is dropped, so the request carries null and both alarms return,
  // including the one 'ab' had left out.
  it.each<[string, string | undefined, string[]]>([
    ['another keyword from the search page shows its alarms', '超速', ['超速']],
    ['leaving the search page by back shows the title over every alarm', undefined, ['超速', '抽烟']],
  ])('after an icon search, %s', async (_name, text, shown) => {
    answerByKeyword();
    await searchFromIcon('ab');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('抽烟');

    searchResult.current = text;
    // Emptying the field opens the search page again, so the next click finds that page's leave
    // button.
    await userEvent.clear(screen.getByRole('searchbox', { name: '搜索内容' }));
    await userEvent.click(await screen.findByRole('button', { name: '离开搜索' }));
    // The newest request carries the keyword the screen shows.
    await waitFor(() => expect(lists().at(-1)?.keyword).toBe(text ?? null));
    await waitFor(() =>
      expect(cards().map((card) => card.textContent?.match(/超速|抽烟/)?.[0])).toEqual(shown),
    );
    if (text === undefined) {
      expect(screen.getByRole('heading', { name: '实时报警' })).toBeInTheDocument();
    } else {
      expect(screen.getByRole('searchbox', { name: '搜索内容' })).toHaveValue(text);
    }
  });

  it('asks again for a keyword submitted in the field, and narrows its reply in any case', async () => {
    // 王 occurs only in the driver's name of 'a2', and the reply here is not narrowed, so the one
    // card is the filter's work.
    await searchFromIcon('王');
    await waitFor(() => expect(cards()).toHaveLength(1));
    const asked = lists().length;
    // Typed over the old keyword: an emptied field would open the search page.
    expect(cards()[0]).toHaveTextContent('王五');
    // The selection from 0 to 1 covers the single character 王, so typing replaces it and the field
    // is never empty.
    await userEvent.type(screen.getByRole('searchbox', { name: '搜索内容' }), '浙ab{enter}', {
      initialSelectionStart: 0,
      initialSelectionEnd: 1,
    });
    await waitFor(() => expect(lists()).toHaveLength(asked + 1));
    expect(lists().at(-1)?.keyword).toBe('浙ab');
    await waitFor(() => expect(cards()[0]).toHaveTextContent('浙AB123'));
    expect(cards()).toHaveLength(1);
  });

  // Three requests are in play: the first fills the list, the second is held back with one alarm,
  // and the third answers with none. When the second reply finally arrives it must not bring its
  // alarm back.
  it('drops a reply overtaken by a newer request', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const late = deferred<void>();
    replies.set(paths.list, async () => {
      await late.promise;
      return envelope([alarms[0]]);
    });
    // The type panel's dimmed area asks again; its reply is held back.
    await userEvent.click(chips()[1]!);
    await userEvent.click(screen.getByTestId('drop-down-veil'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    replies.set(paths.list, () => envelope([]));
    // The old cards stay on screen while the second request is pending, so one can be opened;
    // coming back sends the third.
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: '离开详情' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    late.resolve();
    // Lets the late reply be taken in, as an empty list checked at once would prove nothing.
    await act(async () => undefined);
    expect(cards()).toHaveLength(0);
  });

  it('opens a card’s detail with its three keys and reloads on the way back', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card is the older alarm, 'a1', because the list shows the newest first.
    await userEvent.click(cards()[1]!);
    expect(RouteManager.routes.at(-1)?.arguments).toEqual({
      createTime: '2024-03-01 10:00:00',
      alarmId: 'a1',
      unionId: undefined,
    });
    await userEvent.click(await screen.findByRole('button', { name: '离开详情' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The same body twice: the chosen vehicles, types and keyword survive the visit to the detail.
    expect(lists()[1]).toEqual(lists()[0]);
  });

  it('the type chip toggles on every tap; a dimmed-area tap clears the types and asks again', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const panel = () => screen.queryByRole('listbox', { name: '报警类型' });
    await userEvent.click(chips()[1]!);
    expect(panel()).toBeVisible();
    await userEvent.click(chips()[1]!);
    expect(panel()).toBeNull();
    await userEvent.click(chips()[1]!);
    await userEvent.click(screen.getByTestId('drop-down-veil'));
    // Two requests in all, the first load and the dimmed-area tap; the three chip taps add none.
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]?.alarmBaseIds).toEqual([]);
    expect(chips()[1]).toHaveTextContent('报警类型');
    expect(chips()[1]).toHaveAttribute('aria-pressed', 'false');
  });

  it('opens the car panel once for two quick taps; confirming none asks with no car', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const panel = () => screen.queryByRole('dialog', { name: '选择车辆' });
    // `fireEvent` sends both clicks with no wait between them, as a quick double tap would. The
    // second must neither close the panel nor add another, since `queryByRole` throws on two
    // matches.
    fireEvent.click(chips()[0]!);
    fireEvent.click(chips()[0]!);
    expect(panel()).not.toBeNull();
    // Every car came ticked; the tree's box unticks them all.
    fireEvent.click(screen.getByRole('checkbox', { name: '滨江运输' }));
    fireEvent.click(within(panel()!).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // Confirming with nothing ticked sends an empty list; it does not fall back to every car.
    expect(lists()[1]?.carIds).toEqual([]);
    expect(panel()).toBeNull();
    expect(chips()[0]).toHaveTextContent('车辆列表');
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'false');
  });
});
