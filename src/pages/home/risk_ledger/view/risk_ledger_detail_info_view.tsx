/*
 * Draws the basic facts of one risk as rows: a head with name and handling badge, then plate
 * number, driver, times, speed, duration and owner. It holds no state; the parent passes the
 * detail and handles the tap on the plate row. The section is drawn in full even before the detail
 * arrives, with that tap switched off.
 */
import type { ReactNode } from 'react';
import { speedText } from '@/utils/speed_text';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import type { RiskLedgerDetailInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { durationText, riskStatusBadge } from './risk_ledger_detail_rules';
import { RiskLedgerHeadView } from './risk_ledger_head_view';
import styles from './risk_ledger_detail.module.css';

/** The section "风险信息": the risk, its vehicle and driver. */
export function RiskLedgerDetailInfoView({
  detail,
  onPlateTap,
}: {
  /**
   * Undefined until the screen's own request has been answered and after it has been cleared.
   */
  detail?: RiskLedgerDetailInfo;
  /** A tap on the plate-number row. */
  onPlateTap?: () => void;
}): ReactNode {
  // Computed even without a detail, where it gives the "待处置" badge; its text is then held back
  // below, but its tone is still passed on.
  const badge = riskStatusBadge(detail?.riskStatus);
  // Only driver and phone fall back to "--"; the other plain rows hand a missing value on as it
  // is. The duration arrives as seconds in a string, so "300" reads "5分钟00秒".
  return (
    <section aria-label="风险信息" className={styles.infoSection}>
      <ShowTitleItemView title="风险信息" />
      <div className={styles.rule}>
        <DottedLineView spaceBelow={0} />
      </div>
      <div className={styles.head}>
        {/* The handling state is the risk's: no badge before it arrives. */}
        <RiskLedgerHeadView
          name={detail?.riskEventName}
          badge={detail === undefined ? undefined : badge.text}
          tone={badge.tone}
        />
      </div>
      <div className={styles.rule}>
        <DottedLineView spaceBelow={0} />
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={detail === undefined}
        className={styles.plateRow}
        onClick={detail === undefined ? undefined : onPlateTap}
      >
        <ShowInfoItemView title="车牌号" value={detail?.licenseNumber} extraText={detail?.selfNumber} />
      </div>
      <ShowInfoItemView title="驾驶员" value={detail?.driverName ?? '--'} />
      <ShowInfoItemView title="联系方式" value={detail?.driverPhone ?? '--'} />
      <ShowInfoItemView title="违规时间" value={detail?.riskCreateTime} />
      <ShowInfoItemView title="报警时速度" value={`${speedText(detail?.speed, '')}km/h`} />
      <ShowInfoItemView title="持续时长" value={durationText(detail?.duration)} />
      <ShowInfoItemView title="解除时间" value={detail?.riskReleaseTime} />
      <ShowInfoItemView title="所属企业" value={detail?.enterpriseName} />
      <ShowInfoItemView title="所属目录" value={detail?.contentName} />
    </section>
  );
}
