/*
 * Checks the detail view through its rendered text and buttons, one group of tests per tab. The
 * address lookup is replaced by a mock that records the latitude it was asked for and returns it
 * inside the address, so a test can tell which point an address belongs to and how often it was
 * requested. The fixtures place values on both sides of the limits being tested.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AMapGeocodeInfo } from '@/pages/common/model/a_map_geocode_info';
import type { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { AlarmViewModel } from '@/pages/real_time_monitor/view_model/alarm_view_model';
import { HistoricalDetailView, type HistoricalDetailViewProps } from './historical_detail_view';

/**
 * Twenty points one minute apart, the first ten moving and the last ten standing. gcjLatitude
 * equals the index, so the address for point 17 ends in 17.
 */
const track = Array.from({ length: 20 }, (_, i) =>
  Object.assign(new HistoricalTrackInfo(), {
    latitude: 30 + i * 0.001,
    longitude: 120,
    gcjLatitude: i,
    gcjLongitude: 120,
    speed: i < 10 ? 100 : 0,
    gpsDatetime: `2024-05-06 08:${String(i).padStart(2, '0')}:00`,
  }),
);
const stop = (startTime: string, duration?: string) =>
  Object.assign(new CarStopInfo(), { startTime, duration });
/**
 * Durations are seconds held as strings. The limit is 20 minutes, or 1200 seconds: 1201 and 3725
 * are red, while exactly 1200 and a missing duration are blue.
 */
const stops = [stop('s1', '1201'), stop('s2', '1200'), stop('s3'), stop('s4', '3725')];

let lookups: number[];
beforeEach(() => {
  // The reset comes before the spy and the alarm count, so both are applied to the view models
  // that the rendered component will read.
  ProviderManager.resetAll();
  lookups = [];
  vi.spyOn(readViewModel(CommonViewModel), 'aMapGeocodeRequest').mockImplementation(
    async (params: AMapGeocodeParams) => {
      // No fixture point has latitude -1, so a lookup without a latitude would stand out in the
      // list.
      lookups.push(params.latitude ?? -1);
      return Object.assign(new AMapGeocodeInfo(), { formattedAddress: `地址${params.latitude}` });
    },
  );
  readViewModel(AlarmViewModel).setAlarmCount(7);
});

function renderDetail(props: Partial<HistoricalDetailViewProps> = {}) {
  const all: HistoricalDetailViewProps = {
    historicalTrackList: track,
    segmentSelectIndex: 0,
    currentPointIndex: undefined,
    carStopList: stops,
    onStopChanged: vi.fn(),
    ...props,
  };
  const view = render(<HistoricalDetailView {...all} />);
  return {
    ...view,
    props: all,
    // Each call merges into the original props, not into those of the previous rerender, so a
    // value left out returns to its first setting.
    rerenderWith: (next: Partial<HistoricalDetailViewProps>) =>
      view.rerender(<HistoricalDetailView {...all} {...next} />),
  };
}

describe('track tab', () => {
  it('shows the times, totals, alarm count and the start and end addresses', async () => {
    renderDetail();
    expect(screen.getByText('2024-05-06 08:00:00 - 2024-05-06 08:19:00')).toBeInTheDocument();
    // The track has 19 one-minute gaps, which split into 10 and 9 minutes because the gap between
    // the last moving and the first standing point counts for one side only.
    expect(screen.getByText('00:10:00')).toBeInTheDocument();
    expect(screen.getByText('00:09:00')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(await screen.findByText('地址0')).toBeInTheDocument();
    expect(await screen.findByText('地址19')).toBeInTheDocument();
    expect(screen.queryByText('当')).not.toBeInTheDocument();
  });

  it('hides the current row while playing and looks up a paused point once', async () => {
    const { rerenderWith } = renderDetail();
    await screen.findByText('地址19');
    rerenderWith({ currentPointIndex: 17 });
    expect(await screen.findByText('地址17')).toBeInTheDocument();
    expect(screen.getByText('当')).toBeInTheDocument();
    rerenderWith({ currentPointIndex: 17, segmentSelectIndex: 0 });
    // Lets pending promises settle before counting; otherwise a second lookup could be missed.
    await act(async () => undefined);
    expect(lookups.filter((lat) => lat === 17)).toHaveLength(1);
    rerenderWith({ currentPointIndex: undefined });
    expect(screen.queryByText('当')).not.toBeInTheDocument();
  });

  // A single point has no gap to measure, so the distance and both durations read zero.
  it('shows zeros for one point', () => {
    renderDetail({ historicalTrackList: track.slice(0, 1) });
    expect(screen.getByText('0.00')).toBeInTheDocument();
    expect(screen.getAllByText('00:00:00')).toHaveLength(2);
  });
});

describe('stop tab', () => {
  it('counts red and blue stops and pages through the red ones, telling which stop is shown', async () => {
    const onStopChanged = vi.fn();
    renderDetail({ segmentSelectIndex: 1, onStopChanged });
    expect(screen.getByRole('button', { name: '红色2条' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '蓝色2条' })).toBeInTheDocument();
    expect(screen.getByText('停车时长超过20分钟显示红色')).toBeInTheDocument();
    expect(screen.getByText('1/2')).toBeInTheDocument();

    // The view is on the first of two pages, so going back must neither wrap round nor report a
    // stop.
    await userEvent.click(screen.getByRole('button', { name: '上一条' }));
    expect(onStopChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '下一条' }));
    // The red stops are s1 and s4, so the second page is s4. Its 3725 seconds are 3600 + 120 + 5,
    // shown as 1 hour, 2 minutes and 5 seconds.
    expect(onStopChanged).toHaveBeenCalledWith('s4');
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(screen.getByText('01小时02分钟05秒')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '下一条' }));
    expect(onStopChanged).toHaveBeenCalledTimes(1);
  });

  it('a chip tap selects blue from its first page without telling the map', async () => {
    const onStopChanged = vi.fn();
    renderDetail({ segmentSelectIndex: 1, onStopChanged });
    await userEvent.click(screen.getByRole('button', { name: '下一条' }));
    await userEvent.click(screen.getByRole('button', { name: '蓝色2条' }));
    expect(screen.getByText('停车时长低于20分钟显示蓝色')).toBeInTheDocument();
    expect(screen.getByText('1/2')).toBeInTheDocument();
    // The one call comes from the earlier page change among the red stops; switching colour adds
    // none.
    expect(onStopChanged).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '下一条' }));
    // The second blue stop is s3, which has no duration and reads as zero.
    expect(screen.getByText('00分钟00秒')).toBeInTheDocument();
  });

  it('reads 1/0 without stops of the colour, and the arrows do nothing', async () => {
    const onStopChanged = vi.fn();
    // A 60-second stop is blue while red is the colour selected at first, so the list being paged
    // is empty.
    renderDetail({ segmentSelectIndex: 1, carStopList: [stop('b', '60')], onStopChanged });
    expect(screen.getByText('1/0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '下一条' }));
    await userEvent.click(screen.getByRole('button', { name: '上一条' }));
    expect(onStopChanged).not.toHaveBeenCalled();
  });
});
