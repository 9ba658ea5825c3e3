/*
 * Shows one risk with its evidence and the vehicle's track. The risk and its files come from the
 * route arguments, are checked in an effect and kept in state; the map card is mounted only after
 * that. This order lets the effect clear the shared track list before the card sends its own
 * request.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { RiskDetailInfo } from '@/pages/home/model/risk_event/risk_records';
import { ViolationDetailFileItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_file_item_view';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { RiskDarkPage } from '@/pages/home/view/risk_event/risk_dark_page';
import { riskLevelIconUrl } from '@/pages/home/view/risk_event/risk_level_icon';
import { RiskCarNumberView } from './risk_car_number_view';
import { RiskMapView } from './risk_map_view';
import styles from './risk_track.module.css';

interface TrackArgs {
  riskDetailInfo?: RiskDetailInfo;
  riskFileList: RiskFileInfo[];
}

/** "地图轨迹": one risk's vehicle, name, level and time, its evidence and the track around it. */
export default function RiskTrackController(): ReactNode {
  const args = useRouteArgs<'riskTrack'>();
  // Undefined until the effect has run, which is what holds back the map card.
  const [read, setRead] = useState<TrackArgs>();

  useEffect(() => {
    // The track of a screen before must not stand for this risk's.
    readViewModel(EquipmentViewModel).setHistoricalList(null);
    // Route arguments are checked at run time. Only real class instances pass: a plain object with
    // the same fields counts as no detail, and such entries are dropped from the file list.
    const detail = args['riskDetailInfo'];
    const files = args['riskFileList'];
    // Comes after the clearing above, because this state mounts RiskMapView, which takes its
    // request values from its first render and would otherwise keep empty ones.
    setRead({
      riskDetailInfo: detail instanceof RiskDetailInfo ? detail : undefined,
      riskFileList: Array.isArray(files) ? files.filter((file) => file instanceof RiskFileInfo) : [],
    });
  }, [args]);

  // A missing detail leaves the texts blank. The map card then gets an empty createTime, for which
  // riskTrackWindow gives no span, so no track is requested.
  const detail = read?.riskDetailInfo;
  return (
    <RiskDarkPage title="地图轨迹">
      <div className={styles.column}>
        <RiskCarNumberView licenseNumber={detail?.licenseNumber} />
        <div className={styles.riskTitle}>
          <img src={riskLevelIconUrl(detail?.riskLevel)} alt="" width={18} height={18} />
          <span className={styles.riskName}>{detail?.riskName ?? ''}</span>
          <span className={styles.riskTime}>{detail?.createTime ?? ''}</span>
        </div>
        <section className={styles.fileBox} aria-label="报警证据">
          <span className={styles.fileTitle}>报警证据</span>
          <div className={styles.fileStrip}>
            {(read?.riskFileList ?? []).map((file, index) => (
              <ViolationDetailFileItemView key={index} fileInfo={file} />
            ))}
          </div>
        </section>
        {read !== undefined && (
          <RiskMapView
            riskId={detail?.riskId ?? ''}
            createTime={detail?.createTime ?? ''}
            endTime={detail?.riskReleaseTime ?? ''}
            carId={detail?.carId ?? ''}
          />
        )}
      </div>
    </RiskDarkPage>
  );
}
