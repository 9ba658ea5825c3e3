/*
 * Draws one learning task or regular plan as a card with its title, end of validity, required rate
 * and points.
 */
import type { ReactNode } from 'react';
import type { LearningTaskInfo } from '@/pages/home/model/online_learning/learning_task_info';
import shared from '@/pages/home/view/list_views.module.css';

/** One task or plan: titled by its plan's name on "常规学习", by its own name otherwise. */
export function OnlineLearningItemView({
  learningTaskInfo,
  isNormal,
}: {
  learningTaskInfo: LearningTaskInfo;
  isNormal: boolean;
}): ReactNode {
  const info = learningTaskInfo;
  // An absent end time leaves only the 有效期: label, and absent points show as 0. The required rate
  // is a fixed underscore that reads nothing from info.
  return (
    <article className={shared.card}>
      <span className={shared.cardHead}>
        <span className={shared.cardTitle}>{isNormal ? info.studyPlanName : info.name}</span>
        <span className={shared.cardTime}>有效期:{info.endTime ?? ''}</span>
      </span>
      <span className={shared.cardRow}>
        <span className={shared.cardLabel}>要求正确率：</span>_
      </span>
      <span className={shared.cardRow}>
        <span className={shared.cardLabel}>学习抵扣积分：</span>
        {String(info.deductedPoints ?? 0)}
      </span>
    </article>
  );
}
