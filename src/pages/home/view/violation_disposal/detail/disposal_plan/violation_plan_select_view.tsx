/*
 * Shows the plan sheet and collects the choices of an online-learning plan. Tapping such a row
 * opens a picker page or the date picker, awaits its result and stores it in local state, and the
 * next render shows it in the row. The row titles tie the parts together: they come from the plan
 * kind's row list and are the keys under which handlers and values are looked up.
 */
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { DatePickerManager } from '@/utils/date_picker_manager';
import { RouteManager } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import type { UserInfo } from '@/pages/home/model/execution_object/execution_object_info';
import type { StudyPlanInfo } from '@/pages/home/model/study_plan/study_plan_info';
import { UpdateItemView } from '@/pages/home/view/car_manage/document_reminder/update_item_view';
import { UpdateTitleItemView } from '@/pages/home/view/car_manage/document_reminder/update_title_item_view';
import { planRows, ViolationPlanType } from './violation_plan_type';
import styles from './violation_plan.module.css';

/**
 * The disposal-plan sheet: the rows of the plan kind. Only the online-learning rows take values,
 * and only while the sheet is open; "提交" has nothing to send them to.
 */
export function ViolationPlanSelectView({ planType }: { planType: ViolationPlanType }): ReactNode {
  const [selectedStudyPlan, setSelectedStudyPlan] = useState<StudyPlanInfo>();
  const [selectedDeadline, setSelectedDeadline] = useState<Date>();
  const [selectedUserInfo, setSelectedUserInfo] = useState<UserInfo>();

  // A picker left without a value keeps the earlier choice, which the row goes on showing.
  const pickStudyPlan = async () => {
    // Resolves when the picker page is popped, with the plan handed to `RouteManager.pop`.
    const plan = await RouteManager.push('violationStudyPlan');
    if (plan !== undefined) setSelectedStudyPlan(plan);
  };
  const pickDeadline = async () => {
    const date = await new DatePickerManager().showPickerView({ mode: 'date' });
    // The date picker reports no choice as null, unlike the picker pages, which give undefined.
    if (date !== null) setSelectedDeadline(date);
  };
  const pickUser = async () => {
    const user = await RouteManager.push('violationExecutionObject');
    if (user !== undefined) setSelectedUserInfo(user);
  };

  // Rebuilt on each render so the values are current. The keys must equal the titles in
  // `planRows`: a title changed on one side alone leaves its row without handler or value.
  const online: Readonly<Record<string, { onTap: () => void; value: string | undefined }>> = {
    学习计划: { onTap: () => void pickStudyPlan(), value: selectedStudyPlan?.name },
    截止日期: {
      onTap: () => void pickDeadline(),
      value: selectedDeadline === undefined ? undefined : dayjs(selectedDeadline).format('YYYY-MM-DD'),
    },
    执行对象: { onTap: () => void pickUser(), value: selectedUserInfo?.userName },
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="处置计划">
      <UpdateTitleItemView title="处置计划" />
      {planRows(planType).map((row) => {
        // The title alone is not enough: traffic control also has "截止日期" and "执行对象", which would
        // open the online-learning pickers without this check on the kind.
        const action = planType === ViolationPlanType.onlineLearning ? online[row.title] : undefined;
        return (
          <UpdateItemView
            key={row.title}
            title={row.title}
            type={row.type}
            onTap={action?.onTap}
            value={action?.value}
          />
        );
      })}
      <div className={styles.submit}>
        {UtilManager.buildRoundedGradientTextButton('提交', 46, () => undefined, 23, { fontSize: 16 })}
      </div>
    </div>
  );
}
