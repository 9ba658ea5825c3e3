import type { ReactNode } from 'react';
import { tenthsSpeedText } from '@/utils/speed_text';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import styles from './appeal_detail_map_view.module.css';

/** What the card reads of an appeal detail: its `data` names the vehicle and the risk. */
export interface AppealDetailNames {
  data?: { licenseNumber?: string; riskName?: string };
}

/** What the card reads of an alarm-ledger detail. */
export interface AlarmLedgerDetailNames {
  alarmDetailVO?: { licenseNumber?: string; alarmBaseDTO?: { alarmBaseName?: string } };
}

export interface AppealDetailMapItemViewProps {
  point: HistoricalTrackInfo;
  appealDetailInfo?: AppealDetailNames;
  alarmLedgerDetailInfo?: AlarmLedgerDetailNames;
  licenseNumber?: string;
  riskName?: string;
  /** White in an untitled card, transparent in a titled one. */
  isTransparent: boolean;
  onLocationTap: () => void;
}

/** Speed in tenths of km/h as shown: 523 gives 52.3km/h, 600 gives 60.0km/h, none (or below zero) 0.0km/h. */
export function trackSpeedText(speed: number | undefined): string {
  return `${tenthsSpeedText(speed, '0.0')}km/h`;
}

/** One track point under the risk map: plate and marks, speed and states, and its address on request. */
export function AppealDetailMapItemView({
  point,
  appealDetailInfo,
  alarmLedgerDetailInfo,
  licenseNumber,
  riskName,
  isTransparent,
  onLocationTap,
}: AppealDetailMapItemViewProps): ReactNode {
  const plate =
    appealDetailInfo?.data?.licenseNumber ??
    alarmLedgerDetailInfo?.alarmDetailVO?.licenseNumber ??
    licenseNumber;
  const name =
    appealDetailInfo?.data?.riskName ??
    alarmLedgerDetailInfo?.alarmDetailVO?.alarmBaseDTO?.alarmBaseName ??
    riskName;
  const hasAddress = point.address !== undefined;
  return (
    <li className={`${styles.row} ${isTransparent ? '' : styles.rowWhite}`}>
      <div className={styles.rowHead}>
        <span className={styles.plate}>{plate ?? ''}</span>
        <span className={styles.tags}>
          {point.isRiskStart === true && <span className={styles.amberTag}>开始判断</span>}
          {point.isRisk === true && (
            <span className={`${styles.riskTag} ${point.isRiskStart === true ? styles.riskTagGap : ''}`}>
              {name ?? ''}
            </span>
          )}
          {point.isRiskEnd === true && <span className={styles.amberTag}>风险解除</span>}
        </span>
      </div>
      <div className={styles.rowStates}>
        <span className={styles.half}>
          速度：{trackSpeedText(point.speed)} {point.isSign === 1 ? '登签' : '未登签'}
        </span>
        <span className={styles.half}>
          ACC：{point.acc === true ? '开' : '关'} {point.validLocation === true ? '定位有效' : '定位无效'}
        </span>
      </div>
      <button type="button" className={styles.location} onClick={onLocationTap}>
        <svg className={styles.locationIcon} viewBox="0 0 16 16" aria-hidden="true">
          <path
            d="M8 1.5a4.6 4.6 0 0 0-4.6 4.6C3.4 9.6 8 14.5 8 14.5s4.6-4.9 4.6-8.4A4.6 4.6 0 0 0 8 1.5zm0 6.3a1.7 1.7 0 1 1 0-3.4 1.7 1.7 0 0 1 0 3.4z"
            fill="currentColor"
          />
        </svg>
        <span className={styles.locationText}>{hasAddress ? point.address : '点击获取报警位置'}</span>
        {!hasAddress && <span className={styles.pointTime}>{point.gpsDatetime ?? ''}</span>}
      </button>
      {hasAddress && <div className={styles.pointTimeLine}>{point.gpsDatetime ?? ''}</div>}
    </li>
  );
}
