/*
 * Turns a detail record into the information section: a badge head above a fixed list of titled
 * rows. The rows are computed separately from the drawing, so their order and sources sit in one
 * table. Before the record arrives the titles are drawn already, with no values beside them, and
 * the head stays empty.
 */
import type { ReactNode } from 'react';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import type { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { trackSpeedText } from '@/pages/home/appeal/view/detail/appeal_detail_map_item_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import { AlarmLedgerHeadView } from '@/pages/home/alarm_ledger/view/alarm_ledger_badges';
import styles from './alarm_ledger_info_view.module.css';

/** The rows of the information section, title and value, in order; the plate has a second value. */
export function alarmInfoRows(
  detailInfo: AlarmLedgerDetailInfo | undefined,
): { title: string; value?: string; extraText?: string }[] {
  // Undefined both before the record arrives and when the record has no alarm part, so the reads
  // below are optional. Response times, enterprise and directory come from the record itself, not
  // from this part.
  const part = detailInfo?.alarmDetailVO;
  // Titles must stay unique, because the view uses them as React keys.
  return [
    { title: '报警理由', value: part?.reason },
    { title: '车牌号', value: part?.licenseNumber, extraText: part?.selfNumber },
    { title: '驾驶员', value: part?.driverName },
    { title: '联系方式', value: part?.mobile },
    // No figure of a default before the alarm arrives.
    { title: '报警时速度', value: detailInfo === undefined ? '' : trackSpeedText(part?.speed) },
    { title: '报警时间', value: part?.createTime },
    { title: '解除时间', value: part?.releaseTime },
    { title: '入库时间', value: part?.insertTime },
    { title: '响应时间', value: detailInfo?.responseTime },
    { title: '响应时长', value: detailInfo?.responseDuration },
    { title: '第一次处置时间', value: part?.dealTime },
    { title: '第一次处置时长', value: part?.dealDuration },
    { title: '报警持续时长', value: part?.unionDurationName },
    { title: '所属企业', value: detailInfo?.enterpriseName },
    { title: '所属目录', value: detailInfo?.contentName },
    { title: '报警地址', value: part?.address },
  ];
}

/** The section "报警信息": the alarm's type, state and sixteen rows of facts. */
export function AlarmLedgerInfoView({ detailInfo }: { detailInfo?: AlarmLedgerDetailInfo }): ReactNode {
  // Can be missing even when the record is there; the head is then still drawn, with undefined
  // level, name and status.
  const part = detailInfo?.alarmDetailVO;
  return (
    <section className={styles.section} aria-label="报警信息">
      <div className={styles.heading}>
        <ShowTitleItemView title="报警信息" leftInset={0} />
        <DottedLineView />
      </div>
      <div className={styles.head}>
        {/* Severity and handling are the alarm's: none before it arrives. */}
        {detailInfo !== undefined && (
          <AlarmLedgerHeadView
            level={part?.alarmBaseDTO?.alarmBaseLevel}
            name={part?.alarmBaseDTO?.alarmBaseName}
            status={part?.alarmStatus}
          />
        )}
      </div>
      <div className={styles.rule}>
        <DottedLineView spaceBelow={4} />
      </div>
      {alarmInfoRows(detailInfo).map((row) => (
        <ShowInfoItemView key={row.title} title={row.title} value={row.value} extraText={row.extraText} />
      ))}
    </section>
  );
}
