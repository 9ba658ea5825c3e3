/*
 * Loads one alarm by its route arguments, shows it with its evidence and lets it be disposed of.
 * Opening clears the shared view model, then requests the detail and the files; the detail's reply
 * starts the address lookup, the driving figures and the counts, which need its ids and
 * coordinates. What is drawn comes from the view model, while the disposal is built from the reply
 * held in this screen's own state. Replies can arrive after the screen has closed, so isOpen is
 * checked before they change that state.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { AppBar } from '@/pages/common/view/app_bar';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import type { AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';
import {
  AlarmCarDrivingParams,
  AlarmDealParams,
  AlarmDetailCountParams,
  AlarmDetailParams,
  AlarmFileParams,
} from '@/pages/home/alarm/model/alarm_params';
import { AlarmViewModel } from '@/pages/home/alarm/view_model/alarm_view_model';
import { AlarmDisposeDialog } from '@/pages/home/alarm/view/dispose/alarm_dispose_dialog';
import { AlarmDetailFileView } from './alarm_detail_file_view';
import { AlarmDetailInfoView } from './alarm_detail_info_view';
import styles from './alarm_detail_controller.module.css';

/**
 * A route argument that is missing or no text is sent as ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Cuts decimals off toward zero, 2.7 to 2, and passes undefined on, so that each caller chooses
 * its own fallback.
 */
const integer = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/** One real-time alarm: its information, evidence and the disposal. */
export default function AlarmDetailController(): ReactNode {
  const args = useRouteArgs<'alarmDetail'>();
  const popIfCurrent = usePopIfCurrent();
  // The initialiser runs during the first render, before useViewModel reads below; clearing in an
  // effect would let the earlier alarm be drawn once.
  const [_alarmViewModel] = useState(() => {
    const viewModel = readViewModel(AlarmViewModel);
    // Whatever the screen before left is not this alarm's.
    viewModel.clearAlarmDetail();
    return viewModel;
  });
  const [_commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const { alarmDetailInfo, alarmDetailCountInfo, alarmCarDrivingInfo, alarmFileList } =
    useViewModel(AlarmViewModel);
  // The reply to this screen's own detail request: the disposal is built from it and waits for it.
  const [heldDetail, setHeldDetail] = useState<AlarmDetailInfo | undefined>(undefined);
  const [isDisposing, setIsDisposing] = useState(false);
  // The address is written into the existing detail object, which React does not notice, so a new
  // render is forced.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isOpen = useRef(true);

  // Fills in the address later than the rest; a failed lookup is swallowed and leaves the detail
  // usable without it.
  const _aMapGeocodeRequest = (detail: AlarmDetailInfo) => {
    _commonViewModel
      .aMapGeocodeRequest(new AMapGeocodeParams(detail.gcjLatitude, detail.gcjLongitude))
      .then((info) => {
        if (!isOpen.current) return;
        detail.address = info.formattedAddress;
        rebuild();
      })
      .catch(() => undefined);
  };
  const _getAlarmDrivingInfoRequest = (detail: AlarmDetailInfo) => {
    void _alarmViewModel.getAlarmCarDrivingRequest(
      new AlarmCarDrivingParams(detail.carId ?? '', detail.driverId ?? ''),
    );
  };
  // A detail without a base is still counted, with '' and type 0; the 30 goes out as the query's
  // minute.
  const _getAlarmCountRequest = (detail: AlarmDetailInfo) => {
    const base = detail.alarmBaseDTO;
    void _alarmViewModel.getAlarmDetailCountRequest(
      new AlarmDetailCountParams(
        base?.alarmBaseId ?? '',
        integer(base?.alarmBaseSystemType) ?? 0,
        30,
        detail.alarmId,
        detail.carId,
        detail.createTime,
        detail.unionId,
      ),
    );
  };
  const _getAlarmDetailRequest = async () => {
    let detail: AlarmDetailInfo;
    try {
      detail = await _alarmViewModel.getAlarmDetailRequest(
        new AlarmDetailParams(text(args.alarmId), text(args.unionId), text(args.createTime)),
      );
    } catch {
      // Nothing is held after a failure, so the disposal stays off and the follow-up requests are
      // not made.
      return;
    }
    if (!isOpen.current) return;
    setHeldDetail(detail);
    // The three follow-ups run side by side, and none waits for another or holds up the disposal.
    _aMapGeocodeRequest(detail);
    _getAlarmDrivingInfoRequest(detail);
    _getAlarmCountRequest(detail);
  };

  const _getAlarmFileRequest = () => {
    void _alarmViewModel.getAlarmFileRequest(new AlarmFileParams(text(args.alarmId), text(args.createTime)));
  };

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so each run has to set it again.
    isOpen.current = true;
    // Waiting for a timer lets the cleanup cancel requests not yet sent: when React's strict mode
    // mounts, unmounts and mounts again, one set goes out instead of two.
    const timer = setTimeout(() => {
      void _getAlarmDetailRequest();
      _getAlarmFileRequest();
    }, 0);
    return () => {
      clearTimeout(timer);
      isOpen.current = false;
      // The view model outlives the screen, so the alarm is removed on leaving too.
      _alarmViewModel.clearAlarmDetail();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args]);

  // Joins the sheet's answer with the ids and the time of the held detail. A failed request
  // returns early with the sheet still open, so the answer can be submitted again; only a success
  // closes the sheet and then the screen.
  const _onDisposeTap = async (alarmResult: string, dealMethod: string, remark: string) => {
    const detail = heldDetail;
    if (detail === undefined) return;
    const params = new AlarmDealParams(
      detail.alarmId ?? '',
      alarmResult,
      dealMethod,
      remark,
      integer(detail.alarmBaseDTO?.alarmBaseSystemType),
      detail.createTime,
      detail.unionId,
    );
    try {
      await _alarmViewModel.alarmDealRequest(params);
    } catch {
      return;
    }
    if (!isOpen.current) return;
    // The list reloads once it is uncovered; the disposed detail is not asked for again.
    setIsDisposing(false);
    popIfCurrent();
  };

  return (
    <div className={styles.page}>
      <AppBar title="报警详情" />
      <div className={styles.strip} />
      <div className={styles.scroll}>
        <AlarmDetailInfoView
          alarmDetailInfo={alarmDetailInfo}
          alarmDetailCountInfo={alarmDetailCountInfo}
          alarmCarDrivingInfo={alarmCarDrivingInfo}
        />
        <AlarmDetailFileView fileList={alarmFileList} />
      </div>
      <div className={styles.bottom}>
        {UtilManager.buildRoundedTextButton(
          '处 理',
          44,
          heldDetail === undefined ? undefined : () => setIsDisposing(true),
          0xffffffff,
          { backgroundColor: 0xff49c27b, fontSize: 16, radius: 4 },
        )}
      </div>
      <BottomSheet visible={isDisposing} onClose={() => setIsDisposing(false)}>
        <AlarmDisposeDialog onSubmit={(...answer) => void _onDisposeTap(...answer)} />
      </BottomSheet>
    </div>
  );
}
