import type { ReactNode } from 'react';
import { LevelStatusView } from '@/pages/common/view/status_view/level_status_view';
import { alarmLevelCode, alarmSpeedText, type AlarmInfo } from '@/pages/home/alarm/model/alarm_model';
import { AlarmReasonView } from './alarm_reason_view';
import { AlarmVehicleView } from './alarm_vehicle_view';
import styles from './alarm_item_view.module.css';

/** One real-time alarm: level, name, vehicle and driver, time, speed and reason. */
export function AlarmItemView({
  alarmInfo,
  now,
  onTap,
}: {
  alarmInfo: AlarmInfo;
  /** The moment the ongoing badge is judged against. */
  now: number;
  onTap: () => void;
}): ReactNode {
  const ongoing = alarmInfo.isOngoing(now);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.head}>
        <LevelStatusView level={alarmLevelCode(alarmInfo.alarmLevel)} isRisk={false} />
        <span className={styles.name} style={{ maxWidth: `calc(100vw - ${ongoing ? 224 : 164}px)` }}>
          {alarmInfo.alarmName}
        </span>
        {/* The list does not decode the assessment: every card says "自有考核". */}
        <span className={styles.institution}>自有考核</span>
        {ongoing && <span className={styles.ongoing}>持续中</span>}
      </span>
      <AlarmVehicleView
        // The card's plate shows no dash.
        licenseNumber={alarmInfo.licenseNumber ?? ''}
        selfNumber={alarmInfo.selfNumber}
        driverName={alarmInfo.driverName}
        phone={alarmInfo.driverPhone}
      />
      <span className={styles.line}>报警时间：{alarmInfo.createTime}</span>
      <span className={styles.line}>报警时速度：{alarmSpeedText(alarmInfo.speed)}km/h</span>
      <span className={styles.reasonLine}>
        报警理由：
        <AlarmReasonView reason={alarmInfo.reason} />
      </span>
    </button>
  );
}
