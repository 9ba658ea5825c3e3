import type { FastifyRequest } from 'fastify';
import { ApiError, fail, ok, type RouteModule } from '../context';
import {
  defaultApprovalConfigs,
  makeApprovalCases,
  makeJoinApplications,
  serveJoinApplications,
  WORKFLOW_KEYS,
  type ApprovalKind,
  type FakeApprovalCase,
} from '../data/approval';
import { controlBody, controlInteger, integerParam, params, textParam, type Params } from '../request_params';
import { formatServerTime } from '../server_time';

/** The refusal of a decision on a case that is no longer in progress. */
export const ALREADY_DECIDED = { code: 2301, message: '该审批已处理，请勿重复审批' } as const;

/** The kind of case each completion endpoint decides; any other objType goes to the driver's. */
const COMPLETE_PATHS: readonly [string, (objType: unknown) => boolean][] = [
  ['/api/mobileManageApi/approveEnterprise/completeApproveEnterprise', (type) => type === 1],
  ['/api/mobileManageApi/approveCar/completeApproveCar', (type) => type === 2],
  ['/api/mobileManageApi/approveDriver/completeApproveDriver', (type) => type !== 1 && type !== 2],
];

const DETAIL_PATHS: readonly [string, ApprovalKind][] = [
  ['/api/mobileManageApi/approveEnterprise/enterpriseDetails', 1],
  ['/api/mobileManageApi/approveCar/carDetails', 2],
  ['/api/mobileManageApi/approveDriver/driverDetails', 3],
];

/** The list record: the case without the two names only the embedded record carries. */
function listRecord({ record }: FakeApprovalCase): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => key !== 'organizeName' && key !== 'departmentName'),
  );
}

/** The detail of a case: the workflow keys, the data submitted, and the case embedded. */
function detailOf(approval: FakeApprovalCase): Record<string, unknown> {
  const { record, submitted } = approval;
  const head = Object.fromEntries(WORKFLOW_KEYS.map((key) => [key, record[key]]));
  if (approval.textDealStatus) head['dealStatus'] = String(record['dealStatus']);
  return {
    ...head,
    businessId: record['businessId'],
    enterpriseId: record['enterpriseId'],
    ...submitted,
    createTime: record['startTime'],
    approveCenterDO: { ...record },
  };
}

function matchesKeyword(record: Record<string, unknown>, keyword: string | undefined): boolean {
  if (keyword === undefined || keyword === '') return true;
  return ['title', 'objName', 'enterpriseName', 'starterName'].some((key) => {
    const value = record[key];
    return typeof value === 'string' && value.includes(keyword);
  });
}

/** The detail endpoint of a case: 1 and 2 their own, any other objType (none included) the driver's. */
function kindOf(objType: unknown): ApprovalKind {
  return objType === 1 || objType === 2 ? objType : 3;
}

function configKind(body: Params): ApprovalKind {
  return controlInteger(body, 'objectType', 1, 3) as ApprovalKind;
}

/**
 * The approval centre: the cases of the three kinds by state, kind and keyword, paged; each case's
 * submitted data; the decisions, which move a case out of "in progress" (1 passed, 3 not passed, with
 * the remark, the approver and the time); and the field configuration of each kind, which the
 * control API switches.
 */
