/*
 * Renders the violation section of an appeal as a titled list of label and value rows. The
 * caller's flag picks one of two row sets: a violation report reads from the attached workflow
 * record, a risk from the detail's own data. The vehicle's own number comes from the list row in
 * both sets. It keeps no state and makes no requests, so it simply follows its props.
 */
import type { ReactNode } from 'react';
import { speedText } from '@/utils/speed_text';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import type { AppealCenterDetailInfo } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import type { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import { durationText } from './appeal_center_detail_rules';
import styles from './appeal_center_detail_controller.module.css';

export interface AppealCenterDetailInfoViewProps {
  /**
   * Undefined until the reply arrives; the rows are rendered meanwhile with undefined values.
   */
  detailInfo?: AppealCenterDetailInfo;
  /** The list row the screen was opened with; its own number is shown. */
  appealCenterInfo?: AppealCenterInfo;
  /**
   * Comes from the list row rather than the detail, so the right set of rows is chosen before the
   * detail has loaded.
   */
  isViolationReport: boolean;
}

/** "违规信息": the reported violation, or the judged risk with its level, speed and duration. */
export function AppealCenterDetailInfoView({
  detailInfo,
  appealCenterInfo,
  isViolationReport,
}: AppealCenterDetailInfoViewProps): ReactNode {
  // Each of these two sources is read by one branch only, and optional chaining lets either be
  // absent.
  const report = detailInfo?.attachData?.workflowViolationDTO;
  const risk = detailInfo?.data;
  const selfNumber = appealCenterInfo?.selfNumber;
  // The speed row appends its unit in the template, whatever speedText returns. The duration row
  // goes through durationText: "65" reads 1分钟05秒, while "12.5" or a missing value gives an empty
  // string.
  return (
    <section className={styles.section} aria-label="违规信息">
      <div className={styles.heading}>
        <ShowTitleItemView title="违规信息" leftInset={0} />
        <DottedLineView />
      </div>
      {isViolationReport ? (
        <>
          <ShowInfoItemView title="违规类型" value="违规上报" />
          <ShowInfoItemView title="违规事项" value={report?.violationDesc} />
          <ShowInfoItemView title="车牌号" value={report?.licenseNumber} />
          <ShowInfoItemView title="自编号" value={selfNumber} />
          <ShowInfoItemView title="违规时间" value={report?.violationTime} />
          <ShowInfoItemView title="所属企业" value={report?.enterpriseName} />
          <ShowInfoItemView title="所属目录" value={report?.contentName} />
          <ShowInfoItemView title="事件描述" value={report?.remark} />
        </>
      ) : (
        <>
          <ShowInfoItemView title="违规类型" value="风险违规" />
          <ShowInfoItemView title="违规事项" value={risk?.riskName} level={risk?.riskLevel} />
          <ShowInfoItemView title="车牌号" value={risk?.licenseNumber} />
          <ShowInfoItemView title="自编号" value={selfNumber} />
          <ShowInfoItemView title="驾驶员" value={risk?.driverName} />
          <ShowInfoItemView title="联系方式" value={risk?.driverPhone} />
          <ShowInfoItemView title="违规时间" value={risk?.riskCreateTime} />
          <ShowInfoItemView title="报警时速度" value={`${speedText(risk?.speed, '')}km/h`} />
          <ShowInfoItemView title="持续时长" value={durationText(risk?.duration)} />
          <ShowInfoItemView title="解除时间" value={risk?.riskReleaseTime} />
          <ShowInfoItemView title="所属企业" value={risk?.enterpriseName} />
          <ShowInfoItemView title="所属目录" value={risk?.contentName} />
        </>
      )}
    </section>
  );
}
