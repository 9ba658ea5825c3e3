/*
 * Loads and shows the detail page of one alarm. After the first render it reads the route
 * arguments and asks for the detail; once that arrives, it starts two independent requests, one
 * for the address of the alarm's position and one for the vehicle's track. The detail is kept in a
 * shared view model, so it is cleared both on opening and on closing. Tabs and scrolling share one
 * index: a tap scrolls the list, and scrolling moves the selected tab.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { AppBar } from '@/pages/common/view/app_bar';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { AppealDetailMapView } from '@/pages/home/appeal/view/detail/appeal_detail_map_view';
import { SegmentView } from '@/pages/home/wait_work/view/detail/segment_view';
import { followedSegment } from '@/pages/home/wait_work/view/detail/wait_work_detail_rules';
import type { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { AlarmLedgerDetailParams } from '@/pages/home/alarm_ledger/model/alarm_ledger_params';
import { AlarmLedgerViewModel } from '@/pages/home/alarm_ledger/view_model/alarm_ledger_view_model';
import { sectionTitles, trackSpan } from './alarm_ledger_detail_rules';
import { AlarmLedgerImageView } from './alarm_ledger_image_view';
import { AlarmLedgerInfoView } from './alarm_ledger_info_view';
import { AlarmLedgerNewJudgeView } from './alarm_ledger_new_judge_view';
import styles from './alarm_ledger_detail_controller.module.css';

/**
 * Route arguments are checked at run time: a value of another type counts as missing and does not
 * reach a request.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * An invalid `Date` is still an instance of `Date`, with NaN as its time, so the type check alone
 * would let it through.
 */
const date = (value: unknown) =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;

/** The detail of one ledger row: the alarm, its evidence, its track and its handling, under four tabs. */
export default function AlarmLedgerDetailController(): ReactNode {
  const args = useRouteArgs<'alarmLedgerDetail'>();
  // The initialiser runs during the first render, before `useViewModel` below reads the detail; in
  // an effect the old detail could show for a frame. Holding the view models in state also keeps
  // their references stable, so they do not restart the effect.
  const [{ _alarmLedgerViewModel, _commonViewModel, _equipmentViewModel }] = useState(() => {
    const views = {
      _alarmLedgerViewModel: readViewModel(AlarmLedgerViewModel),
      _commonViewModel: readViewModel(CommonViewModel),
      _equipmentViewModel: readViewModel(EquipmentViewModel),
    };
    // Nothing of an entry opened before shows, not its detail nor its vehicle's track.
    views._alarmLedgerViewModel.clearAlarmLedgerDetailInfo();
    // The cleanup below clears only the detail, so this reset on opening is what removes an
    // earlier track.
    views._equipmentViewModel.setHistoricalList(null);
    return views;
  });
  const detail = useViewModel(AlarmLedgerViewModel).alarmLedgerDetailInfo;
  // Empty until the timer below has read the arguments; the map gets empty strings until then.
  const [times, setTimes] = useState<{ createTime?: string; unionUpdateTime?: string }>({});
  const [currentIndex, setCurrentIndex] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // The updater form gives `followedSegment` the latest index, not one captured by an earlier
  // render.
  const observer = useListObserver(list, (shown) =>
    setCurrentIndex((index) => followedSegment(index, shown)),
  );

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false, so a late answer starts no
    // further requests and writes no address.
    let open = true;
    const afterDetail = (info: AlarmLedgerDetailInfo, createTime?: string, unionUpdateTime?: string) => {
      const part = info.alarmDetailVO;
      _commonViewModel
        .aMapGeocodeRequest(new AMapGeocodeParams(part?.gcjLatitude, part?.gcjLongitude))
        .then((geocode) => {
          // Written only into the detail still shown.
          if (!open || _alarmLedgerViewModel.alarmLedgerDetailInfo !== info) return;
          if (part !== undefined) part.address = geocode.formattedAddress;
          // Writing the address in place changes no reference and redraws nothing by itself, so
          // the same object goes through the setter again.
          _alarmLedgerViewModel.setAlarmLedgerDetailInfo(info);
        })
        .catch(() => undefined);
      // Does not wait for the address, so a failed geocode request leaves the track unaffected.
      // With no alarm part, no release time or unreadable arguments there is no span, and no track
      // is requested.
      const span = trackSpan(info, createTime, unionUpdateTime);
      if (span === undefined) return;
      _equipmentViewModel
        .getHistoricalTrackRequest(
          new EquipmentHistoricalTrackParams(span.start, span.end, part?.carId ?? '', true),
        )
        .catch(() => undefined);
    };
    // The arguments are read once the first frame is built.
    const timer = setTimeout(() => {
      const createTime = text(args.createTime);
      const unionUpdateTime = text(args.unionUpdateTime);
      setTimes({ createTime, unionUpdateTime });
      _alarmLedgerViewModel
        .getAlarmLedgerDetailRequest(
          new AlarmLedgerDetailParams(
            createTime,
            date(args.startTime),
            date(args.endTime),
            text(args.unionId),
          ),
        )
        .then((info) => {
          if (open) afterDetail(info, createTime, unionUpdateTime);
        })
        .catch(() => undefined);
    }, 0);
    // A timer cleared before it fires sends no request at all. One that has fired leaves its
    // request running, and `open` then stops what would follow from the answer.
    return () => {
      open = false;
      clearTimeout(timer);
      _alarmLedgerViewModel.clearAlarmLedgerDetailInfo();
    };
  }, [args, _alarmLedgerViewModel, _commonViewModel, _equipmentViewModel]);

  const onTabTap = (index: number) => {
    // Selects the tab at once, without waiting for the scrolling to get there.
    setCurrentIndex(index);
    observer.scrollToIndex(index);
  };

  // The order has to match `sectionTitles`, because tab i scrolls to section i. All four sections
  // exist before the detail arrives, so the indexes hold from the first render.
  const sections = [
    <AlarmLedgerInfoView key="info" detailInfo={detail} />,
    <AlarmLedgerImageView key="files" fileList={detail?.alarmFiles} title="报警凭证" />,
    <div key="track" className={styles.track}>
      <AppealDetailMapView
        startTime={times.createTime ?? ''}
        endTime={times.unionUpdateTime ?? ''}
        title="报警轨迹"
        alarmLedgerDetailInfo={detail}
      />
    </div>,
    <AlarmLedgerNewJudgeView key="judge" detailInfo={detail} />,
  ];

  return (
    <div className={styles.page}>
      <AppBar title="详情" tone="accent" />
      <div className={styles.tabs}>
        <SegmentView titleList={sectionTitles} selectIndex={currentIndex} onSelect={onTabTap} />
      </div>
      <div ref={list} className={styles.list} aria-label="报警详情">
        {sections.map((section, index) => (
          <div key={index} ref={observer.itemRef(index)} className={styles.section}>
            {section}
          </div>
        ))}
      </div>
    </div>
  );
}
