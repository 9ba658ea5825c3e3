/*
 * Renders an ordered list of appeal steps from the rows it is handed and keeps no state of its
 * own. The picture and its alternative text both depend on appealStepIcon, so they agree on the
 * outcome of a step. An absent user, option or time leaves its place as empty text, while the
 * remark box is left out altogether when the remark is absent or empty.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { AppealRecord } from '@/pages/home/appeal/model/new_appeal_detail_model';
import { ViolationDetailTitleItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_title_item_view';
import { appealStepIcon } from './appeal_detail_rules';
import styles from './appeal_detail.module.css';

/** "处置流程": one row per step with its outcome, who took it and when, and its remark. */
export function AppealDetailProcessView({ rows }: { rows: readonly AppealRecord[] }): ReactNode {
  // A connecting line goes into each row but the last, so three rows give two lines and a single
  // row none. Empty rows leave the title over an empty list. The rows hold no state, so their
  // index is enough as a key.
  return (
    <section className={`${styles.card} ${styles.processCard}`} aria-label="处置流程">
      <ViolationDetailTitleItemView title="处置流程" hasBackground={false} />
      <ol className={styles.steps}>
        {rows.map((step, index) => (
          <li key={index} className={styles.step}>
            {index < rows.length - 1 && <span className={styles.stepLine} data-testid="process-line" />}
            <img
              className={styles.stepIcon}
              src={ResourceManager.url(ResourceManager.wrapCommonAssets(appealStepIcon(step)))}
              alt={appealStepIcon(step) === 'process_pass' ? '通过' : '未通过'}
            />
            <div className={styles.stepBody}>
              <div className={styles.stepHead}>
                <div className={styles.stepTexts}>
                  <span className={styles.stepUser}>{step.userName ?? ''}</span>
                  <span className={styles.stepOption}>{step.optionDetail?.optionName ?? ''}</span>
                </div>
                <span className={styles.stepTime}>{step.createTime ?? ''}</span>
              </div>
              {step.remark !== undefined && step.remark !== '' && (
                <div className={styles.remarkBox}>
                  <span className={styles.remarkLabel}>审批备注:</span>
                  <span className={styles.remarkText}>{step.remark}</span>
                </div>
              )}
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
