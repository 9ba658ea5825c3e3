/*
 * Opens the risk track and risk live screens through the real navigator and checks what they
 * request and show. Each test starts on an entry route and pushes the screen with its arguments,
 * so argument passing is tested as well. The map is stubbed and the network recorded. Both screens
 * work on the shared EquipmentViewModel, which is why the providers are reset before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs, type RouteArgs } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { RiskDetailInfo, RiskTodayDriveInfo } from '@/pages/home/model/risk_event/risk_records';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import RiskTrackController from './map/risk_track_controller';
import RiskLiveController from './risk_live/risk_live_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
// Stands in for the map so that the track screen can mount without drawing one; only `fit` returns
// a value, and it reports true.
vi.mock('@/map/line_map', () => ({
  LineMap: class {
    setLines() {}
    setMarkers() {}
    fit() {
      return true;
    }
    destroy() {}
  },
  pathEndMarkers: () => [],
}));

const { replies, sentTo } = startRecording();
const paths = {
  gps: '/api/mobileManageApi/risk/fetchRiskGps',
  track: '/api/mobileManageApi/location/fetchLocationByCarId',
  live: '/api/mobileManageApi/msg808/videoAckGps',
};
/**
 * The success envelope around a reply's data.
 */
const reply = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });

/**
 * Records the arguments with which the single-channel route is rendered.
 */
const detailedLiveArgs = vi.fn();
RouteManager.define('start', () => Promise.resolve({ default: () => <p>入口</p> }));
RouteManager.define('riskTrack', () => Promise.resolve({ default: RiskTrackController }));
RouteManager.define('riskLive', () => Promise.resolve({ default: RiskLiveController }));
RouteManager.define('liveVideoDetail', () =>
  Promise.resolve({
    default: function Detail() {
      // Copied into a plain object, so the recorded call holds the values of that render.
      detailedLiveArgs({ ...useRouteArgs() });
      return <p>单通道</p>;
    },
  }),
);

/**
 * The entry text must be on screen before the push, because the navigator has to be mounted to
 * show the new route. The caller waits for the pushed screen itself.
 */
async function open(name: 'riskTrack' | 'riskLive', args: RouteArgs) {
  render(<Navigator initialRoute="start" />);
  await screen.findByText('入口');
  act(() => void RouteManager.pushNamed(name, args));
}

beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
  // Default answers for the tests: an empty track, and the same video url for every channel.
  replies.set(paths.track, () => reply([]));
  replies.set(paths.live, () => reply({ url: 'ws://x/live.flv', gps: null }));
});

describe('the risk track screen', () => {
  // The last column tells whether a track request is expected. Without a readable creation time
  // there is no window to ask for, but the risk's positions are still requested.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a risk in its window',
      { createTime: '2024-03-01 08:15:30', riskReleaseTime: '2024-03-01 08:40:00' },
      true,
    ],
    ['a risk without creation time', { riskReleaseTime: '2024-03-01 08:40:00' }, false],
    ['a creation time it cannot read', { createTime: '2024/03/01 08:15' }, false],
  ])('with %s empties the shared track and asks for the positions', async (_, times, asksTrack) => {
    const equipment = readViewModel(EquipmentViewModel);
    // Seeds the shared list with one position before the screen opens; otherwise an empty list
    // would prove nothing.
    equipment.setHistoricalList([HistoricalTrackInfo.fromJson({ latitude: 30, longitude: 120 })]);
    const detail = RiskDetailInfo.fromJson({
      riskId: 'R1',
      carId: 'C1',
      riskLevel: 2,
      riskName: '抽烟',
      ...times,
    });
    // The text among the files has to be dropped, which is why just one image is expected in the
    // evidence region.
    const files = [RiskFileInfo.of({ alarmFileType: 1, alarmFileUri: '/media/a.jpg' }), 'not a file'];
    await open('riskTrack', { riskDetailInfo: detail, riskFileList: files });
    expect(await screen.findByRole('heading', { name: '地图轨迹' })).toBeInTheDocument();
    await waitFor(() => expect(equipment.historicalList).toEqual([]));
    await waitFor(() => expect(sentTo(paths.gps)).toHaveLength(1));
    expect(sentTo(paths.gps)[0]?.query).toContain('riskId=R1');
    // Lets pending work finish before counting. In the rows that expect no track request there is
    // nothing to wait for, and a late one would be missed.
    await act(async () => undefined);
    const asked = sentTo(paths.track);
    expect(asked).toHaveLength(asksTrack ? 1 : 0);
    if (asksTrack) {
      const query = new URLSearchParams(asked[0]?.query);
      // The start is one hour before the creation time, 08:15:30 giving 07:15:30, and the end is
      // the release time.
      expect([query.get('startTime'), query.get('endTime'), query.get('carId')]).toEqual([
        '2024-03-01 07:15:30',
        '2024-03-01 08:40:00',
        'C1',
      ]);
    }
    const evidence = screen.getByRole('region', { name: '报警证据' });
    expect(within(evidence).getAllByRole('img')).toHaveLength(1);
    // The search starts from the route element around the heading, so an icon on another route
    // isn't picked up.
    const icon = screen
      .getByRole('heading', { name: '地图轨迹' })
      .closest('[data-route]')
      ?.querySelector('img[src*="risk_alarm_level_"]');
    expect(icon?.getAttribute('src')).toMatch(/risk_alarm_level_2\.svg$/);
  });
});

