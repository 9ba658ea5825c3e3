/*
 * Answers the standby application's requests from the store that waitWorkOf returns for the
 * context, turning its records into the JSON shapes the client expects. An application is filed
 * with a driver, then putNodeResult appends decisions and moves nodeAt along the workflow's nodes
 * while state is 0; state 1 or 2 ends it. The list, detail and status routes read those same
 * fields, so a decision shows in them at once. Each handler calls requireUser before it touches
 * anything else. The JSON helpers differ on purpose, because the same field is a text in one reply
 * and an integer in another.
 */
import { ApiError, fail, ok, type FakeContext, type RouteModule } from '../context';
import { builtCarManageState } from '../data/car_manage';
import { builtDriverBook } from '../data/driver_manage';
import {
  buildWaitWork,
  fileApplication,
  knowStandbyDriver,
  STANDBY_WORKFLOW,
  standbyDriver,
  waitWorkOf,
  workflowOf,
  type StandbyApplication,
  type StandbyDecision,
  type StandbyNode,
  type SignOnRecord,
  type StandbyOption,
  type WaitWorkStore,
} from '../data/wait_work';
import { SAMPLE_ORGANIZATION } from '../data/users';
import { decideAppeal } from './appeal_center';
import { integerParam, params, textListParam, textParam, type Params } from '../request_params';
import { formatServerTime } from '../server_time';

/** The refusals of a new application that the client shows in a dialog of its own. */
export const STANDBY_REFUSALS = {
  underReview: { code: 2110, message: '该驾驶员已有审核中的待岗申请，请勿重复提交' },
  noWorkflow: { code: 2111, message: '当前企业未启用该待岗审批流程' },
} as const;

/**
 * Shared prefix of the workflow routes; filing an application and the sign-on query spell out
 * paths of their own.
 */
const PATH = '/api/mobileManageApi/workflow';

/**
 * The vehicle a driver is on: the vehicles' sign-on state, which boarding and leaving change, where
 * it has him; else the trip an application's driver was generated with.
 */
function signOnOf(ctx: FakeContext, store: WaitWorkStore, driverId: string): SignOnRecord | undefined {
  const vehicles = builtCarManageState(ctx);
  const carId = vehicles?.driverCars.get(driverId);
  const boarded = carId === undefined ? undefined : vehicles?.signOns.get(carId);
  // Covers a context without vehicle state, a driver with no vehicle, and a vehicle id that has no
  // sign-on entry, so a car id alone does not count as boarded.
  if (carId === undefined || boarded === undefined) return store.signOn.get(driverId);
  return {
    carId,
    licenseNumber: vehicles?.byId.get(carId)?.car.label ?? null,
    createTime: boarded.createTime,
  };
}

/** The standby store, knowing the driver of `driverId` when the drivers' records have him. */
function storeFor(ctx: FakeContext, driverId: string): WaitWorkStore {
  // Callers must go through here before standbyDriver or store.drivers, since a driver found only
  // in the drivers' records is registered in the store by this call. An id those records lack adds
  // nothing here.
  const store = waitWorkOf(ctx);
  const known = builtDriverBook(ctx)?.byId.get(driverId);
  if (known !== undefined) {
    const { driverName, driverPhone, contentId, idCard } = known;
    knowStandbyDriver(ctx, store, {
      value: driverId,
      label: driverName,
      driverId,
      driverName,
      driverPhone,
      contentId,
      idCard,
    });
  }
  return store;
}

/**
 * Copies the option so the reply is not the stored object itself; toId and toIndex keep their
 * stored types, unlike in listOptionJson.
 */
function optionJson(option: StandbyOption): Record<string, unknown> {
  return { ...option };
}

/**
 * The spread alone would share the userIds and options arrays with the store, so both are copied
 * as well.
 */
function nodeJson(node: StandbyNode): Record<string, unknown> {
  return { ...node, userIds: [...node.userIds], options: node.options.map(optionJson) };
}

