// The appeal centre over the appeals of data/appeal_center.ts: the filtered, paged list and an
// appeal's detail; the decision arrives at the standby module's node endpoint, which hands appeals
// to `decideAppeal` here.
import { ApiError, fail, ok, type Envelope, type FakeContext, type RouteModule } from '../context';
import {
  appealCenterOf,
  buildAppealCenter,
  findAppeal,
  type FakeAppeal,
  type FakeAppealNode,
  type Json,
} from '../data/appeal_center';
import type { FakeUser } from '../data/users';
import { integerParam, params, textParam, type Params } from '../request_params';
import { pageOf } from './violation';
import { chinaClock, formatServerTime, parseServerTime } from '../server_time';

const PATH = '/api/mobileManageApi/workflowRecord';

/**
 * Fields an appeal may lack are sent as null. Left undefined they would vanish from the JSON, and
 * the rows would no longer share one set of keys.
 */
function listJson(appeal: FakeAppeal): Json {
  return {
    id: appeal.id,
    violationType: appeal.violationType,
    violationDesc: appeal.violationDesc,
    licenseNumber: appeal.licenseNumber ?? null,
    selfNumber: appeal.selfNumber ?? null,
    driverName: appeal.driverName ?? null,
    enterpriseName: appeal.enterpriseName,
    contentName: appeal.contentName,
    state: appeal.state,
    nodeState: appeal.nodeState,
    appealPerson: appeal.filerName,
    createTime: appeal.createTime,
    dataTime: appeal.dataTime,
    driverPhone: appeal.driverPhone ?? null,
    score: appeal.score ?? null,
  };
}

/**
 * Unlike the list rows, a node without user ids or options omits those keys altogether, a shape
 * that clients have to handle.
 */
function nodeJson(node: FakeAppealNode): Json {
  const json: Json = {
    id: node.id,
    nodeName: node.nodeName,
    nodeVar: node.nodeIndex,
    nodeIndex: node.nodeIndex,
    workflowId: 7,
    isEnable: 1,
    isSkip: 0,
    inspectType: 1,
  };
  if (node.userIds !== undefined) json.userIds = node.userIds;
  if (node.options !== undefined) {
    // An option of type 1 leads to the end of the flow ("end" and 0); any other gets -1 and null.
    // `workflowId` is text here but a number on the node itself.
    json.options = node.options.map((option) => ({
      ...option,
      toIndex: option.optionType === 1 ? 'end' : -1,
      nodeIndex: node.nodeIndex,
      toId: option.optionType === 1 ? 0 : null,
      nodeId: node.id,
      workflowId: '7',
      isEnable: 1,
    }));
  }
  return json;
}

/**
 * `nextIndex` is sent only while the appeal is pending, and as text: a node index of 2 becomes
 * "2". The vehicle and driver ids come from the risk first, then from the report. An appeal
 * without a risk has null as `data`, and its report travels inside `attachData`.
 */
function detailJson(appeal: FakeAppeal): Json {
  return {
    id: appeal.id,
    state: appeal.state,
    currentNode: nodeJson(appeal.node),
    otherRecord: null,
    nextUser: appeal.nextUser,
    nextIndex: appeal.state === 0 ? String(appeal.node.nodeIndex) : null,
    recordList: appeal.decisions,
    attachData: {
      organizeId: '1001',
      riskLevel: typeof appeal.risk?.riskLevel === 'number' ? appeal.risk.riskLevel : null,
      departmentId: '2001',
      contentId: appeal.contentId,
      remark: appeal.remark,
      riskCreateTime: appeal.risk?.riskCreateTime ?? null,
      carId: appeal.risk?.carId ?? appeal.report?.carId ?? null,
      riskId: appeal.risk?.riskId ?? null,
      driverId: appeal.risk?.driverId ?? appeal.report?.driverId ?? null,
      createTime: appeal.createTime,
      riskEventId: null,
      fileUri: appeal.fileUri ?? null,
      id: `${appeal.id}-A`,
      enterpriseId: '1001',
      score: appeal.score ?? null,
      workflowViolationDTO: appeal.report ?? null,
    },
    userName: appeal.filerName,
    createTime: appeal.createTime,
    data: appeal.risk ?? null,
  };
}

/** A time bound of the request, or none when it is absent or null; a malformed one is refused. */
function timeBound(query: Params, key: string): number | undefined {
  const value = query[key];
  if (value === undefined || value === null || value === '') return undefined;
  const time = parseServerTime(value);
  // An unreadable bound is an error rather than no bound, since ignoring it would silently widen
  // the result.
  if (time === undefined) throw new ApiError(500, '查询时间有误');
  return time;
}

