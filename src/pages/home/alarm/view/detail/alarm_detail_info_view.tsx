/*
 * Draws the information part of the alarm detail from three records that may each be missing: the
 * detail, the count of the same type and the driving figures. It keeps no state and requests
 * nothing; the parent renders it again as records arrive. Texts that follow a rule come from
 * alarm_detail_rules and the model functions, and this code decides what stands in for a missing
 * record: dashes, an empty value or no element. Its one action opens the location page, and it is
 * disabled until the detail is there.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { LevelStatusView } from '@/pages/common/view/status_view/level_status_view';
import type { AlarmCarDrivingInfo } from '@/pages/home/alarm/model/alarm_car_driving_model';
import type { AlarmDetailCountInfo } from '@/pages/home/alarm/model/alarm_detail_count_model';
import { institutionText, type AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';
import { alarmLevelCode, alarmSpeedText } from '@/pages/home/alarm/model/alarm_model';
import {
  alarmsPerHundredKmText,
  averageSpeedText,
  drivingTimeText,
  durationText,
  statusText,
} from './alarm_detail_rules';
import { AlarmReasonView } from '@/pages/home/alarm/view/alarm_reason_view';
import { AlarmVehicleView } from '@/pages/home/alarm/view/alarm_vehicle_view';
import styles from './alarm_detail_controller.module.css';

/**
 * The parent renders this view at once, before any reply, so all three are optional. The count and
 * the figures are requested from the detail's reply and so come after it.
 */
export interface AlarmDetailInfoViewProps {
  alarmDetailInfo?: AlarmDetailInfo;
  alarmDetailCountInfo?: AlarmDetailCountInfo;
  /**
   * A missing record and one without a driving time differ: the first shows "--" in the driving
   * time tile, the second 00:00:00.
   */
  alarmCarDrivingInfo?: AlarmCarDrivingInfo;
}

/**
 * Adds the colon itself, so titles are passed without one. A missing value leaves the title
 * standing beside an empty space, not dashes.
 */
function LabelRow({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>{title}：</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Takes its value as finished text and does not look at it, so the unit also follows dashes: a
 * missing speed reads "--km/h".
 */
function FigureTile({
  title,
  value,
  unit,
  tone,
}: {
  title: string;
  value: string;
  /**
   * Left out for the two times, which read as hours, minutes and seconds by themselves.
   */
  unit?: string;
  /**
   * A class from the style module, added to the shared tile class.
   */
  tone: string;
}): ReactNode {
  return (
    <div className={`${styles.tile} ${tone}`}>
      <span className={styles.tileValue}>
        {value}
        {unit !== undefined && <span className={styles.tileUnit}>{unit}</span>}
      </span>
      <span className={styles.tileTitle}>{title}</span>
    </div>
  );
}

/** The head, counts, figures, reason, location and owners of one real-time alarm. */
export function AlarmDetailInfoView({
  alarmDetailInfo: detail,
  alarmDetailCountInfo: counts,
  alarmCarDrivingInfo: figures,
}: AlarmDetailInfoViewProps): ReactNode {
  // The base can be missing although the detail is there: the name then stays empty, while level
  // and institution fall back to their default texts.
  const base = detail?.alarmBaseDTO;
  // Undefined when the alarm is neither unhandled nor ongoing, and then no badge is drawn.
  const status = statusText(detail);
  // The same test as in statusText, so the name gives up width just when the badge includes "持续中".
  // On a screen 375 px wide the name may take 149 px then and 243 px otherwise.
  const ongoing = detail?.isContinued === 1;
  // This text also picks the style below by comparison with "省考核", so a change of wording in
  // institutionText would lose the province style without an error.
  const institution = institutionText(base?.institution);
  // Zero is a real count and shows as 0; only a missing one shows dashes.
  const count = counts?.toDayAlarmBaseCount;

  // The row is enabled by the detail alone, so the location may still be undefined here when the
  // address lookup has not answered or has failed.
  const _pushAlarmLocationController = () => {
    void RouteManager.push('alarmLocation', {
      startTime: detail?.createTime,
      carId: detail?.carId,
      location: detail?.address,
      alarmName: base?.alarmBaseName,
    });
  };

  return (
    <div className={styles.info}>
      <div className={styles.headCard}>
        {/* Level, assessment and state are the alarm's: none before it arrives. */}
        {detail !== undefined && (
          <LevelStatusView level={alarmLevelCode(base?.alarmBaseLevel)} isRisk={false} />
        )}
        <span className={styles.typeName} style={{ maxWidth: `calc(100vw - ${ongoing ? 226 : 132}px)` }}>
          {base?.alarmBaseName}
        </span>
        {detail !== undefined && (
          <span className={institution === '省考核' ? styles.province : styles.institution}>
            {institution}
          </span>
        )}
        {status !== undefined && <span className={styles.status}>{status}</span>}
      </div>
      <div className={styles.count}>今日同类型报警{count === undefined ? '--' : String(count)}次</div>
      <AlarmVehicleView
        licenseNumber={detail?.licenseNumber}
        selfNumber={detail?.selfNumber}
        driverName={detail?.driverName}
        phone={detail?.mobile}
        isLarge
      />
      <LabelRow title="报警时间">{detail?.createTime}</LabelRow>
      <div className={styles.tiles}>
        <FigureTile
          title="报警时速度"
          value={alarmSpeedText(detail?.speed)}
          unit="km/h"
          tone={styles.tileSpeed!}
        />
        {/* A time of 0 before its record arrives would be a figure of nothing: "--", as the speeds. */}
        <FigureTile
          title="持续时长"
          value={detail === undefined ? '--' : durationText(detail)}
          tone={styles.tileDuration!}
        />
        <FigureTile
          title="驾驶时长"
          value={figures === undefined ? '--' : drivingTimeText(figures)}
          tone={styles.tileDriving!}
        />
        <FigureTile
          title="平均车速"
          value={averageSpeedText(figures)}
          unit="km/h"
          tone={styles.tileAverage!}
        />
      </div>
      <LabelRow title="报警理由">
        <AlarmReasonView reason={detail?.reason} />
      </LabelRow>
      <button
        type="button"
        className={styles.locationRow}
        disabled={detail === undefined}
        onClick={_pushAlarmLocationController}
      >
        <span className={styles.label}>报警位置：</span>
        <span className={styles.locationBox}>
          <img
            className={styles.locationIcon}
            src={ResourceManager.url(ResourceManager.wrapHomeAssets('alarm_location'))}
            alt=""
          />
          <span className={styles.address}>{detail?.address}</span>
        </span>
      </button>
      <LabelRow title="所属企业">{detail?.enterpriseName}</LabelRow>
      <LabelRow title="所属目录">{detail?.contentName}</LabelRow>
      <LabelRow title="百公里预警">{alarmsPerHundredKmText(figures)}</LabelRow>
      <DottedLineView spaceBelow={0} />
    </div>
  );
}