/** The option of a list record's node record: "toId" text and "toIndex" an integer there. */
function listOptionJson(option: StandbyOption): Record<string, unknown> {
  // A null toId stays null instead of becoming the text "null", and a toIndex that is not a number
  // is sent as null.
  return {
    id: option.id,
    isEnable: option.isEnable,
    nodeId: option.nodeId,
    nodeIndex: option.nodeIndex,
    optionName: option.optionName,
    optionType: option.optionType,
    toId: option.toId === null ? null : String(option.toId),
    toIndex: typeof option.toIndex === 'number' ? option.toIndex : null,
    workflowId: option.workflowId,
  };
}

/**
 * Joins one decision with its application's driver, for the list only; detailJson builds its own
 * records. A decision without an option gives null for both optionId and optionDetail. The nested
 * id derives from the decision's, so "r1-n7" gives "r1-n7-other".
 */
function workflowNodeJson(
  application: StandbyApplication,
  decision: StandbyDecision,
): Record<string, unknown> {
  return {
    createTime: decision.createTime,
    createUser: String(decision.userId),
    fileUri: null,
    id: decision.id,
    nextUser: null,
    nodeId: decision.nodeId,
    // Text in the list's node records, unlike everywhere else.
    nodeIndex: String(decision.nodeIndex),
    optionDetail: decision.option === undefined ? null : listOptionJson(decision.option),
    optionId: decision.option?.id ?? null,
    otherDataDetail: {
      handleType: '1',
      id: `${decision.id}-other`,
      idCard: application.driver.driver.idCard,
      nodeRecordId: decision.id,
      objectId: application.driver.driver.driverId,
      objectName: application.driver.driver.driverName,
      objectType: 3,
      otherData: null,
      phone: application.driver.driver.driverPhone,
      recordId: application.recordId,
      remark: decision.remark,
    },
    otherTable: 'exit_enterprise',
    recordId: application.recordId,
    remark: decision.remark,
    userName: decision.userName,
  };
}

/**
 * Flattens the application and its driver into one list row. The row is built first and the keys
 * that may be missing are added afterwards, because a missing key and a null are different
 * replies.
 */
function listJson(application: StandbyApplication): Record<string, unknown> {
  const { driver } = application;
  const record: Record<string, unknown> = {
    contentId: driver.driver.contentId,
    contentName: driver.teamName,
    createTime: application.createTime,
    createUserName: application.createUserName,
    driverId: driver.driver.driverId,
    driverName: driver.driver.driverName,
    enterpriseId: String(driver.enterpriseId),
    enterpriseName: driver.enterpriseName,
    recordId: application.recordId,
    state: application.state,
    title: application.title,
  };
  // Three forms reach the client: the decisions, an empty array, or no workflowNodeList key when
  // nodeListForm is anything else.
  if (application.nodeListForm === 'list') {
    record.workflowNodeList = application.decisions.map((decision) =>
      workflowNodeJson(application, decision),
    );
  } else if (application.nodeListForm === 'empty') {
    record.workflowNodeList = [];
  }
  // A number for a manager, a text for the driver, and no key at all on old records.
  if (application.createUser !== undefined) record.createUser = application.createUser;
  return record;
}

/**
 * The current and next node come from nodeAt, not from the number of decisions. With three nodes
 * and nodeAt 1, next is the third node; at nodeAt 2 there is none, and nextUser and nextIndex are
 * null. A decision that ends the application leaves nodeAt where it was, so currentNode is still
 * the node that was decided last.
 */
