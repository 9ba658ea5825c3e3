/*
 * Drives the alarm detail and its list of notified persons through the real route manager and view
 * models, with scripted server replies instead of a backend. A test in the first group sets the
 * detail reply, opens the page from a start page, then checks the rendered rows, the recorded
 * requests or the shared view models. Address and track replies have defaults from the setup.
 * Because routes and providers outlive a single render, the setup resets them before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import type { AppealDetailMapViewProps } from '@/pages/home/appeal/view/detail/appeal_detail_map_view';
import { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { AlarmLedgerViewModel } from '@/pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import AlarmLedgerDetailController from './alarm_ledger_detail_controller';
import AlarmLedgerDetailNotiController from './alarm_ledger_detail_noti_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The map card draws with Leaflet, which jsdom cannot lay out; what the screen gives it is what counts.
vi.mock('@/pages/home/appeal/view/detail/appeal_detail_map_view', () => ({
  // Prints the props as plain text, start and end joined by "|", so a test can read exactly what
  // the screen handed over. A prop passed as undefined would show up as the word "undefined".
  AppealDetailMapView: (props: AppealDetailMapViewProps) => (
    <section aria-label="报警轨迹">
      <span data-testid="card-span">{`${props.startTime}|${props.endTime}|${props.title ?? ''}`}</span>
      <span data-testid="card-plate">{props.alarmLedgerDetailInfo?.alarmDetailVO?.licenseNumber ?? ''}</span>
    </section>
  ),
}));

/**
 * Replies are looked up by path when a request comes in, so a test must set its detail reply
 * before it opens the page. Requests are recorded per path with their body and query.
 */
const { replies, sentTo } = startRecording();
const paths = {
  detail: '/api/mobileManageApi/alarm/fetchAlarmLedgerDetail',
  track: '/api/mobileManageApi/location/fetchLocationByCarId',
  geocode: '/api/gis/map/analysis',
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * Stands in for the photo browser and prints its route arguments as JSON, which lets a test match
 * a fragment such as "currentIndex":0.
 */
function Target() {
  return <pre>opened {JSON.stringify(useRouteArgs())}</pre>;
}
// A page beneath the detail, so that popping the detail leaves something on the stack and really
// unmounts it.
RouteManager.define('start', () => Promise.resolve({ default: () => <h1>开始</h1> }));
RouteManager.define('alarmLedgerDetail', () => Promise.resolve({ default: AlarmLedgerDetailController }));
RouteManager.define('alarmLedgerNoti', () => Promise.resolve({ default: AlarmLedgerDetailNotiController }));
RouteManager.define('photoBrowser', () => Promise.resolve({ default: Target }));

/**
 * `part` is spread last, so a test can override a single alarm field, for example with a null
 * release time. The one deal log carries no dealResult, which makes it a notice and not a disposal
 * in judgeEntries.
 */
const detailJson = (plate: string, part: Record<string, unknown> = {}) => ({
  alarmDetailVO: {
    carId: 'car-1',
    licenseNumber: plate,
    createTime: '2024-05-01 10:00:00',
    releaseTime: '2024-05-01 10:30:00',
    latitude: 30.25,
    longitude: 120.16,
    speed: 605,
    alarmBaseDTO: { alarmBaseName: '疲劳驾驶', alarmBaseLevel: 2 },
    ...part,
  },
  alarmFiles: [{ alarmFileType: 1, alarmFileUri: '/media/photo_1.jpg' }],
  dealLogs: [
    {
      dealType: 2,
      remark: '请核实',
      wxHandlerList: [
        { userName: '王建军', mobile: '13900000011' },
        { userName: '陈丽', mobile: '13900000012' },
      ],
    },
  ],
  enterpriseName: '滨江运输集团有限公司',
});

/**
 * Months count from 0 in the Date constructor, so 4 is May. The last update, 10:20, differs on
 * purpose from the release time 10:30 in detailJson: a track end computed from the wrong one would
 * show.
 */
const args = {
  startTime: new Date(2024, 4, 1, 0, 0, 0),
  endTime: new Date(2024, 4, 1, 23, 59, 59),
  unionId: 'L1',
  createTime: '2024-05-01 10:00:00',
  unionUpdateTime: '2024-05-01 10:20:00',
};

/**
 * Returns once the page heading is there, which does not mean that the detail reply has arrived;
 * callers wait for a row or a request themselves.
 */
async function open(routeArgs: Record<string, unknown> = args): Promise<void> {
  render(<Navigator initialRoute="start" />);
  await screen.findByText('开始');
  // `void` drops the promise of the push, so act runs synchronously instead of waiting for it.
  act(() => void RouteManager.pushNamed('alarmLedgerDetail', routeArgs));
  await screen.findByRole('heading', { name: '详情' });
}

/**
 * Scopes a search to one row, since the same text can occur elsewhere: the plate is also in the
 * map card. The `span` selector skips headings and other elements with the same title.
 */
const row = (title: string) => screen.getByText(title, { selector: 'span' }).parentElement!;

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  replies.set(paths.geocode, () =>
    envelope({ result: { regeocode: { formattedAddress: '浙江省杭州市滨江区江南大道' } } }),
  );
  replies.set(paths.track, () => envelope([]));
});

