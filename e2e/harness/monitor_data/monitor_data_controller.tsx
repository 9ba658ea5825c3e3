import { useCallback, useState, type ReactNode } from 'react';
import { readViewModel } from '@/utils/provider_manager';
import { SelectCarListParams } from '@/pages/real_time_monitor/model/car_params';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import SelectedCarDrawView from '@/pages/real_time_monitor/view/selected_car/selected_car_draw_view';
import SelectedCarView from '@/pages/real_time_monitor/view/selected_car/selected_car_view';
import { WebSocketChannel } from '@/pages/real_time_monitor/view/selected_car/socket_channel';
import { useFrameMergedChanges } from '@/pages/real_time_monitor/view/use_frame_view_models';

const shownPositions = 20;

// Opened through request interception (the browser tests), the page keeps its socket on its own
// thread; served as it is (the benchmark), it uses the app's own socket.
const connect =
  (window as { socketOnPage?: boolean }).socketOnPage === true
    ? (url: string) => new WebSocketChannel(url)
    : undefined;

/** The strip, the drawer and what `CarViewModel` holds, on one page. */
export default function MonitorDataController(): ReactNode {
  const [carViewModel] = useState(() => readViewModel(CarViewModel));
  // At most one build a frame, as the monitor's screens do, and only when what the page shows of the
  // view model changed, whatever the rate of positions.
  useFrameMergedChanges(() => {
    const vm = readViewModel(CarViewModel);
    return [
      vm.userSelectedList,
      vm.userSelectedIndex,
      vm.carLocationList.length,
      ...vm.carLocationList.slice(0, shownPositions),
    ];
  }, CarViewModel);
  const [stripShown, setStripShown] = useState(true);
  const [drawerShown, setDrawerShown] = useState(false);
  const [batches, setBatches] = useState(0);
  const [fetched, setFetched] = useState<number | undefined>(undefined);
  // The same callbacks at every build, so that the strip is built only by its own changes.
  const showDrawer = useCallback(() => setDrawerShown(true), []);
  const countBatchEnd = useCallback(() => setBatches((n) => n + 1), []);

  const choose = async (count?: number) => {
    const list = await carViewModel.getSelectCarList(new SelectCarListParams());
    setFetched(list.length);
    await carViewModel.setUserSelectedList(count === undefined ? list : list.slice(0, count), {
      isNeedStorage: false,
    });
  };

  const selected = carViewModel.userSelectedList[carViewModel.userSelectedIndex ?? -1];
  const positions = carViewModel.carLocationList.slice(0, shownPositions);
  return (
    <main
      style={{
        position: 'relative',
        height: '100vh',
        overflow: 'hidden',
        background: 'var(--color-page-bg)',
      }}
    >
      <h1 style={{ margin: 0, padding: '6px 12px', fontSize: 16 }}>监控数据</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 12px 6px' }}>
        <button type="button" onClick={() => void choose(5)}>
          选择5辆
        </button>
        <button type="button" onClick={() => void choose()}>
          选择全部
        </button>
        <button type="button" onClick={() => setStripShown((shown) => !shown)}>
          {stripShown ? '关闭监控条' : '打开监控条'}
        </button>
      </div>
      {stripShown && (
        <SelectedCarView
          isCanCancelSelect
          onShowMoreTap={showDrawer}
          onAllLocationReceived={countBatchEnd}
          connect={connect}
        />
      )}
      <p style={{ margin: 0, padding: '6px 12px', fontSize: 13 }} role="status" aria-label="监控状态">
        {`车辆 ${fetched ?? '-'} · 已选 ${carViewModel.userSelectedList.length} · 位置 ${carViewModel.carLocationList.length} · 批次结束 ${batches} · 当前 ${selected?.licenseNumber ?? '无'}`}
      </p>
      <ul aria-label="位置" style={{ margin: 0, padding: '0 12px', fontSize: 12, listStyle: 'none' }}>
        {positions.map((location) => (
          <li key={location.carId}>
            {`${location.carId ?? ''} ${location.gcjLatitude.toFixed(5)},${location.gcjLongitude.toFixed(5)} ${location.speed ?? 0}km/h`}
          </li>
        ))}
      </ul>
      {drawerShown && <SelectedCarDrawView onClose={() => setDrawerShown(false)} />}
    </main>
  );
}
