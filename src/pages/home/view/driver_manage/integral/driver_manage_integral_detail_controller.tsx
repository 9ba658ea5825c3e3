/*
 * Shows one driver's score changes under a head with the current score, the ceiling and the code
 * card. The tab and the dates are held in the screen's own state, while the head data and the
 * records are read from the shared DriverManageViewModel. On mount the effect clears both there
 * and requests them anew. A new tab or new dates then go through change, which stores the choice
 * and reloads the records alone, and the list's refresh and load-more callbacks repeat the request
 * with the current choice.
 */
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { MonthPickerView } from '@/pages/common/view/month_picker/month_picker_view';
import { monthRange } from '@/pages/common/view/month_picker/month_range';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SegmentView } from '@/pages/home/wait_work/view/detail/segment_view';
import {
  DriverIntegralDetailParams,
  DriverIntegralRangeParams,
} from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverManageIntegralDetailItemView, opensAppeal } from './driver_manage_integral_detail_item_view';
import shared from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './driver_manage_integral.module.css';

/**
 * The position of a label is the kind sent to the server: tab 0 sends none, tab 2, "学习抵扣", sends
 * 2. Reordering the labels would therefore change what each tab asks for.
 */
export const kindTabs = ['全部', '违规积分', '学习抵扣', '积分退回'] as const;

/** The code card of a driving code: 2 yellow, 3 red, anything else (or none yet) green. */
export function codeCard(codeType: number | undefined): { icon: string; text: string } {
  if (codeType === 2) return { icon: 'driving_code_yellow', text: '黄码' };
  if (codeType === 3) return { icon: 'driving_code_red', text: '红码' };
  return { icon: 'driving_code_green', text: '绿码' };
}

/**
 * Turns an argument that is not a string, say the number 5, into undefined, so the requests below
 * see text or nothing.
 */
const textArg = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

interface Choice {
  tab: number;
  start: Date;
  end: Date;
  /**
   * Changes only how the range button is labelled, "5月" or two full dates; the request goes by
   * start and end in both cases.
   */
  isMonth: boolean;
}

/** One driver's score records: his score and code, by kind of change over a month or a range. */
export default function DriverManageIntegralDetailController(): ReactNode {
  const args = useRouteArgs<'driverManageIntegralDetail'>();
  // The initializer runs on the first render only, so the driver stays the same for as long as the
  // screen is mounted.
  const [routeArgs] = useState(() => ({
    driverId: textArg(args.driverId),
    driverName: textArg(args.driverName),
    organizeId: textArg(args.organizeId),
  }));
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const viewModel = useViewModel(DriverManageViewModel);
  // Starts on the first tab with the range monthRange gives for today.
  const [choice, setChoice] = useState<Choice>(() => {
    const { start, end } = monthRange(new Date());
    return { tab: 0, start, end, isMonth: true };
  });
  const [picking, setPicking] = useState(false);
  // Nothing held before this screen cleared it is shown, not even in its first frame.
  const [isCleared, setCleared] = useState(false);

  // Takes the choice as a parameter because setChoice shows its value only from the next render
  // on; reading the state here would send the previous tab or dates. Passing false for isLoadNew
  // is how the list asks for more rows instead of starting again.
  const _getIntegralDetailListRequest = (next: Choice, isLoadNew = true) =>
    _driverManageViewModel.getDriverIntegralDetailRequest(
      new DriverIntegralDetailParams(
        next.start,
        next.end,
        routeArgs.driverId,
        next.tab > 0 ? next.tab : undefined,
        routeArgs.organizeId,
      ),
      isLoadNew,
    );

  const change = (next: Choice) => {
    setChoice(next);
    void _getIntegralDetailListRequest(next);
  };

  // Runs once, on mount. The clearing has to come before the requests, so that it cannot wipe out
  // what they bring.
  useEffect(() => {
    // Another driver's head card and records never show under this one's name.
    _driverManageViewModel.clearDriverIntegralRange();
    _driverManageViewModel.clearIntegralDetailList();
    // Set after both clears: from the next render on, whatever the view model holds was put there
    // after the clearing.
    setCleared(true);
    // A missing driver id goes out as an empty string here, while the records request passes it on
    // as undefined.
    void _driverManageViewModel.getDriverIntegralRangeRequest(
      new DriverIntegralRangeParams(routeArgs.driverId ?? ''),
    );
    void _getIntegralDetailListRequest(choice);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first render happens before the effect, when the view model may still hold another
  // driver's data, so the flag hides it until then.
  const range = isCleared ? viewModel.driverIntegralRangeInfo : undefined;
  const records = isCleared ? viewModel.integralDetailList : [];
  // Gives the green card while there is no range, but the head draws the card only once a range
  // exists.
  const code = codeCard(range?.codeType);
  const format = (date: Date) => dayjs(date).format('YYYY-MM-DD');

  return (
    <div className={shared.page}>
      <AppBar title="安全积分" />
      <div className={styles.head}>
        <div className={styles.headText}>
          <span className={styles.headName}>{routeArgs.driverName ?? ''}</span>
          {/* The score, its ceiling and the driving code are the range's: none before it arrives. */}
          <span className={styles.headScore}>
            当前积分：<strong>{range === undefined ? '' : (range.score ?? 0)}</strong>
          </span>
          <span className={styles.headMax}>积分上限：{range === undefined ? '' : (range.maxScore ?? 0)}</span>
        </div>
        <div className={styles.codeCard}>
          {range !== undefined && (
            <>
              <img src={ResourceManager.url(ResourceManager.wrapHomeAssets(code.icon))} alt="" />
              <span>{code.text}</span>
            </>
          )}
        </div>
      </div>
      <div className={styles.tabs}>
        <SegmentView
          titleList={kindTabs}
          selectIndex={choice.tab}
          onSelect={(tab) => change({ ...choice, tab })}
        />
      </div>
      <button
        type="button"
        className={styles.range}
        aria-label={
          choice.isMonth
            ? `${choice.start.getMonth() + 1}月`
            : `${format(choice.start)} 至 ${format(choice.end)}`
        }
        onClick={() => setPicking(true)}
      >
        {choice.isMonth ? (
          <>
            <strong>{choice.start.getMonth() + 1}</strong>月
          </>
        ) : (
          `${format(choice.start)} 至 ${format(choice.end)}`
        )}
        <svg className={styles.rangeArrow} viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
          <path d="M2 4l4 4 4-4" fill="currentColor" />
        </svg>
      </button>
      <RefreshRows
        label="积分记录列表"
        refreshController={_driverManageViewModel.integralDetailLoadManager.refreshController}
        onRefresh={() => _getIntegralDetailListRequest(choice)}
        onLoadMore={() => _getIntegralDetailListRequest(choice, false)}
        rows={records}
        estimatedHeight={112}
        gap={10}
        renderRow={(record) => (
          <DriverManageIntegralDetailItemView
            record={record}
            onTap={() => {
              // Each row is a button whatever its kind, so the kind is checked here. The record
              // itself travels as the route argument.
              if (opensAppeal(record)) void RouteManager.push('appealDetail', { integralDetail: record });
            }}
          />
        )}
      />
      <MonthPickerView
        visible={picking}
        onClose={() => setPicking(false)}
        onConfirm={(start, end, isMonth) => change({ ...choice, start, end, isMonth })}
      />
    </div>
  );
}
