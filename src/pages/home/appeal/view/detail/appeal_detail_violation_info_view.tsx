/*
 * Draws the violation card of an appeal from the risk data inside the detail, with the evidence
 * files passed in separately. Values go to shared row views and the files to a strip, whose tapped
 * index opens the same list in the browser, so both must receive the same fileList in the same
 * order.
 */
import type { ReactNode } from 'react';
import { argb } from '@/utils/color';
import type { NewAppealDetailInfo } from '@/pages/home/appeal/model/new_appeal_detail_model';
import { browseEvidence } from '@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view';
import type { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { ViolationDetailFileStripView } from '@/pages/home/view/violation_disposal/detail/violation_detail_file_item_view';
import { ViolationDetailInfoItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_info_item_view';
import { ViolationDetailTitleItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_title_item_view';
import { alarmSpeedText } from './appeal_detail_rules';
import styles from './appeal_detail.module.css';

export interface AppealDetailViolationInfoViewProps {
  /**
   * May be absent: the card still draws its rows, without values and with the speed as "-km/h".
   */
  detailInfo?: NewAppealDetailInfo;
  /** The risk's evidence files. */
  fileList: readonly RiskFileInfo[];
}

/** "违规信息": the risk's level and name, its rows, and its evidence, which opens the photo browser. */
export function AppealDetailViolationInfoView({
  detailInfo,
  fileList,
}: AppealDetailViolationInfoViewProps): ReactNode {
  const data = detailInfo?.data;
  // Title and value in display order. The title is also the React key below, so no two rows may
  // share one. Missing values are passed on as undefined, for the row view to handle.
  const rows: [string, string | undefined][] = [
    ['驾驶员', data?.driverName],
    ['联系方式', data?.driverPhone],
    ['车牌号', data?.licenseNumber],
    ['风险时间', data?.riskBeginTime],
    ['报警时速度', alarmSpeedText(data?.speed)],
    ['所属企业', data?.enterpriseName],
    ['所属目录', data?.contentName],
  ];
  // The badge needs a level name. A missing colour sets no inline background, and the comparison
  // with undefined lets a colour of 0 still reach argb.
  return (
    <section className={styles.card} aria-label="违规信息">
      <ViolationDetailTitleItemView title="违规信息" hasBackground={false} />
      <div className={styles.levelRow}>
        {data?.riskLevelName !== undefined && (
          <span
            className={styles.levelBadge}
            style={{
              backgroundColor: data.riskLevelColor === undefined ? undefined : argb(data.riskLevelColor),
            }}
          >
            {data.riskLevelName}
          </span>
        )}
        <span className={styles.levelName}>{data?.riskName ?? ''}</span>
      </div>
      {rows.map(([title, value]) => (
        <ViolationDetailInfoItemView key={title} title={title} value={value} />
      ))}
      <ViolationDetailFileStripView
        caption="违规凭证"
        fileList={fileList}
        onTapFile={(index) => browseEvidence(fileList, index)}
      />
    </section>
  );
}
