/*
 * Shows one vehicle's rows and leads on to its QR code or to unbinding it from a driver. The
 * record lives in a view model shared with other screens, so the page first clears it, then reads
 * the route arguments and requests the vehicle on the next turn. The reply comes back through the
 * view model and is matched against the requested id before it is shown. Both actions work from
 * that matched record and stay disabled without it. A successful unbinding closes the page with
 * true.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { CarManageDetailParams } from '@/pages/home/model/car_manage/car_manage_params';
import { OnOffManageUnbindCarParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { heldRecord } from '@/pages/home/view/car_manage/detail/car_manage_detail_rules';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { ForwardArrow } from '@/pages/home/on_off_manage/view/on_off_card_parts';
import { carDetailRows } from '@/pages/home/on_off_manage/view/on_off_manage_rules';
import shared from '@/pages/home/on_off_manage/view/on_off_manage.module.css';
import styles from './on_off_manage_car_detail.module.css';

/**
 * The two ids after checking; undefined marks one that was not given as text.
 */
interface Args {
  carId: string | undefined;
  driverId: string | undefined;
}

/**
 * Route arguments are checked at run time: a number or null in place of an id counts as absent,
 * not as its text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** "详情": a vehicle's main data for boarding, its QR code, and unbinding it from the driver. */
export default function OnOffManageCarDetailController(): ReactNode {
  const args = useRouteArgs<'onOffManageCarDetail'>();
  // The initializer runs once per mounted page, so the effect and the handlers keep one instance
  // and the effect does not run again for a new one.
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const [_onOffManageViewModel] = useState(() => readViewModel(OnOffManageViewModel));
  // Nothing held before this screen cleared it is shown, not even in its first frame: the vehicle
  // fetched last belongs to another screen.
  const [isCleared, setCleared] = useState(false);
  const heldCarDetailInfo = useViewModel(CarManageViewModel).carDetailInfo;
  const carDetailInfo = isCleared ? heldCarDetailInfo : undefined;
  // Read on the turn after the first frame; absent until then.
  const [read, setRead] = useState<Args | undefined>(undefined);

  // The order matters: the shared record is emptied before isCleared lets it through, and the
  // request starts only after that. A missing carId is requested as the empty text. A rejected
  // request is swallowed here, which leaves the page without a record and its actions disabled.
  useEffect(() => {
    _carManageViewModel.setCarDetailInfo(undefined);
    setCleared(true);
    const timer = setTimeout(() => {
      const next = { carId: textOf(args.carId), driverId: textOf(args.driverId) };
      setRead(next);
      void _carManageViewModel
        .getCarManageDetailInfo(new CarManageDetailParams(next.carId ?? ''))
        .catch(() => undefined);
    }, 0);
    // Cancels a request that has not started when the page goes away or the arguments change.
    // Under React's StrictMode, which runs effects twice in development, this leaves one request
    // instead of two.
    return () => clearTimeout(timer);
  }, [args, _carManageViewModel]);

  // Compares with the id that was requested, using the same empty text for a missing one, so
  // request and display cannot differ on it.
  const record = read === undefined ? undefined : heldRecord(carDetailInfo, read.carId ?? '');

  const popIfCurrent = usePopIfCurrent();
  // Asks first, sends second, closes last. Declining or a failed request returns before the close,
  // so the page stays open and the user can try again.
  const _showRemoveConfirm = async () => {
    if (read?.driverId === undefined || record === undefined) return;
    const confirmed = await DialogManager.confirm({ title: '提示', content: '请确定解绑该机动车' });
    if (!confirmed) return;
    try {
      await _onOffManageViewModel.unbindCarRequest(
        new OnOffManageUnbindCarParams(read.driverId, read.carId ?? ''),
      );
    } catch {
      return;
    }
    // The true tells the opener that the binding changed; the driver's detail page reloads its
    // vehicles on it.
    popIfCurrent(true);
  };

  return (
    <div className={shared.page}>
      <AppBar title="详情" />
      <div className={styles.body}>
        <dl className={styles.rows}>
          {carDetailRows(record).map(({ label, value }) => (
            <div key={label} className={styles.row}>
              <dt className={styles.label}>{label}</dt>
              <dd className={styles.value}>{value}</dd>
            </div>
          ))}
        </dl>
        <div className={styles.actions}>
          {/* Nothing to show or undo for a vehicle that has not arrived. */}
          <button
            type="button"
            className={styles.action}
            disabled={record === undefined}
            onClick={() => {
              // The button is already disabled without a record; the test narrows the type so that
              // detailInfo is never undefined.
              if (record !== undefined) void RouteManager.push('onOffManageCarCode', { detailInfo: record });
            }}
          >
            <span>车辆二维码</span>
            <ForwardArrow />
          </button>
          {read?.driverId !== undefined && (
            <button
              type="button"
              className={styles.action}
              disabled={record === undefined}
              onClick={() => void _showRemoveConfirm()}
            >
              <span>解绑车辆</span>
              <ForwardArrow />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