describe('the risk live view', () => {
  it("asks for the eight channels of the first terminal and shows today's figures", async () => {
    // Two terminals, so that the requests below can show that the first one, T9, is used.
    const detail = RiskDetailInfo.fromJson({
      riskId: 'R1',
      equipmentId: [{ terminalNo: 'T9' }, { terminalNo: 'T10' }],
      driverName: '张三',
      enterpriseName: '滨江运输',
    });
    const driving = RiskTodayDriveInfo.fromJson({ carDriving: 120.5, carDrivingTime: '7200' });
    await open('riskLive', { riskDetailInfo: detail, riskCount: 3, riskTodayDriveInfo: driving });
    const figures = await screen.findByRole('region', { name: '今日行驶' });
    // The screen reads its arguments after its first frame.
    await waitFor(() => expect(figures).toHaveTextContent('平均车速60.25km/h'));
    expect(figures).toHaveTextContent('百公里预警2.49');
    expect(figures).toHaveTextContent('驾驶时长2.00h');
    // The first label has no value, so its text runs straight into the next label.
    expect(screen.getByRole('region', { name: '相关人员' })).toHaveTextContent(
      '车队长驾驶员张三所属企业滨江运输',
    );
    await waitFor(() => expect(sentTo(paths.live)).toHaveLength(8));
    const bodies = sentTo(paths.live).map(
      (s) => JSON.parse(s.body) as { terminalId: string; data: { channel: number } },
    );
    expect(bodies.map((b) => b.terminalId)).toEqual(Array(8).fill('T9'));
    // Sorted because the order of the requests doesn't matter here. The default sort compares as
    // text, which equals number order for single digits.
    expect(bodies.map((b) => b.data.channel).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    // The label counts from 1 and the argument from 0, so channel 1 opens with `selectChannel` 0.
    await userEvent.click(screen.getByRole('button', { name: '通道1' }));
    await screen.findByText('单通道');
    expect(detailedLiveArgs).toHaveBeenLastCalledWith({
      selectChannel: 0,
      totalChannel: 8,
      terminalId: 'T9',
    });
  });

  it('without a risk asks with an empty terminal and shows the figures of no driving', async () => {
    await open('riskLive', {});
    const figures = await screen.findByRole('region', { name: '今日行驶' });
    // Zero hours give "--" for the speed but still "0.00h" as driving time. These are also the
    // figures of the first frame, so no wait is needed.
    expect(figures).toHaveTextContent('平均车速--km/h');
    expect(figures).toHaveTextContent('百公里预警--');
    expect(figures).toHaveTextContent('驾驶时长0.00h');
    // The count has to be checked first: `every` is true for an empty list as well.
    await waitFor(() => expect(sentTo(paths.live)).toHaveLength(8));
    expect(
      sentTo(paths.live).every((s) => (JSON.parse(s.body) as { terminalId: string }).terminalId === ''),
    ).toBe(true);
  });
});
