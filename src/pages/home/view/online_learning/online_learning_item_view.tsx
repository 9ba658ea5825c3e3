import type { ReactNode } from 'react';
import type { LearningTaskInfo } from '@/pages/home/model/online_learning/learning_task_info';
import styles from './online_learning_controller.module.css';

/** One task or plan: titled by its plan's name on "常规学习", by its own name otherwise. */
export function OnlineLearningItemView({
  learningTaskInfo,
  isNormal,
}: {
  learningTaskInfo: LearningTaskInfo;
  isNormal: boolean;
}): ReactNode {
  const info = learningTaskInfo;
  return (
    <article className={styles.item}>
      <span className={styles.itemHead}>
        <span className={styles.itemTitle}>{isNormal ? info.studyPlanName : info.name}</span>
        <span className={styles.itemTime}>有效期:{info.endTime ?? ''}</span>
      </span>
      <span className={styles.itemRow}>
        <span className={styles.itemLabel}>要求正确率：</span>_
      </span>
      <span className={styles.itemRow}>
        <span className={styles.itemLabel}>学习抵扣积分：</span>
        {String(info.deductedPoints ?? 0)}
      </span>
    </article>
  );
}
