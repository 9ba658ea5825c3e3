import {
  receivedText,
  type ViolationDetailInfo,
} from '@/pages/home/model/violation_disposal/violation_records';

/**
 * What the sections read of an enterprise appeal, where the violation record lacks a value. Typed by
 * its members, so that the appeal's own record serves as it is.
 */
export interface ViolationAppealRecord {
  title?: string;
  violationCenterDO?: {
    driverName?: string;
    licenseNumber?: string;
    riskCreateTime?: string;
    enterpriseName?: string;
    contentId?: string;
    /** The measure's text, derived from its "handleType". */
    handleTypeName?: string;
  };
  handleDetailsDO?: {
    studyPlanName?: string;
    deadline?: string;
    examPlanName?: string;
    studyPlace?: string;
    studyDay?: number;
    fineMoney?: number;
  };
}

/** The violation record's value when it has one, else the appeal record's, else none. */
export function fallback(own: unknown, appeal: string | number | undefined): string | undefined {
  return receivedText(own) ?? (appeal === undefined ? undefined : String(appeal));
}

export interface ViolationInfoRow {
  title: string;
  value: string | undefined;
}

/** The rows of the violation card: each from the violation record, else from the appeal's violation. */
export function violationInfoRows(
  detail: ViolationDetailInfo | undefined,
  appeal: ViolationAppealRecord | undefined,
): ViolationInfoRow[] {
  const center = appeal?.violationCenterDO;
  return [
    { title: '驾驶员', value: fallback(detail?.driverName, center?.driverName) },
    { title: '联系方式', value: '' },
    { title: '车牌号', value: fallback(detail?.licenseNumber, center?.licenseNumber) },
    { title: '风险时间', value: fallback(detail?.riskCreateTime, center?.riskCreateTime) },
    { title: '所属企业', value: fallback(detail?.enterpriseName, center?.enterpriseName) },
    { title: '所属目录', value: fallback(detail?.contentId, center?.contentId) },
  ];
}

/** The measure's text of the disposal card, by the same rule. */
export function measureText(
  detail: ViolationDetailInfo | undefined,
  appeal: ViolationAppealRecord | undefined,
): string | undefined {
  return fallback(detail?.handleTypeName, appeal?.violationCenterDO?.handleTypeName);
}

/** A place as the rows show it: the first of the places joined by ";". */
function firstPlace(place: string | undefined): string {
  return place === undefined ? '' : (place.split(';')[0] ?? '');
}

/** The detail rows of a measure, each value from the violation's plan details, else the appeal's. */
export function measureRows(
  measure: string | undefined,
  detail: ViolationDetailInfo | undefined,
  appeal: ViolationAppealRecord | undefined,
): ViolationInfoRow[] {
  const own = detail?.handleDetailsDO;
  const other = appeal?.handleDetailsDO;
  const value = (
    key: 'studyPlanName' | 'deadline' | 'examPlanName' | 'studyPlace' | 'studyDay' | 'fineMoney',
  ) => fallback(own?.[key], other?.[key]);
  const place = () => firstPlace(value('studyPlace'));
  switch (measure) {
    case '线上考试':
      return [
        { title: '考试计划名称', value: value('examPlanName') },
        { title: '计划有效期', value: value('deadline') },
      ];
    case '约谈教育':
      return [
        { title: '约谈时间', value: value('studyDay') },
        { title: '约谈地点', value: place() },
      ];
    case '罚款':
      return [
        { title: '金额', value: value('fineMoney') },
        { title: '凭证', value: '查看' },
      ];
    case '在线学习':
      return [
        { title: '学习计划名称', value: value('studyPlanName') },
        { title: '计划有效期', value: value('deadline') },
      ];
    case '停运':
      return [{ title: '截止时间', value: value('deadline') }];
    case '线下学习':
      return [
        { title: '学习计划名称', value: value('studyPlanName') },
        { title: '计划有效期', value: value('deadline') },
        { title: '学习地点', value: place() },
      ];
    default:
      return [];
  }
}

/** The icon of a process node by its result: 1 passed, 2 in progress, anything else not passed. */
export function processIconName(auditStatus: number | undefined): string {
  if (auditStatus === 1) return 'process_pass';
  if (auditStatus === 2) return 'process_progress';
  return 'process_not_pass';
}
