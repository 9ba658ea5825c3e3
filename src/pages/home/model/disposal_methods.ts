/** The disposal methods a violation can be dealt with, in the order of their codes (1 to 10). */
export const disposalMethodNames = [
  '违规积分',
  '口头警告',
  '在线学习',
  '线上考试',
  '交通劝导',
  '线下学习',
  '约谈教育',
  '罚款',
  '停运',
  '开除',
] as const;

/** The kinds of object a violation is raised against, in the order of their codes (1 to 3). */
export const violationObjectNames = ['企业', '车辆', '驾驶员'] as const;