function detailJson(store: WaitWorkStore, application: StandbyApplication): Record<string, unknown> {
  const nodes = workflowOf(store, application);
  const current = nodes[application.nodeAt];
  const { driver } = application;
  // Read by position below: 0 is the face, 1 and 2 the ID card's front and back, 3 and 4 the
  // driving licence, 5 the job certificate. Reordering the array would swap the pictures.
  const photos = driver.photos;
  const next = nodes[application.nodeAt + 1];
  return {
    id: application.recordId,
    state: application.state,
    currentNode: current === undefined ? null : nodeJson(current),
    otherRecord: null,
    nextUser: next === undefined ? null : next.userIds.join(','),
    nextIndex: next === undefined ? null : String(next.nodeIndex),
    recordList: application.decisions.map((decision) => ({
      id: decision.id,
      recordId: application.recordId,
      nodeId: decision.nodeId,
      nodeIndex: decision.nodeIndex,
      optionId: decision.option?.id ?? null,
      optionDetail: decision.option === undefined ? null : optionJson(decision.option),
      remark: decision.remark,
      fileUri: null,
      otherTable: 'exit_enterprise',
      otherDataDetail: null,
      // An integer here, a text in the summary.
      createUser: decision.userId,
      userName: decision.userName,
      createTime: decision.createTime,
      nextUser: null,
    })),
    attachData: {
      recordId: application.recordId,
      driverId: driver.driver.driverId,
      createTime: application.createTime,
      contentId: driver.driver.contentId,
      driverName: driver.driver.driverName,
      createUser: application.createUser === undefined ? null : String(application.createUser),
      createUserName: application.createUserName,
      enterpriseId: String(driver.enterpriseId),
      state: application.state,
      title: application.title,
      enterpriseName: driver.enterpriseName,
      contentName: driver.teamName,
    },
    userName: application.createUserName,
    createTime: application.createTime,
    data: {
      contentId: driver.driver.contentId,
      driverId: driver.driver.driverId,
      driverName: driver.driver.driverName,
      enterprises: null,
      enterprisesIds: [driver.enterpriseId],
      // An integer here, a text in the summary.
      enterpriseId: driver.enterpriseId,
      enterpriseName: driver.enterpriseName,
      driverSex: 1,
      isApproval: 2,
      driverAge: driver.age,
      idCard: driver.driver.idCard,
      score: 12,
      driverPhone: driver.driver.driverPhone,
      driverAddress: '浙江省杭州市滨江区长河街道',
      faceUri: photos[0],
      drivingType: 'A2',
      driverLicenseNo: `3301${driver.driver.idCard.slice(-8)}`,
      idCardFrontUri: photos[1],
      idCardBackUri: photos[2],
      driverLicenseUri: photos[3],
      driverLicenseBack: photos[4],
      drivingAge: driver.drivingAge,
      driverLicenseStartDate: '2019-05-10',
      driverLicenseEndDate: '2029-05-10',
      idCardStartDate: '2016-03-01',
      idCardEndDate: null,
      createTime: '2025-03-01 09:00:00',
      isEnable: 1,
      isDelete: 0,
      updateTime: '2025-03-01 09:00:00',
      driverJobStartDate: '2020-01-15',
      driverJobEndDate: '2026-01-15',
      driverJobUri: photos[5],
      driverJobAddress: '杭州市道路运输管理局',
      jobCode: `3301002020${driver.driver.driverId.slice(-5)}`,
      dealStatus: 1,
    },
  };
}

/**
 * The match is case-sensitive and finds the keyword anywhere in the text.
 */
function includesText(value: string, keyword: string): boolean {
  return value.includes(keyword);
}

