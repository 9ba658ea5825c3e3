import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { durationText as ledgerDurationText } from '@/pages/home/risk_ledger/view/risk_ledger_detail_rules';
import type {
  AppealCenterDetailInfo,
  CurrentNode,
  Options,
} from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import { AppealCenterCompleteParams } from '@/pages/home/appeal_center/model/appeal_center_params';

const riskTitles = ['违规申诉', '申诉凭证', '违规信息', '风险凭证', '风险轨迹', '研判记录'] as const;
const reportTitles = ['违规申诉', '申诉凭证', '违规信息', '风险凭证', '研判记录'] as const;

/** The segment titles; a violation report has no track, its fifth title leads to the hidden card. */
export function segmentTitles(isViolationReport: boolean): readonly string[] {
  return isViolationReport ? reportTitles : riskTitles;
}

/**
 * The segment selected once the sections on screen change: one step down while the selected one has
 * left the screen (the last excepted), one step up while the one above it is on screen.
 */
export function followedSegment(selected: number, shown: readonly number[], titleCount: number): number {
  if (!shown.includes(selected) && selected < titleCount - 1) return selected + 1;
  if (selected > 0 && shown.includes(selected - 1)) return selected - 1;
  return selected;
}

const wholeSeconds = /^\d+$/;

/** "持续时长" from whole seconds as text: 45秒, 1分钟05秒, 60分钟00秒; empty for anything else. */
export function durationText(duration: string | undefined): string {
  return duration !== undefined && wholeSeconds.test(duration) ? ledgerDurationText(duration) : '';
}

/**
 * Whether the user may decide: a reviewer's screen (not the own-appeals one) holding the detail it
 * asked for, still under review, with the user among the ids of "nextUser".
 */
export function showsActions(
  detail: AppealCenterDetailInfo | undefined,
  isMine: boolean,
  userId: string | undefined,
): boolean {
  if (isMine || detail === undefined || detail.state !== 0) return false;
  if (userId === undefined || userId === '') return false;
  return (detail.nextUser ?? '').split(',').includes(userId);
}

export const agreeOptionName = '同意';
export const rejectOptionName = '不同意';

/** The last option of the node named `optionName`; none without such an option or a node. */
export function chosenOption(node: CurrentNode | undefined, optionName: string): Options | undefined {
  return node?.options?.findLast((option) => option.optionName === optionName);
}

/** The decision on `detail`: an agreement without `remark`, a rejection with the typed reason. */
export function completeParams(
  detail: AppealCenterDetailInfo,
  isAgree: boolean,
  remark?: string,
): AppealCenterCompleteParams {
  const node = detail.currentNode;
  return new AppealCenterCompleteParams({
    nodeId: node?.id,
    nodeIndex: node?.nodeIndex,
    recordId: detail.id,
    remark: isAgree ? undefined : remark,
    optionId: chosenOption(node, isAgree ? agreeOptionName : rejectOptionName)?.id,
  });
}

/** One picture per address of a "::"-joined list; none when absent. */
export function pictureFiles(fileUri: string | undefined): RiskFileInfo[] {
  if (fileUri === undefined) return [];
  return fileUri.split('::').map((address) => RiskFileInfo.of({ alarmFileType: 0, alarmFileUri: address }));
}

/** "风险凭证": a report's own pictures when it has any list, else the risk's evidence. */
export function riskEvidence(
  detail: AppealCenterDetailInfo | undefined,
  isViolationReport: boolean,
  riskFileList: readonly RiskFileInfo[],
): readonly RiskFileInfo[] {
  const reportFiles = detail?.attachData?.workflowViolationDTO?.fileUri;
  if (isViolationReport && reportFiles !== undefined) return pictureFiles(reportFiles);
  return riskFileList;
}

/** The head's title: who filed it, "发起的", the kind, "申诉". */
export function detailTitle(userName: string | undefined, isViolationReport: boolean): string {
  return `${userName ?? ''}发起的${isViolationReport ? '违规' : '风险'}申诉`;
}
