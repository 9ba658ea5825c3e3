/*
 * Renders the strip and the drawer against the real view model, with a fake channel in place of
 * the socket's transport. The strip gets `connect`, which records each channel it hands out, so a
 * test can read what was sent and play the server through the channel's listener. The drawer needs
 * no channel and is checked through the selected index, the rows shown and its `onClose` calls.
 * State is reset and the same three vehicles are set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { SelectCarInfo, SelectCarType } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import SelectedCarDrawView, { filterByPlate } from './selected_car_draw_view';
import SelectedCarView from './selected_car_view';
import type { SocketChannel, SocketChannelListener } from './socket_channel';

// Vitest hoists this above the imports, so the views already load with the replacement.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Stands in for the transport: it keeps the written texts in order and the listener it was given,
 * and drops whatever is added after closing.
 */
class FakeChannel implements SocketChannel {
  readonly written: string[] = [];
  listener: SocketChannelListener | undefined;
  closed = false;
  listen(listener: SocketChannelListener) {
    this.listener = listener;
  }
  add(text: string) {
    if (!this.closed) this.written.push(text);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Without a `type`, the status stays undefined, which the drawer test on status icons relies on.
 */
function car(carId: string, plate: string, type?: SelectCarType) {
  const info = SelectCarInfo.fromJson({
    carId,
    licenseNumber: plate,
    isOnline: 1,
    equipments: [{ equipmentId: `e${carId}`, functionType: '2' }],
  });
  info.selectCarType = type;
  return info;
}

// jsdom lays nothing out; the virtualised lists need a size to show their rows.
beforeAll(() => {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
afterAll(() => vi.restoreAllMocks());

let channels: FakeChannel[] = [];
const connect = () => {
  const channel = new FakeChannel();
  channels.push(channel);
  return channel;
};

beforeEach(() => {
  // Must come before the view model is read below, so that no selected index or list is carried
  // over from the previous test.
  ProviderManager.resetAll();
  channels = [];
  const vm = readViewModel(CarViewModel);
  // The order matters: tests expect a, b and c at indexes 0, 1 and 2.
  vm.userSelectedList = [car('a', '浙A11111'), car('b', '浙B22222'), car('c', '沪C33333')];
});

describe('SelectedCarView', () => {
  it('shows the chosen vehicles and "更多", connects once and closes the socket when it goes', () => {
    const onShowMoreTap = vi.fn();
    const view = render(<SelectedCarView connect={connect} onShowMoreTap={onShowMoreTap} />);
    expect(screen.getByText('浙A11111')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更多'));
    expect(onShowMoreTap).toHaveBeenCalled();
    expect(channels).toHaveLength(1);
    expect(channels[0]!.written.map((text) => (JSON.parse(text) as { type: string }).type)).toEqual([
      '1',
      '14',
      '17',
    ]);
    // Unmounting runs the strip's effect cleanup, which disposes of the socket.
    view.unmount();
    expect(channels[0]!.closed).toBe(true);
  });

  // When cancelling is allowed, the second tap sets the index to null, which the view model gives
  // back as undefined; otherwise it sets 1 again.
  it.each<[boolean, number | undefined]>([
    [true, undefined],
    [false, 1],
  ])('a second tap on the current vehicle with isCanCancelSelect %s leaves index %s', (cancel, index) => {
    render(<SelectedCarView connect={connect} isCanCancelSelect={cancel} />);
    const vm = readViewModel(CarViewModel);
    fireEvent.click(screen.getByText('浙B22222'));
    expect(vm.userSelectedIndex).toBe(1);
    fireEvent.click(screen.getByText('浙B22222'));
    expect(vm.userSelectedIndex).toBe(index);
  });

  it('picks the cell icon from the last position and shows the plate as text', async () => {
    const vm = readViewModel(CarViewModel);
    vm.userSelectedList = [car('a', '<img src=x onerror=alert(1)>')];
    render(<SelectedCarView connect={connect} />);
    await act(async () => {
      channels[0]!.listener?.onMessage(
        JSON.stringify({
          type: 1003,
          data: { carId: 'a', speed: 30, validLocation: true, latitude: 30, longitude: 120 },
        }),
      );
      // The strip puts its rebuild off to an animation frame, so the new icon can be looked for
      // only after one has passed.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The cell's icon has an empty alt text, so the button's accessible name is the plate alone;
    // that tells it from the "更多" button.
    const icon = screen.getByRole('button', { name: /onerror/ }).querySelector('img');
    expect(icon?.getAttribute('src')).toBe('/assets/monitor/car_online_drive.svg');
    expect(vm.carLocationList[0]).toBeInstanceOf(CarLocationInfo);
  });
});

describe('SelectedCarDrawView', () => {
  // Matching is on the plate's own characters regardless of case: "b2" finds 浙B22222, while the
  // Latin letters "zj" do not stand for 浙.
  it.each<[string | undefined, string[]]>([
    [undefined, ['a', 'b', 'c']],
    ['', ['a', 'b', 'c']],
    ['zj', []],
    ['b2', ['b']],
    ['浙', ['a', 'b']],
  ])('keyword %s shows %s', (keyword, ids) => {
    const vm = readViewModel(CarViewModel);
    expect(filterByPlate(vm.userSelectedList, keyword).map((c) => c.carId)).toEqual(ids);
  });

  it('a pick selects the vehicle by its place in the full list, clears the search and closes', () => {
    const onClose = vi.fn();
    render(<SelectedCarDrawView onClose={onClose} />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.change(input, { target: { value: 'c3' } });
    expect(screen.queryByText('浙A11111')).toBeNull();
    fireEvent.click(screen.getByText('沪C33333'));
    // The search left this vehicle as the only row, at place 0, yet the index is its place among
    // all three.
    expect(readViewModel(CarViewModel).userSelectedIndex).toBe(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that hides nothing, so the drawer is still mounted and its field can be
    // read.
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('shows each status icon, driving while unset, and closes on the veil', () => {
    const vm = readViewModel(CarViewModel);
    vm.userSelectedList = [car('a', '浙A1', SelectCarType.offline), car('b', '浙B2')];
    const onClose = vi.fn();
    render(<SelectedCarDrawView onClose={onClose} />);
    // The veil is a plain div, so the buttons found are just the rows, in list order.
    const icons = screen.getAllByRole('button').map((row) => row.querySelector('img')?.getAttribute('src'));
    expect(icons).toEqual(['/assets/monitor/car_offline.svg', '/assets/monitor/car_online_drive.svg']);
    // The veil is the drawer's first child and has no role or text to find it by.
    fireEvent.click(screen.getByTestId('selected-car-drawer').firstElementChild!);
    expect(onClose).toHaveBeenCalled();
  });
});
