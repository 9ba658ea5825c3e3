import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { StudyPlanInfo } from '@/pages/home/model/study_plan/study_plan_info';
import styles from './violation_study_plan.module.css';

/** One study plan card. */
export function ViolationStudyPlanItemView({
  studyPlanInfo,
  isSelect,
  onTap,
}: {
  studyPlanInfo: StudyPlanInfo;
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.plan} ${styles.planSelected}` : styles.plan}
      onClick={onTap}
    >
      <img
        className={styles.paper}
        src={ResourceManager.url(ResourceManager.wrapHomeAssets('study_plan_paper'))}
        alt=""
      />
      <span className={styles.texts}>
        <span className={styles.name}>{studyPlanInfo.name}</span>
        <span className={styles.line} />
      </span>
    </button>
  );
}
