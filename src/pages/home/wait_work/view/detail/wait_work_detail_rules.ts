import { CurrentNode, type WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { WaitWorkApprovalParams } from '@/pages/home/wait_work/model/wait_work_params';

/** The options a decision picks at the current node. */
export const agreeOptionName = '同意';
export const rejectOptionName = '不同意';

/** 4 when the driver applied himself (a missing summary, or two missing ids, count as that), else 5. */
export function progressLabel(detail: WaitWorkDetailInfo): 4 | 5 {
  const summary = detail.attachData;
  return summary?.createUser === summary?.driverId ? 4 : 5;
}

/** The id of the current node's option named `optionName`; of several the last; none without one. */
export function chosenOptionId(
  detail: WaitWorkDetailInfo | undefined,
  optionName: string,
): string | undefined {
  const options = detail?.currentNode?.options ?? [];
  return options.findLast((option) => option.optionName === optionName)?.id;
}

/** The decision at the detail's current node: `optionName` chosen, with a reason for a refusal. */
export function approvalParams(
  detail: WaitWorkDetailInfo | undefined,
  optionName: string,
  remark?: string,
): WaitWorkApprovalParams {
  return new WaitWorkApprovalParams({
    createTime: detail?.attachData?.createTime,
    nodeId: detail?.currentNode?.id,
    nodeIndex: detail?.currentNode?.nodeIndex,
    optionId: chosenOptionId(detail, optionName),
    recordId: detail?.id,
    remark,
  });
}

/**
 * The actions show for a detail under review (state exactly 0) whose current node, among the
 * progress nodes, lists `userId` among those who may decide.
 */
export function showsActions(
  detail: WaitWorkDetailInfo | undefined,
  nodes: readonly CurrentNode[],
  userId: string,
): boolean {
  if (detail === undefined || detail.state !== 0) return false;
  const currentId = detail.currentNode?.id;
  return nodes.some((node) => node.id === currentId && node.userIds?.includes(userId) === true);
}

/** The detail's current node is the workflow's last one. */
export function isAtLastNode(detail: WaitWorkDetailInfo, nodes: readonly CurrentNode[]): boolean {
  const last = nodes.at(-1);
  return last !== undefined && detail.currentNode?.id === last.id;
}

export interface ProgressRow {
  node: CurrentNode;
  isLast: boolean;
}

/**
 * The timeline: a row "发起审批" for the filing, then one per node with the last decision taken at it.
 * Built anew from what is held; the held nodes are left as they are.
 */
export function progressRows(
  detail: WaitWorkDetailInfo | undefined,
  nodes: readonly CurrentNode[],
): ProgressRow[] {
  const filed = new CurrentNode({
    createTime: detail?.attachData?.createTime,
    optionName: '发起审批',
    optionType: 1,
    userName: detail?.attachData?.createUserName,
  });
  const records = detail?.recordList ?? [];
  const rows = nodes.map((node, index): ProgressRow => {
    const row = Object.assign(new CurrentNode(), node);
    for (const record of records) {
      if (record.nodeId !== node.id) continue;
      row.createTime = record.createTime;
      row.optionName = record.optionDetail?.optionName;
      row.optionType = record.optionDetail?.optionType;
      row.userName = record.userName;
    }
    return { node: row, isLast: index === nodes.length - 1 };
  });
  return [{ node: filed, isLast: false }, ...rows];
}

/** The sections of the detail, in the order of the segments. */
export const detailSegmentTitles = ['基本信息', '证件信息', '附件', '审批流程'] as const;

/**
 * The segment highlighted once the sections on screen change: at most one step from `selected`,
 * towards the section the scroll has reached.
 */
export function followedSegment(selected: number, shown: readonly number[]): number {
  const on = (index: number) => shown.includes(index);
  switch (selected) {
    case 0:
      return on(0) ? 0 : 1;
    case 1:
      if (on(0)) return 0;
      return on(1) ? 1 : 2;
    case 2:
      if (on(1)) return 1;
      return on(2) ? 2 : 3;
    case 3:
      return on(3) ? 3 : 2;
    default:
      return selected;
  }
}
