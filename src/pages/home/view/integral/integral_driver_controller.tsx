/*
 * Shows one driver's score changes for a chosen range of days, loaded page by page. Mounting
 * empties the shared list, lets rows show and asks for today's changes. Choosing new dates stores
 * the range and reloads from the first page, while the list's refresh and load-more callbacks
 * reuse the stored range. Rows come from the view model, and the range lives only in this screen.
 */
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { DatePickerManager } from '@/utils/date_picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { IntegralInfo } from '@/pages/home/model/integral/integral_model';
import { IntegralDriverParams } from '@/pages/home/model/integral/integral_params';
import { IntegralViewModel } from '@/pages/home/view_model/integral_view_model';
import { IntegralDriverItemView } from './integral_driver_item_view';
import shared from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './integral.module.css';

interface Range {
  start: Date;
  end: Date;
}

/** One driver's score changes over a range of days, today at the start, in pages. */
export default function IntegralDriverController(): ReactNode {
  const args = useRouteArgs<'integralDriver'>();
  // Fixed at the first render. Without an IntegralInfo instance the requests carry an empty driver
  // id and the title has no name before "的积分记录".
  const [integralInfo] = useState(() =>
    args.integralInfo instanceof IntegralInfo ? args.integralInfo : undefined,
  );
  const [_integralViewModel] = useState(() => readViewModel(IntegralViewModel));
  const viewModel = useViewModel(IntegralViewModel);
  const [range, setRange] = useState<Range>(() => ({ start: new Date(), end: new Date() }));
  // Nothing held before this screen cleared it is shown, not even in its first frame.
  const [isCleared, setCleared] = useState(false);
  // Empty on the first render even if the view model still holds rows, since effects run only
  // after it.
  const rows = isCleared ? viewModel.integralDriverList : [];

  // Gets the range passed in, because right after setRange the state still holds the old one. A
  // false isLoadNew asks for the next page instead of starting over.
  const _getIntegralDriverRequest = (next: Range, isLoadNew = true) =>
    _integralViewModel.getIntegralDriverRequest(
      new IntegralDriverParams(integralInfo?.driverId ?? '', next.start, next.end),
      isLoadNew,
    );

  useEffect(() => {
    // The previous driver's changes never show under this one's name.
    _integralViewModel.clearIntegralDriverList();
    // Comes after the clear: revealing the rows first could show those of the driver opened
    // before.
    setCleared(true);
    void _getIntegralDriverRequest(range);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both date buttons run this same sequence, start first and then end. The range changes only
  // when both are confirmed: picking a new start and cancelling the end keeps the old pair and
  // sends nothing.
  const _showDatePicker = async () => {
    const start = await new DatePickerManager().showPickerView({
      initialDateTime: range.start,
      title: '开始时间',
    });
    if (start === null) return;
    const end = await new DatePickerManager().showPickerView({
      initialDateTime: range.end,
      title: '结束时间',
    });
    if (end === null) return;
    // A start after the end is sent as chosen.
    const next = { start, end };
    // Both dates are replaced together, so the buttons never show a new start beside an old end.
    setRange(next);
    void _getIntegralDriverRequest(next);
  };

  // For the buttons only; the request gets the Date objects themselves.
  const format = (date: Date) => dayjs(date).format('YYYY-MM-DD');
  return (
    <div className={shared.page}>
      <AppBar title={`${integralInfo?.driverName ?? ''}的积分记录`} background={UtilManager.appbarBgView()} />
      <div className={styles.dates}>
        <button type="button" className={styles.date} onClick={() => void _showDatePicker()}>
          {format(range.start)}
        </button>
        <span>-</span>
        <button type="button" className={styles.date} onClick={() => void _showDatePicker()}>
          {format(range.end)}
        </button>
      </div>
      <RefreshRows
        label="积分记录列表"
        refreshController={_integralViewModel.integralLoadManager.refreshController}
        onRefresh={() => _getIntegralDriverRequest(range)}
        onLoadMore={() => _getIntegralDriverRequest(range, false)}
        rows={rows}
        estimatedHeight={78}
        gap={10}
        renderRow={(info) => <IntegralDriverItemView info={info} />}
      />
    </div>
  );
}