describe('AlarmLedgerDetailController', () => {
  it('loads the detail of its row, then its address and its track from 13 minutes before to 3 after', async () => {
    replies.set(paths.detail, () => envelope(detailJson('浙A12345')));
    await open();
    await waitFor(() => expect(within(row('车牌号')).getByText('浙A12345')).toBeInTheDocument());
    // The last update is not part of this request; it serves only the track and the map card.
    expect(JSON.parse(sentTo(paths.detail)[0]?.body ?? '')).toEqual({
      createTime: '2024-05-01 10:00:00',
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-01 23:59:59',
      unionId: 'L1',
    });
    // Speed arrives in tenths: 605 reads 60.5.
    expect(within(row('报警时速度')).getByText('60.5km/h')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(row('报警地址')).getByText('浙江省杭州市滨江区江南大道')).toBeInTheDocument(),
    );
    await waitFor(() => expect(sentTo(paths.track)).toHaveLength(1));
    const query = new URLSearchParams(sentTo(paths.track)[0]?.query);
    // 10:00:00 less 780 s is 09:47:00, and 10:20:00 plus 180 s is 10:23:00.
    expect([query.get('startTime'), query.get('endTime'), query.get('carId')]).toEqual([
      '2024-05-01 09:47:00',
      '2024-05-01 10:23:00',
      'car-1',
    ]);
    // The card gets the row's own times, without the margins added for the track request.
    expect(screen.getByTestId('card-span')).toHaveTextContent(
      '2024-05-01 10:00:00|2024-05-01 10:20:00|报警轨迹',
    );
    expect(screen.getByTestId('card-plate')).toHaveTextContent('浙A12345');
  });

  it('opened without arguments asks for the detail with nothing, and for no track', async () => {
    replies.set(paths.detail, () => envelope(detailJson('浙A12345')));
    await open({});
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(1));
    // Missing arguments must be sent as explicit nulls: toEqual would fail if the keys were left
    // out.
    expect(JSON.parse(sentTo(paths.detail)[0]?.body ?? '')).toEqual({
      createTime: null,
      startTime: null,
      endTime: null,
      unionId: null,
    });
    await waitFor(() => expect(within(row('车牌号')).getByText('浙A12345')).toBeInTheDocument());
    // The address request is the sign that the detail has been processed; checking for no track
    // request before it would prove nothing.
    await waitFor(() => expect(sentTo(paths.geocode)).toHaveLength(1));
    expect(sentTo(paths.track)).toHaveLength(0);
    expect(screen.getByTestId('card-span')).toHaveTextContent(/^\|\|报警轨迹$/);
  });

  it('asks for no track when the alarm has no release time', async () => {
    // Both route times stay valid here, so the missing release time alone suppresses the track.
    replies.set(paths.detail, () => envelope(detailJson('浙A12345', { releaseTime: null })));
    await open();
    await waitFor(() => expect(sentTo(paths.geocode)).toHaveLength(1));
    expect(sentTo(paths.track)).toHaveLength(0);
  });

  it('starts empty: no detail and no track of an entry opened before', async () => {
    // Fills the shared view models as an earlier entry would have left them, before the page
    // opens.
    ProviderManager.read(AlarmLedgerViewModel).setAlarmLedgerDetailInfo(
      AlarmLedgerDetailInfo.fromJson(detailJson('浙OLD001')),
    );
    ProviderManager.read(EquipmentViewModel).setHistoricalList([
      HistoricalTrackInfo.fromJson({ carId: 'x' }),
    ]);
    // Holds the reply back, so the checks below see the page while its request is still pending.
    const reply = deferred<void>();
    replies.set(paths.detail, async () => {
      await reply.promise;
      return envelope(detailJson('浙NEW002'));
    });
    await open();
    expect(screen.queryByText('浙OLD001')).not.toBeInTheDocument();
    // Nothing derived from a record before it arrives: no speed of 0, no state of the alarm.
    expect(within(row('报警时速度')).queryByText(/km\/h/)).toBeNull();
    // This is the text releaseEntryTexts gives without a release time, so the timeline must not
    // draw its release entry from an absent record.
    expect(screen.queryByText('报警未接触')).toBeNull();
    expect(screen.queryByText('严重')).toBeNull();
    expect(screen.queryByText('待处置')).toBeNull();
    expect(ProviderManager.read(EquipmentViewModel).historicalList).toEqual([]);
    reply.resolve();
    await waitFor(() => expect(within(row('车牌号')).getByText('浙NEW002')).toBeInTheDocument());
  });

  it('a reply to an earlier screen never shows on the next one', async () => {
    const first = deferred<void>();
    // Only the request for L1 waits; the one for L2 is answered at once, so the older reply
    // arrives last.
    replies.set(paths.detail, async (sent) => {
      const { unionId } = JSON.parse(sent.body) as { unionId: string };
      if (unionId === 'L1') await first.promise;
      return envelope(detailJson(unionId === 'L1' ? '浙FIRST1' : '浙SECOND'));
    });
    await open();
    // The first request must be out before the page closes, or there would be no late reply to
    // ignore.
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(1));
    act(() => RouteManager.pop());
    act(() => void RouteManager.pushNamed('alarmLedgerDetail', { ...args, unionId: 'L2' }));
    await waitFor(() => expect(within(row('车牌号')).getByText('浙SECOND')).toBeInTheDocument());
    first.resolve();
    // An absence cannot be awaited, so the late reply gets 50 ms to pass through before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('浙FIRST1')).not.toBeInTheDocument();
    // The view model is checked too, because a stale record could land there without being drawn
    // yet.
    expect(
      ProviderManager.read(AlarmLedgerViewModel).alarmLedgerDetailInfo?.alarmDetailVO?.licenseNumber,
    ).toBe('浙SECOND');
  });

  it('clears the detail when it closes', async () => {
    replies.set(paths.detail, () => envelope(detailJson('浙A12345')));
    await open();
    await waitFor(() => expect(within(row('车牌号')).getByText('浙A12345')).toBeInTheDocument());
    act(() => RouteManager.pop());
    // Read straight after the pop with no waiting, so the clearing has to happen during the
    // unmount itself.
    expect(ProviderManager.read(AlarmLedgerViewModel).alarmLedgerDetailInfo).toBeUndefined();
  });

  it('opens the persons of a WeChat notice, in order, and a tile in the photo browser', async () => {
    replies.set(paths.detail, () => envelope(detailJson('浙A12345')));
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '点击查看通知人' }));
    const list = await screen.findByRole('list', { name: '通知人' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2));
    // Name and mobile are joined without a separator in textContent; comparing the whole array
    // also fixes the order.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['王建军13900000011', '陈丽13900000012']);
    act(() => RouteManager.pop());
    // Labels count from 1 and indexes from 0, so the first tile opens at index 0.
    fireEvent.click(await screen.findByRole('button', { name: '图片1' }));
    await waitFor(() => expect(screen.getByText(/^opened/)).toHaveTextContent('"currentIndex":0'));
  });
});

describe('AlarmLedgerDetailNotiController', () => {
  it('shows only its app bar without a list of persons', async () => {
    render(<Navigator initialRoute="start" />);
    await screen.findByText('开始');
    // A string in place of the list must give an empty page, not an error.
    act(() => void RouteManager.pushNamed('alarmLedgerNoti', { handlerList: 'x' }));
    const list = await screen.findByRole('list', { name: '通知人' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '查看通知人' })).toBeInTheDocument();
  });
});
