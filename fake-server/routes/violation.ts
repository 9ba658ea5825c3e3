/*
 * Serves the violation centre from one set of cases in memory, rebuilt at each reset. The list
 * routes are made from a table of paths: a request picks cases by the kind of list, narrows them
 * by its query, turns them into JSON and cuts out a page. The approval writes its result into the
 * same objects the lists read, so a decided case changes lists without being moved. Each handler
 * first asks `ctx.requireUser` for the user.
 */
import { ApiError, ok, type RouteModule } from '../context';
import type { FakeUser } from '../data/users';
import {
  buildViolations,
  violationJson,
  type FakeViolation,
  type Json,
  type ViolationData,
} from '../data/violation';
import { integerParam, params, textParam, type Params } from '../request_params';
import { formatServerTime } from '../server_time';

/**
 * A new kind needs a path in `listPaths`, which the `Record` type enforces, and a case in
 * `inList`.
 */
type ListKind = 'all' | 'unprocessed' | 'processed' | 'starter';

const listPaths: Record<ListKind, string> = {
  all: '/api/webApi/violationCenter/allList',
  unprocessed: '/api/mobileManageApi/violationCenter/unprocessedList',
  processed: '/api/mobileManageApi/violationCenter/processedList',
  starter: '/api/webApi/violationCenter/starterList',
};

function inList(kind: ListKind, violation: FakeViolation, user: FakeUser): boolean {
  const status = violation.row['dealStatus'];
  switch (kind) {
    case 'all':
      return true;
    case 'unprocessed':
      return status === 2;
    // Anything but 2 counts as processed, a null status included, so each case is in exactly one
    // of these two lists.
    case 'processed':
      return status !== 2;
    case 'starter':
      return violation.row['starter'] === user.userId;
  }
}

/**
 * The filters add up: a case must match every code that was sent and, if there is a keyword,
 * contain it in one of the texts.
 */
function matches(violation: FakeViolation, query: Params): boolean {
  const row = violation.row;
  for (const key of ['dealStatus', 'violationObjectType', 'handleType'] as const) {
    const code = integerParam(query, key);
    // The comparison is strict, so a row with null in the field drops out once that filter is set.
    if (code !== undefined && row[key] !== code) return false;
  }
  const keyword = textParam(query, 'keyword') ?? '';
  if (keyword === '') return true;
  return ['title', 'licenseNumber', 'driverName', 'violationObjectName', 'riskEventName'].some((key) => {
    const text = row[key];
    return typeof text === 'string' && text.includes(keyword);
  });
}

/** One page of `rows` by "page" and "size" (1 and 10 when absent), with the totals the app does not read. */
export function pageOf(rows: Json[], query: Params): Json {
  // Values below 1 are raised to 1. Page 2 of size 5 gives rows 5 to 9, and a page past the end is
  // empty.
  const page = Math.max(1, integerParam(query, 'page') ?? 1);
  const size = Math.max(1, integerParam(query, 'size') ?? 10);
  return { total: rows.length, page, size, list: rows.slice((page - 1) * size, page * size) };
}

/**
 * The violation centre: the four lists with their filters, a violation's detail and process, and
 * the approval that ends a case in progress (agreed: "dealStatus" 1; refused: 3).
 */
export const violation: RouteModule = (app, ctx) => {
  let data: ViolationData = { violations: [], byId: new Map() };

  ctx.onReset(() => {
    data = buildViolations(ctx, ctx.users[0]?.userId ?? '10001');
  });

  // `Object.entries` widens the keys to plain strings, hence the cast. `kind` is bound anew on
  // each pass, so each handler keeps its own.
  for (const [kind, path] of Object.entries(listPaths) as [ListKind, string][]) {
    app.get(path, (request) => {
      const user = ctx.requireUser(request);
      const query = params(request, ['query']);
      const rows = data.violations
        .filter((v) => inList(kind, v, user) && matches(v, query))
        .map(violationJson);
      return ok(pageOf(rows, query));
    });
  }

  // Accepts whatever the query or body held. A value that is not text is refused like an unknown
  // id; a number is not converted.
  const violationOf = (businessId: unknown): FakeViolation => {
    const found = typeof businessId === 'string' ? data.byId.get(businessId) : undefined;
    if (found === undefined) throw new ApiError(500, '违规记录不存在');
    return found;
  };

  app.get('/api/mobileManageApi/violationCenter/getViolationCenterDetails', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const found = violationOf(query['businessId']);
    // The detail needs both ids, and they must belong to the same case.
    if (found.row['procInstId'] !== query['procInstId']) throw new ApiError(500, '流程实例不匹配');
    return ok(violationJson(found));
  });

  app.get('/api/mobileManageApi/violationCenter/timingDiagram', (request) => {
    ctx.requireUser(request);
    const id = textParam(params(request, ['query']), 'processInstanceId');
    // `byId` is keyed by business id, so a process id has to be searched for.
    const found = data.violations.find((v) => v.row['procInstId'] === id);
    if (found === undefined) throw new ApiError(500, '流程实例不存在');
    return ok(found.nodes);
  });

  app.post('/api/mobileManageApi/violationCenter/completeViolationProcess', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    const found = violationOf(body['businessId']);
    const auditStatus = integerParam(body, 'auditStatus');
    // This check and the next come before any write, so a refused request changes nothing. The
    // status check is also what makes an approval final.
    if (auditStatus !== 0 && auditStatus !== 1) throw new ApiError(500, '审批结果错误');
    if (found.row['dealStatus'] !== 2) throw new ApiError(500, '该违规已审批，请勿重复提交');
    const now = formatServerTime(ctx.now());
    // Changes the row in place, so the lists show the result at the next request. The two scales
    // differ: a decision of 0 is stored as `dealStatus` 3.
    Object.assign(found.row, {
      dealStatus: auditStatus === 1 ? 1 : 3,
      auditStatus,
      auditMsg: body['auditMsg'] ?? null,
      nodeInfo: '已结束',
      taskName: null,
      taskId: null,
      name: null,
    });
    // The approver's ids are text on the user but numbers in the node: `'10001'` becomes 10001.
    const node: Json = {
      userHeaders: [
        {
          userId: Number(user.userId),
          userName: user.userName,
          name: user.name,
          userType: user.userType,
          organizeId: Number(user.organizeId),
          departmentId: user.departmentId,
          mobile: user.mobile,
          isEnable: user.isEnable,
          remark: null,
          isDelete: user.isDelete,
          departmentName: user.departmentName,
          organizeName: user.organizeName,
        },
      ],
      auditStatus: auditStatus === 1 ? 1 : 0,
      auditMsg: body['auditMsg'] ?? null,
      nodeName: '主管审批',
      startTime: now,
      endTime: now,
    };
    const nodes = found.nodes ?? [];
    const last = nodes.at(-1);
    // A last node with `auditStatus` 2 is replaced by the decision, keeping those of its fields
    // that the new node lacks. After any other node, or with none, the decision is added at the
    // end.
    if (last !== undefined && last['auditStatus'] === 2) nodes[nodes.length - 1] = { ...last, ...node };
    else nodes.push(node);
    // Needed for a case that had no nodes, whose new array does not belong to it yet.
    found.nodes = nodes;
    return ok(null);
  });
};
