/*
 * Lists the study plans and returns the tapped one to the page that pushed this route. The request
 * starts on mount and fills the shared view model, from which the list is rendered.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { StudyPlanListParams, type StudyPlanInfo } from '@/pages/home/model/study_plan/study_plan_info';
import { LearningPlanViewModel } from '@/pages/home/view_model/learning_plan_view_model';
import { ViolationStudyPlanItemView } from './violation_study_plan_item_view';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './violation_study_plan.module.css';

/** "学习计划": the online study plans; the plan tapped is the result. */
export default function ViolationStudyController(): ReactNode {
  // Kept in state so that the same instance serves every render and the effect does not run again
  // for a new one.
  const [_learningPlanViewModel] = useState(() => readViewModel(LearningPlanViewModel));
  const studyPlanList = useViewModel(LearningPlanViewModel).studyPlanList;
  // Undefined matches no index, so no card is marked at first; a start value of 0 would mark the
  // first plan.
  const [selectedIndex, setSelectedIndex] = useState<number>();

  useEffect(() => {
    void _learningPlanViewModel.getLearningPlanRequest(new StudyPlanListParams(1, 1));
  }, [_learningPlanViewModel]);

  const onPlan = (index: number, plan: StudyPlanInfo) => {
    setSelectedIndex(index);
    // Hands over the whole plan, not its index: the caller shows the plan's name and has no access
    // to this list.
    RouteManager.pop(plan);
  };

  return (
    <div className={shared.page}>
      <AppBar title="学习计划" />
      <ul className={styles.plans} aria-label="学习计划">
        {studyPlanList.map((plan, index) => (
          <li key={index}>
            <ViolationStudyPlanItemView
              studyPlanInfo={plan}
              isSelect={index === selectedIndex}
              onTap={() => onPlan(index, plan)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