export const approval: RouteModule = (app, ctx) => {
  let cases: FakeApprovalCase[] = [];
  // The driver join applications: driver cases of their own list, decided like the others.
  let joins: FakeApprovalCase[] = [];
  let configs = defaultApprovalConfigs();

  ctx.onReset(() => {
    cases = makeApprovalCases(ctx.faker, ctx.now());
    joins = makeJoinApplications(ctx.faker, ctx.now());
    configs = defaultApprovalConfigs();
  });
  serveJoinApplications(ctx, () => joins);

  const caseOf = (businessId: string | undefined): FakeApprovalCase => {
    const found = [...cases, ...joins].find((c) => c.record['businessId'] === businessId);
    if (found === undefined) throw new ApiError(500, '审批记录不存在');
    return found;
  };

  // ---- control ------------------------------------------------------------------------------------

  /**
   * Changes one kind's configuration: {"objectType": 1-3, "isShow": {key: 0 | 1 | null}, "remove":
   * [keys]}; "isShow" of "_enable" is the switch. A key set to null is sent as a null entry.
   */
  app.post('/__control/approval/config', (request) => {
    const body = controlBody(request);
    const kind = configKind(body);
    const config = configs[kind];
    const isShow = body['isShow'];
    if (isShow !== undefined) {
      if (typeof isShow !== 'object' || isShow === null || Array.isArray(isShow)) {
        throw new ApiError(400, 'isShow must be an object', 400);
      }
      for (const [key, value] of Object.entries(isShow as Params)) {
        if (value === null) {
          config[key] = null;
          continue;
        }
        if (typeof value !== 'number') throw new ApiError(400, `isShow.${key} must be a number`, 400);
        config[key] = {
          ...(config[key] ?? { id: `cfg-${kind}-${key}`, objectType: String(kind) }),
          isShow: value,
        };
      }
    }
    const remove = body['remove'];
    if (remove !== undefined) {
      if (!Array.isArray(remove)) throw new ApiError(400, 'remove must be a list of keys', 400);
      for (const key of remove) delete config[String(key)];
    }
    return ok(config);
  });

  // ---- list ---------------------------------------------------------------------------------------

  /** One page of `source` of the state, keyword and (when `byKind`) objType the query asks for. */
  const listPage = (request: FastifyRequest, source: readonly FakeApprovalCase[], byKind: boolean) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const dealStatus = integerParam(query, 'dealStatus');
    if (dealStatus === undefined) return fail(500, '审批状态不能为空');
    const objType = byKind ? integerParam(query, 'objType') : undefined;
    const keyword = textParam(query, 'keyword');
    const page = integerParam(query, 'page') ?? 1;
    const size = integerParam(query, 'size') ?? 10;
    if (page < 1 || size < 1) return fail(500, '分页参数错误');
    const matching = source
      .filter(({ record }) => record['dealStatus'] === dealStatus)
      .filter(({ record }) => objType === undefined || record['objType'] === objType)
      .filter(({ record }) => matchesKeyword(record, keyword));
    return ok({
      list: matching.slice((page - 1) * size, page * size).map(listRecord),
      total: matching.length,
      page,
      size,
    });
  };

  app.get('/api/mobileManageApi/approveCenter/enterpriseList', (request) => listPage(request, cases, true));
  app.get('/api/mobileManageApi/approveCenter/driveJoinApproveList', (request) =>
    listPage(request, joins, false),
  );

  // ---- details ------------------------------------------------------------------------------------

  for (const [path, kind] of DETAIL_PATHS) {
    app.get(path, (request) => {
      ctx.requireUser(request);
      const approvalCase = caseOf(textParam(params(request, ['query']), 'businessId'));
      if (kindOf(approvalCase.record['objType']) !== kind) return fail(500, '审批对象类型不符');
      return ok(detailOf(approvalCase));
    });
  }

  // ---- decisions ----------------------------------------------------------------------------------

  for (const [path, decides] of COMPLETE_PATHS) {
    app.post(path, (request) => {
      const user = ctx.requireUser(request);
      const body = params(request);
      const auditStatus = integerParam(body, 'auditStatus');
      if (auditStatus !== 0 && auditStatus !== 1) return fail(500, '审批结果错误');
      const { record } = caseOf(textParam(body, 'businessId'));
      if (!decides(record['objType'])) return fail(500, '审批对象类型不符');
      if (record['dealStatus'] !== 2) return fail(ALREADY_DECIDED.code, ALREADY_DECIDED.message);
      const remark = body['auditMsg'];
      record['dealStatus'] = auditStatus === 1 ? 1 : 3;
      record['auditStatus'] = auditStatus;
      record['auditMsg'] = typeof remark === 'string' ? remark : null;
      record['nodeInfo'] = user.name;
      record['endTime'] = formatServerTime(ctx.now());
      return ok(null);
    });
  }

  // ---- configuration ------------------------------------------------------------------------------

  app.post('/api/webApi/approvalConfig/fetchApprovalConfigList', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request);
    if (textParam(body, 'organizeId') !== user.organizeId) return fail(1010, '组织参数错误');
    const objectType = integerParam(body, 'objectType');
    if (objectType !== 1 && objectType !== 2 && objectType !== 3) return ok({});
    return ok(configs[objectType]);
  });
};
