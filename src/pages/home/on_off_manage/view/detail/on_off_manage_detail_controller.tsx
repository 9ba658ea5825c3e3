/*
 * Shows one driver's score and bound vehicles, and boards or leaves a vehicle after a
 * confirmation. The effect runs first: it empties what the two view models still hold, then on a
 * later turn checks the route arguments and asks for the vehicles and the score. Replies reach the
 * screen through the view models, not through return values. A successful boarding or leaving, or
 * a pushed page that comes back with true, asks for the vehicle list again; the score is not asked
 * for again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { DriverIntegralRangeParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import type { OnOffManageDetailInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import { OnOffManageInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import {
  OnOffManageDetailParams,
  OnOffManageOffCarParams,
  OnOffManageOnCarParams,
} from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { boundCarCard, onOffConfirmText } from '@/pages/home/on_off_manage/view/on_off_manage_rules';
import { OnOffManageDetailItemView } from './on_off_manage_detail_item_view';
import shared from '@/pages/home/on_off_manage/view/on_off_manage.module.css';
import styles from './on_off_manage_detail.module.css';

/**
 * The route arguments after checking. The page renders from these and not from the raw arguments,
 * so a wrong type never reaches the markup.
 */
interface Args {
  driverInfo: OnOffManageInfo | undefined;
  isOnCarDriver: boolean;
}

/**
 * A range without an icon name falls back to the green code. The caller renders no image at all
 * while the range itself is undefined.
 */
const codeIconUrl = (name: string | undefined) =>
  ResourceManager.url(ResourceManager.wrapHomeAssets(name ?? 'driving_code_green'));

const headImage = `url("${ResourceManager.url(ResourceManager.wrapHomeAssets('on_off_manage_head'))}")`;

/** "详情": a driver with his score and the vehicles bound to him, boarded and left from their cards. */
export default function OnOffManageDetailController(): ReactNode {
  const args = useRouteArgs<'onOffManageDetail'>();
  // The lazy initialiser keeps one reference for the life of the page, so the effect and the
  // handlers talk to the same view model in every render.
  const [_onOffManageViewModel] = useState(() => readViewModel(OnOffManageViewModel));
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const onOffManageViewModel = useViewModel(OnOffManageViewModel);
  const driverManageViewModel = useViewModel(DriverManageViewModel);
  // Nothing of the driver shown last, not even in the first frame: his vehicles and score belong to
  // another opening.
  const [isCleared, setCleared] = useState(false);
  const onOffManageDetailList = isCleared ? onOffManageViewModel.onOffManageDetailList : [];
  const driverIntegralRangeInfo = isCleared ? driverManageViewModel.driverIntegralRangeInfo : undefined;
  // Read on the turn after the first frame; absent until then.
  const [read, setRead] = useState<Args | undefined>(undefined);
  const driverInfo = read?.driverInfo;
  const driverId = driverInfo?.driverId;

  // Without an id no request goes out and the list stays as it is. Only undefined is stopped here;
  // an empty string would be sent.
  const _getOnOffManageDetailRequest = (id: string | undefined) => {
    if (id !== undefined) {
      void _onOffManageViewModel.getOnOffManageDetailRequest(new OnOffManageDetailParams(id));
    }
  };

  useEffect(() => {
    _onOffManageViewModel.clearOnOffManageDetailList();
    _driverManageViewModel.clearDriverIntegralRange();
    setCleared(true);
    // The cleanup cancels this timer, so arguments replaced or a page closed before it fires cause
    // no request.
    const timer = setTimeout(() => {
      // A plain object with the same fields fails the instanceof test and counts as no driver; any
      // isOnCarDriver other than true counts as false.
      const next = {
        driverInfo: args.driverInfo instanceof OnOffManageInfo ? args.driverInfo : undefined,
        isOnCarDriver: args.isOnCarDriver === true,
      };
      setRead(next);
      // Takes the id from next, because the state set one line above is not visible until the next
      // render.
      _getOnOffManageDetailRequest(next.driverInfo?.driverId);
      // Unlike the vehicle list, the score is requested even without a driver, with an empty id.
      void _driverManageViewModel.getDriverIntegralRangeRequest(
        new DriverIntegralRangeParams(next.driverInfo?.driverId ?? ''),
      );
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args]);

  // Compares with true exactly, so a page closed without a result, or with some other value,
  // leaves the list alone.
  const reloadOnTrue = (result: unknown) => {
    if (result === true) _getOnOffManageDetailRequest(driverId);
  };

  // The record decides the direction: one that boundCarCard reports as out is left with its
  // driver's id alone, any other is boarded with driver and vehicle ids. Both ids are the
  // record's, while the reload uses the page's driver.
  const _showOnOffCarDialog = async (record: OnOffManageDetailInfo) => {
    const { isOut } = boundCarCard(record, driverId);
    const confirmed = await DialogManager.confirm({
      title: '确认提示',
      content: onOffConfirmText(record.driverName, isOut, record),
      maxLines: 5,
    });
    if (!confirmed) return;
    try {
      if (isOut) {
        await _onOffManageViewModel.offCarRequest(new OnOffManageOffCarParams(record.driverId ?? ''));
      } else {
        await _onOffManageViewModel.onCarRequest(
          new OnOffManageOnCarParams(record.driverId ?? '', record.carId ?? ''),
        );
      }
    } catch {
      // After a failed request the list is not reloaded, so the cards stay as they were.
      return;
    }
    _getOnOffManageDetailRequest(driverId);
  };

  // The button for another vehicle waits for the checked arguments and is left out for a driver
  // already on a vehicle. List keys start with the index, so two records without a carId still
  // differ, as "0:" and "1:".
  return (
    <div className={shared.page}>
      <AppBar title="详情" />
      <div className={styles.body}>
        <section className={styles.head} style={{ backgroundImage: headImage }} aria-label="驾驶员">
          <div className={styles.headInfo}>
            <span className={styles.headName}>{driverInfo?.driverName ?? ''}</span>
            <span>联系方式：{driverInfo?.driverPhone ?? ''}</span>
            <span>所属企业：{driverInfo?.enterpriseName ?? ''}</span>
          </div>
          <div className={styles.headScore}>
            {/* The driving code is the score range's: none before it arrives. */}
            <span className={styles.codeBox}>
              {driverIntegralRangeInfo !== undefined && (
                <img src={codeIconUrl(driverIntegralRangeInfo.codeIcon)} alt="驾驶码" />
              )}
            </span>
            <span>积分：{driverIntegralRangeInfo?.score ?? ''}</span>
          </div>
        </section>
        <div className={styles.headButtons}>
          <span className={styles.caption}>已绑定车辆列表</span>
          {read !== undefined && !read.isOnCarDriver && (
            <button
              type="button"
              className={styles.otherCar}
              onClick={() => void RouteManager.push('onOffMangeOtherCar', { driverInfo }).then(reloadOnTrue)}
            >
              +选择其他车辆
            </button>
          )}
        </div>
        <div className={styles.cars} role="list" aria-label="已绑定车辆">
          {onOffManageDetailList.map((record, index) => (
            <div role="listitem" key={`${index}:${record.carId ?? ''}`}>
              <OnOffManageDetailItemView
                driverId={driverId}
                info={record}
                onTap={() =>
                  void RouteManager.push('onOffManageCarDetail', {
                    carId: record.carId,
                    driverId,
                  }).then(reloadOnTrue)
                }
                onButtonTap={() => void _showOnOffCarDialog(record)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
