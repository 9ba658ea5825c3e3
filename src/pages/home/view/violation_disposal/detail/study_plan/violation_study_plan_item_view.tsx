/*
 * Draws a study plan as a picker card with a fixed paper picture; selection and tap handling stay
 * with the list.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { StudyPlanInfo } from '@/pages/home/model/study_plan/study_plan_info';
import { ViolationPickerCard } from '@/pages/home/view/violation_disposal/detail/violation_picker_card';
import styles from './violation_study_plan.module.css';

/** One study plan card. */
export function ViolationStudyPlanItemView({
  studyPlanInfo,
  isSelect,
  onTap,
}: {
  /**
   * Only `name` is shown. The picture is the same for all plans and decorative, hence its empty
   * alternative text.
   */
  studyPlanInfo: StudyPlanInfo;
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <ViolationPickerCard
      picture={
        <img
          className={styles.paper}
          src={ResourceManager.url(ResourceManager.wrapHomeAssets('study_plan_paper'))}
          alt=""
        />
      }
      name={studyPlanInfo.name}
      isSelect={isSelect}
      onTap={onTap}
    />
  );
}
