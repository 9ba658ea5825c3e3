import type { ReactNode } from 'react';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { ResourceManager } from '@/utils/resource_manager';
import type { ApprovalDetailDriverInfo } from '@/pages/home/model/approval/approval_detail_model';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import styles from './approval_detail.module.css';

export interface ApprovalDetailProcessItemViewProps {
  approvalInfo?: ApprovalInfo;
  approvalDetailDriverInfo?: ApprovalDetailDriverInfo;
}

type CaseKey = 'starterName' | 'startTime' | 'nodeInfo' | 'endTime';

/** The status picture of both steps: 1 passed, 2 in progress, anything else not passed. */
function processImage(dealStatus: number | undefined): string {
  const name = dealStatus === 1 ? 'process_pass' : dealStatus === 2 ? 'process_progress' : 'process_not_pass';
  return ResourceManager.url(ResourceManager.wrapCommonAssets(name));
}

/** The two steps of a case: who started it and when, and who decides it and when. */
export function ApprovalDetailProcessItemView({
  approvalInfo,
  approvalDetailDriverInfo,
}: ApprovalDetailProcessItemViewProps): ReactNode {
  const embedded = approvalDetailDriverInfo?.approveCenterDO;
  // The list record's value when it holds one, else the case embedded in the driver's detail.
  const value = (key: CaseKey) => approvalInfo?.[key] ?? embedded?.[key] ?? '';
  // The steps' state is the case's: no picture of it before the case is there.
  const held = approvalInfo ?? embedded;
  const image =
    held === undefined ? undefined : processImage(approvalInfo?.dealStatus ?? embedded?.dealStatus ?? 0);
  const steps = [
    { name: value('starterName'), label: '发起审批', time: value('startTime') },
    { name: value('nodeInfo'), label: '审批', time: value('endTime') },
  ];
  return (
    <section className={styles.card} aria-label="审批流程">
      <ShowTitleItemView title="处置流程" leftInset={0} />
      <DottedLineView spaceBelow={0} />
      <ol className={styles.steps}>
        {steps.map((step, index) => (
          <li key={index} className={styles.step}>
            <div className={styles.stepMark}>
              {image === undefined ? (
                <span className={styles.stepImage} />
              ) : (
                <img className={styles.stepImage} src={image} alt="" />
              )}
              {index < steps.length - 1 && <span className={styles.stepLine} />}
            </div>
            <div className={styles.stepText}>
              <span className={styles.stepName}>{step.name}</span>
              <span className={styles.stepLabel}>{step.label}</span>
            </div>
            <span className={styles.stepTime}>{step.time}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