/** The applications the list request asks for, newest first. */
function filtered(store: WaitWorkStore, body: Params): StandbyApplication[] {
  // A request without a state lists the undecided applications, as 0 is the default; one request
  // covers exactly one state.
  const state = integerParam(body, 'state') ?? 0;
  const keyword = textParam(body, 'keyword') ?? '';
  const createUser = textParam(body, 'createUser') ?? '';
  const contents = textListParam(body, 'userContent');
  const driverIds = new Set(textListParam(body, 'driverIds'));
  const start = textParam(body, 'startTime');
  const end = textParam(body, 'endTime');
  // A chosen content matches itself and whatever its subtree entry holds. The equality test also
  // lets an id with no subtree entry match.
  const inContents = (contentId: string) =>
    contents.some((id) => store.subtree.get(id)?.has(contentId) === true || id === contentId);
  // filter returns a new array, so the sort below leaves the order of store.applications alone,
  // which the first-match search of fetchContinuExitEnterprise depends on.
  return store.applications
    .filter((application) => {
      const { driver } = application;
      if (application.state !== state) return false;
      if (
        keyword !== '' &&
        ![application.title, driver.driver.driverName, driver.enterpriseName].some((text) =>
          includesText(text, keyword),
        )
      ) {
        return false;
      }
      // createUser may be a number or a text, so both sides are compared as text. A record without
      // one becomes "undefined" and fails to match a numeric id.
      if (createUser !== '' && String(application.createUser) !== createUser) return false;
      if (contents.length > 0 && !inContents(driver.driver.contentId)) return false;
      if (driverIds.size > 0 && !driverIds.has(driver.driver.driverId)) return false;
      // Times are compared as text, which is correct only while both sides share one zero-padded,
      // year-first format. Both bounds are inclusive: a record of "2025-03-01 09:00:00" passes
      // when that same text is the start or the end.
      if (start !== undefined && start !== '' && application.createTime < start) return false;
      if (end !== undefined && end !== '' && application.createTime > end) return false;
      return true;
    })
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/**
 * Throws instead of returning undefined, so callers can use the result directly. A missing
 * recordId ends in the same error as an unknown one.
 */
function findApplication(store: WaitWorkStore, recordId: string | undefined): StandbyApplication {
  const application = store.applications.find((candidate) => candidate.recordId === recordId);
  if (application === undefined) throw new ApiError(500, '待岗申请不存在');
  return application;
}

/**
 * The standby workflow: the paged list with its filters, an application's detail and its
 * workflow's nodes, decisions node by node, and the driver-side status, workflow, sign-on and filing.
 */
export const waitWork: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildWaitWork(ctx));

  app.post(`${PATH}/fetchExitEnterprisePage`, (request) => {
    ctx.requireUser(request);
    const body = params(request, ['body']);
    // Page and size are raised to at least 1, which keeps the slice start from going negative and
    // the page count from dividing by zero.
    const page = Math.max(1, integerParam(body, 'page') ?? 1);
    const size = Math.max(1, integerParam(body, 'size') ?? 10);
    const all = filtered(waitWorkOf(ctx), body);
    // With 23 matches and size 10, pages is 3 and page 3 slices from 20 to 30, giving the last 3
    // records. A page past the end gives an empty list, while total still counts all matches.
    return ok({
      total: all.length,
      size,
      current: page,
      pages: Math.ceil(all.length / size),
      list: all.slice((page - 1) * size, page * size).map(listJson),
    });
  });

  app.get(`${PATH}/fetchExitEnterpriseDetail`, (request) => {
    ctx.requireUser(request);
    const store = waitWorkOf(ctx);
    return ok(detailJson(store, findApplication(store, textParam(params(request), 'id'))));
  });

  app.get(`${PATH}/fetchWorkflowDetail`, (request) => {
    ctx.requireUser(request);
    const label = integerParam(params(request), 'label');
    // Only these two labels are accepted as keys of workflows; a missing label is refused too.
    if (label !== 4 && label !== 5) return fail(500, '流程类型不存在');
    return ok(waitWorkOf(ctx).workflows[label].map(nodeJson));
  });

  app.post(`${PATH}/putNodeResult`, (request) => {
    const user = ctx.requireUser(request);
    const store = waitWorkOf(ctx);
    const body = params(request);
    // The appeal centre decides its appeals through the same endpoint.
    const appealDecision = decideAppeal(ctx, user, body);
    // This has to run before findApplication, which throws for a recordId the standby store does
    // not hold. An undefined result means the body is not an appeal decision and goes on as a
    // standby one.
    if (appealDecision !== undefined) return appealDecision;
    const application = findApplication(store, textParam(body, 'recordId'));
    if (application.state !== 0) return fail(500, '该申请已审批完成');
    const nodes = workflowOf(store, application);
    // The assertion relies on nodeAt staying inside the workflow; the step below advances it only
    // when the current node is not the last.
    const current = nodes[application.nodeAt]!;
    // Both values must name the node the application is at now. If the same decision is sent
    // twice, the first one may have advanced nodeAt, and the second then names an old node and is
    // refused.
    if (textParam(body, 'nodeId') !== current.id || integerParam(body, 'nodeIndex') !== current.nodeIndex) {
      return fail(500, '审批节点已变更，请刷新后重试');
    }
    if (!current.userIds.includes(user.userId)) return fail(500, '当前用户无该节点的审批权限');
    const option = current.options.find((candidate) => candidate.id === textParam(body, 'optionId'));
    if (option === undefined || option.isEnable !== 1) return fail(500, '审批选项无效');
    const remark = textParam(body, 'remark') ?? null;
    // Recorded before the state changes, and for a refusal as well as an approval. The number
    // comes from a counter shared by the whole store, so recordId "r1" at counter 7 gives "r1-n7",
    // and the next decision on any application takes 8.
    application.decisions.push({
      id: `${application.recordId}-n${store.nextDecision++}`,
      nodeId: current.id,
      nodeIndex: current.nodeIndex,
      option,
      remark,
      userId: Number(user.userId),
      userName: user.name,
      createTime: formatServerTime(ctx.now()),
    });
    // Option type 2 ends the application at whichever node it is chosen. With three nodes, other
    // options move nodeAt from 0 to 1 to 2, and the third sets state 1 without moving it further.
    if (option.optionType === 2) application.state = 2;
    else if (application.nodeAt === nodes.length - 1) application.state = 1;
    else application.nodeAt += 1;
    return ok(null);
  });

  app.post('/api/mobileApi/userCenter/addExitEnterpriseByDriver', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request);
    const driverId = textParam(body, 'driverId') ?? '';
    const store = storeFor(ctx, driverId);
    const driver = standbyDriver(store, driverId);
    if (driver === undefined) return fail(500, '驾驶员不存在');
    // Only an application still in state 0 blocks a new one; a driver whose earlier ones are
    // decided may file again.
    const running = store.applications.some(
      (application) => application.driver.driver.driverId === driverId && application.state === 0,
    );
    // Checked before the workflow id, so a driver with a pending application gets this refusal
    // even if the workflow is wrong too.
    if (running) return fail(STANDBY_REFUSALS.underReview.code, STANDBY_REFUSALS.underReview.message);
    if (textParam(body, 'workflowId') !== STANDBY_WORKFLOW.id) {
      return fail(STANDBY_REFUSALS.noWorkflow.code, STANDBY_REFUSALS.noWorkflow.message);
    }
    fileApplication(ctx, store, driver, { userId: user.userId, name: user.name });
    return ok(null);
  });

  app.get(`${PATH}/fetchContinuExitEnterprise`, (request) => {
    ctx.requireUser(request);
    const driverId = textParam(params(request), 'driverId');
    // Takes the first match in store order, so it is the latest only while the store keeps newer
    // applications in front.
    const latest = waitWorkOf(ctx).applications.find(
      (application) => application.driver.driver.driverId === driverId,
    );
    // Without an application, id, state, label and the times are null, while the workflow's name
    // and switches are still sent.
    return ok({
      createTime: latest?.createTime ?? null,
      createUser: latest?.createUser === undefined ? null : String(latest.createUser),
      // Text here, an integer in the organisation's workflow record.
      enableVar: String(STANDBY_WORKFLOW.enableVar),
      id: latest === undefined ? null : STANDBY_WORKFLOW.id,
      isEnable: STANDBY_WORKFLOW.isEnable,
      label: latest?.label ?? null,
      organizeId: SAMPLE_ORGANIZATION.id,
      state: latest?.state ?? null,
      updateTime: latest?.createTime ?? null,
      updateUser: null,
      updateUserName: null,
      workflowName: STANDBY_WORKFLOW.workflowName,
    });
  });

  app.get(`${PATH}/fetchExitEnterpriseWorkflowByDriver`, (request) => {
    ctx.requireUser(request);
    // The requested organizeId comes after the spread, so it wins over one the workflow record
    // might carry.
    return ok({ ...STANDBY_WORKFLOW, organizeId: textParam(params(request), 'organizeId') ?? null });
  });

  app.get('/api/mobileManageApi/car/getDriverSignCar', (request) => {
    ctx.requireUser(request);
    const driverId = textParam(params(request), 'driverId') ?? '';
    const store = storeFor(ctx, driverId);
    // Looked up after storeFor, which may just have added the driver. The reply takes the name
    // from the filed record and the phone from this one.
    const known = store.drivers.get(driverId);
    const filed = standbyDriver(store, driverId);
    if (known === undefined || filed === undefined) return fail(500, '驾驶员不存在');
    const signOn = signOnOf(ctx, store, driverId);
    // The type is 1 when a sign-on with a car id exists, and 2 when there is no sign-on or its
    // carId is null.
    return ok({
      driverId,
      driverName: filed.driver.driverName,
      driverPhone: known.driver.driverPhone,
      carId: signOn?.carId ?? null,
      licenseNumber: signOn?.licenseNumber ?? null,
      type: signOn?.carId === null || signOn === undefined ? 2 : 1,
      createTime: signOn?.createTime ?? null,
    });
  });
};