function within(time: string, start: number | undefined, end: number | undefined): boolean {
  // A time that cannot be read counts as 0, so it fails any later start bound but passes when no
  // bounds are given.
  const at = parseServerTime(time) ?? 0;
  // Bounds are given to the second, so the end is stretched by 999 ms: an end of 12:00:00 still
  // admits 12:00:00.999.
  return (start === undefined || at >= start) && (end === undefined || at <= end + 999);
}

/** The appeals the list request asks for, newest first. */
function filtered(appeals: readonly FakeAppeal[], query: Params): FakeAppeal[] {
  const type = integerParam(query, 'type');
  // A missing state means pending, while a missing type means both types.
  const state = integerParam(query, 'state') ?? 0;
  const start = timeBound(query, 'startTime');
  const end = timeBound(query, 'endTime');
  const dataStart = timeBound(query, 'dataStartTime');
  const dataEnd = timeBound(query, 'dataEndTime');
  const my = textParam(query, 'my') ?? '';
  const keyword = textParam(query, 'keyword') ?? '';
  // `filter` makes a new array, so the sort below does not reorder the store. It compares the
  // creation times as text, which works because their format has a fixed width.
  return appeals
    .filter((appeal) => {
      if (type !== undefined && appeal.violationType !== type) return false;
      if (appeal.state !== state) return false;
      if (!within(appeal.createTime, start, end)) return false;
      if (!within(appeal.dataTime, dataStart, dataEnd)) return false;
      if (my !== '' && appeal.filerId !== my) return false;
      if (keyword === '') return true;
      return [appeal.licenseNumber, appeal.driverName, appeal.filerName, appeal.violationDesc].some(
        (text) => text?.includes(keyword) === true,
      );
    })
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/**
 * The decision on an appeal at its node; undefined when `recordId` names no appeal (a standby
 * application, then). Refused for an appeal already decided, a stale node, a user outside
 * "nextUser" or an option the node does not offer.
 */
export function decideAppeal(ctx: FakeContext, user: FakeUser, body: Params): Envelope | undefined {
  const appeal = findAppeal(ctx, textParam(body, 'recordId'));
  // Undefined is not a refusal: it tells the caller to look for the id among its own records.
  if (appeal === undefined) return undefined;
  if (appeal.state !== 0) return fail(500, '该申诉已审核完成');
  const { node } = appeal;
  if (textParam(body, 'nodeId') !== node.id || integerParam(body, 'nodeIndex') !== node.nodeIndex) {
    return fail(500, '审批节点已变更，请刷新后重试');
  }
  // The ids are compared whole after the split, so "1001" does not match "10011". A null
  // `nextUser` becomes one empty entry.
  if (!(appeal.nextUser ?? '').split(',').includes(user.userId)) {
    return fail(500, '当前用户无该节点的审批权限');
  }
  const option = node.options?.find((candidate) => candidate.id === textParam(body, 'optionId'));
  if (option === undefined) return fail(500, '审批选项无效');
  const remark = textParam(body, 'remark') ?? null;
  // Type 2 is the rejecting option, the one that requires a remark.
  if (option.optionType === 2 && (remark ?? '') === '') return fail(500, '拒绝理由不能为空');
  // All checks come before the first change, so a refused decision leaves the appeal as it was and
  // uses up no number. The counter belongs to the store, not to the appeal: at 5, appeal "x" gets
  // the decision id "x-d5", and the next decision on any appeal gets 6.
  const store = appealCenterOf(ctx);
  appeal.decisions.push({
    id: `${appeal.id}-d${store.nextDecision++}`,
    nodeId: node.id,
    optionId: option.id,
    remark,
    userName: user.name,
    createTime: formatServerTime(chinaClock(ctx.now())),
  });
  // Leaving state 0 is what blocks a second decision, and it moves the appeal to another list
  // filter. `nextUser` is cleared with it, so nobody is shown as next.
  appeal.state = option.optionType === 2 ? 2 : 1;
  appeal.nextUser = null;
  appeal.nodeState = '1';
  return ok(null);
}

export const appealCenter: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildAppealCenter(ctx));

  app.post(`${PATH}/fetchRiskAppealManage`, (request) => {
    ctx.requireUser(request);
    const query = params(request);
    // Filtering comes before paging, so the page is cut from the matching appeals alone.
    return ok(pageOf(filtered(appealCenterOf(ctx).appeals, query).map(listJson), query));
  });

  app.get(`${PATH}/fetchRiskAppealDetail`, (request) => {
    ctx.requireUser(request);
    const appeal = findAppeal(ctx, textParam(params(request), 'id'));
    if (appeal === undefined) return fail(500, '申诉记录不存在');
    return ok(detailJson(appeal));
  });
};
