import { UpdateType } from '@/pages/home/view/car_manage/document_reminder/update_item_view';

/** The kinds of disposal plan; each has its rows in the plan sheet. */
export enum ViolationPlanType {
  onlineLearning,
  offlineLearning,
  talkEducation,
  trafficControl,
}

/** The plan kind of a disposal method: online learning for any method without a plan of its own. */
export function planTypeOf(handleType: number | undefined): ViolationPlanType {
  switch (handleType) {
    case 5:
      return ViolationPlanType.trafficControl;
    case 6:
      return ViolationPlanType.offlineLearning;
    case 7:
      return ViolationPlanType.talkEducation;
    default:
      return ViolationPlanType.onlineLearning;
  }
}

/** The rows of the sheet of a plan kind, by title and kind, in order. */
export function planRows(planType: ViolationPlanType): readonly { title: string; type: UpdateType }[] {
  switch (planType) {
    case ViolationPlanType.onlineLearning:
      return [
        { title: '学习计划', type: UpdateType.list },
        { title: '截止日期', type: UpdateType.date },
        { title: '执行对象', type: UpdateType.list },
      ];
    case ViolationPlanType.offlineLearning:
    case ViolationPlanType.talkEducation:
      return [
        { title: '学习地点', type: UpdateType.location },
        { title: '学习时间', type: UpdateType.date },
        { title: '执行对象', type: UpdateType.list },
      ];
    case ViolationPlanType.trafficControl:
      return [
        { title: '督导路口', type: UpdateType.location },
        { title: '执行对象', type: UpdateType.list },
        { title: '督导时长', type: UpdateType.text },
        { title: '打卡间隔', type: UpdateType.text },
        { title: '打卡时间', type: UpdateType.date },
        { title: '截止日期', type: UpdateType.date },
      ];
  }
}
