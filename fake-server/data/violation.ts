// The violation centre's cases: one per risk judged a violation, raised against an enterprise, a
// vehicle or a driver, with a disposal method and a chain of approval nodes. Every disposal method
// appears, with and without its plan details, and so do the odd rows the client must survive: an
// object of an unknown kind, a method code out of range, no title, no process.
import type { FakeContext } from '../context';
import { monitorCars } from './monitor_fleet';
import { SAMPLE_DEPARTMENT, SAMPLE_ORGANIZATION } from './users';
import { formatServerTime } from '../server_time';

export type Json = Record<string, unknown>;

export interface FakeViolation {
  /** The 45 keys of a row, as the list and the detail send them. */
  row: Json;
  /** The plan details: a record, null, or left out of the JSON (undefined). */
  handleDetailsDO: Json | null | undefined;
  /** Absent: the process reply is null. */
  nodes: Json[] | null;
}

export interface ViolationData {
  violations: FakeViolation[];
  byId: Map<string, FakeViolation>;
}

export const VIOLATION_COUNT = 36;

const riskNames = ['驾驶员抽烟', '驾驶员接打电话', '疲劳驾驶', '超速行驶', '车道偏离', '未系安全带'] as const;

// Who approves at each node; the first handler's name is the one shown.
const approvers = [
  { userId: 10001, userName: 'admin', name: '周立新', userType: 1 },
  { userId: 10004, userName: 'staff', name: '何静', userType: 5 },
  { userId: 10003, userName: 'captain', name: '马建军', userType: 8 },
] as const;

/** The handler of a process node, one of the approvers in turn. */
export function nodeHandler(index: number): Json {
  const person = approvers[index % approvers.length]!;
  return {
    ...person,
    organizeId: Number(SAMPLE_ORGANIZATION.id),
    departmentId: SAMPLE_DEPARTMENT.id,
    mobile: `1380000000${(index % 4) + 1}`,
    isEnable: 1,
    remark: null,
    isDelete: 0,
    departmentName: SAMPLE_DEPARTMENT.name,
    organizeName: SAMPLE_ORGANIZATION.name,
  };
}

/** The plan details of a disposal method, as the server fills them. */
function planDetails(businessId: string, handleType: number, i: number): Json {
  const details: Json = {
    businessId,
    studyPlanId: null,
    studyPlanName: null,
    deadline: null,
    examPlanId: null,
    examPlanName: null,
    superviseCrossing: null,
    signInterval: null,
    superviseDay: null,
    superviseHours: null,
    studyPlace: null,
    signMethod: null,
    isScan: null,
    studyDay: null,
    timeSlot: null,
    fineMoney: null,
    appealStatus: i % 3,
    handleStatus: i % 2,
  };
  switch (handleType) {
    case 3:
      Object.assign(details, {
        studyPlanId: `SP${i}`,
        studyPlanName: '安全驾驶规范课程',
        deadline: '2025-12-31',
      });
      break;
    case 4:
      Object.assign(details, {
        examPlanId: `EP${i}`,
        examPlanName: '道路运输安全考试',
        deadline: '2025-11-30',
      });
      break;
    case 5:
      Object.assign(details, {
        superviseCrossing: '江南大道与滨盛路口',
        signInterval: 30,
        superviseDay: 3,
        superviseHours: 2,
      });
      break;
    case 6:
      Object.assign(details, {
        studyPlanId: `SP${i}`,
        studyPlanName: '线下安全教育',
        deadline: '2025-10-31',
        studyPlace: '滨江区安全培训中心;西湖区培训教室',
      });
      break;
    case 7:
      Object.assign(details, {
        studyDay: 3,
        studyPlace: '公司二楼会议室;安全部办公室',
        timeSlot: '09:00-11:00',
      });
      break;
    case 8:
      // The first fine has no amount.
      if (i >= 10) details['fineMoney'] = 200;
      break;
    case 9:
      details['deadline'] = '2025-09-30 23:59:59';
      break;
  }
  return details;
}

/** Three nodes, one, none, or a null reply; a node without "userHeaders" and one with an empty list. */
function processNodes(i: number, started: number, dealStatus: number | undefined): Json[] | null {
  const shape = i % 5;
  if (shape === 3) return [];
  if (shape === 4) return null;
  const start: Json = {
    userHeaders: [nodeHandler(i)],
    auditStatus: 1,
    auditMsg: '发起',
    nodeName: '发起违规处置',
    startTime: formatServerTime(started),
    endTime: formatServerTime(started + 60_000),
  };
  if (shape === 1) return [start];
  const review: Json = {
    userHeaders: i % 2 === 0 ? [] : [nodeHandler(i + 1), nodeHandler(i + 2)],
    auditStatus: 1,
    auditMsg: '同意',
    nodeName: '部门审核',
    startTime: formatServerTime(started + 60_000),
    endTime: formatServerTime(started + 3_600_000),
  };
  const last: Json = {
    auditStatus: dealStatus === 2 ? 2 : dealStatus === 1 ? 1 : 0,
    auditMsg: dealStatus === 2 ? null : '处理完成',
    nodeName: '主管审批',
    startTime: formatServerTime(started + 3_600_000),
    endTime: dealStatus === 2 ? null : formatServerTime(started + 7_200_000),
  };
  // The last node's handler list is missing altogether.
  if (i % 3 === 0) last['userHeaders'] = [nodeHandler(i + 2)];
  return [start, review, last];
}

/** Builds the violations from the faker; call it from the module's reset initialiser. */
export function buildViolations(ctx: FakeContext, starterId: string): ViolationData {
  const { faker } = ctx;
  const cars = monitorCars(ctx).slice(0, 24);
  const now = ctx.now();
  const violations: FakeViolation[] = [];
  for (let i = 0; i < VIOLATION_COUNT; i++) {
    const car = cars[i % Math.max(cars.length, 1)];
    const created = now - (i + 1) * 3 * 3_600_000;
    const riskEventName = riskNames[i % riskNames.length]!;
    const businessId = `VC${String(i + 1).padStart(4, '0')}`;
    // Every method 1 to 10 in the first ten, then codes out of range and a missing one.
    const handleType: number | null = i < 10 ? i + 1 : [3, 6, 7, 8, 0, 11, null, 5][i % 8]!;
    // Most wait for approval; the rest are through or refused, one without a state.
    const dealStatus: number | null = i === 17 ? null : [2, 2, 1, 3, 2][i % 5]!;
    const objectType: number | null = i === 13 ? 4 : i === 23 ? null : 1 + (i % 3);
    const driverName = car?.driverName ?? faker.person.fullName();
    const objectName =
      objectType === 1
        ? SAMPLE_ORGANIZATION.name
        : objectType === 2
          ? (car?.licenseNumber ?? '')
          : driverName;
    const row: Json = {
      auditStatus: null,
      dealStatus,
      auditMsg: null,
      isStart: i % 4 === 0 ? 1 : 0,
      processDefinitionKey: 'violation_process',
      businessKey: businessId,
      userId: 10001,
      taskName: dealStatus === 2 ? '主管审批' : null,
      taskId: dealStatus === 2 ? `T${i + 1}` : null,
      procInstId: `PI${String(i + 1).padStart(4, '0')}`,
      name: dealStatus === 2 ? '主管审批' : null,
      assignee: '10001',
      dumpStep: null,
      category: null,
      formKey: null,
      businessId,
      title: i === 9 ? null : `${riskEventName}违规处置`,
      violationObjectId: objectType === 2 ? (car?.carId ?? null) : `O${i}`,
      violationObjectName: objectName,
      violationObjectType: objectType,
      violationType: 1 + (i % 2),
      violationSource: 1,
      riskEventId: `RE${1 + (i % riskNames.length)}`,
      riskEventName,
      handleType,
      departmentName: i % 7 === 6 ? null : SAMPLE_DEPARTMENT.name,
      // A third of them started by the account the list asks as.
      starter: i % 3 === 0 ? starterId : '10004',
      starterName: i % 3 === 0 ? '周立新' : '何静',
      startTime: formatServerTime(created + 60_000),
      startMsg: null,
      nodeInfo: dealStatus === 2 ? '主管审批' : '已结束',
      dealMsg: null,
      organizeId: SAMPLE_ORGANIZATION.id,
      departmentId: SAMPLE_DEPARTMENT.id,
      contentId: car?.contentId ?? null,
      handleDetailsDO: null,
      enterpriseId: SAMPLE_ORGANIZATION.id,
      enterpriseName: i % 11 === 5 ? null : SAMPLE_ORGANIZATION.name,
      carId: car?.carId ?? null,
      licenseNumber: i % 8 === 7 ? null : (car?.licenseNumber ?? null),
      driverId: `DR${i % 9}`,
      driverName: i % 10 === 6 ? null : driverName,
      riskId: `R${String(i + 1).padStart(5, '0')}`,
      riskCreateTime: formatServerTime(created),
      violationVoucher: handleType === 8 ? 'voucher.jpg' : null,
    };
    // Plan details for most; null for some and left out of the JSON for others.
    const detailsShape = i % 6;
    const handleDetailsDO =
      detailsShape === 4
        ? null
        : detailsShape === 5
          ? undefined
          : planDetails(businessId, handleType ?? 0, i);
    violations.push({ row, handleDetailsDO, nodes: processNodes(i, created, dealStatus ?? undefined) });
  }
  return { violations, byId: new Map(violations.map((v) => [v.row['businessId'] as string, v])) };
}

/** The JSON of a row or a detail: the row's keys with the plan details in their place. */
export function violationJson(violation: FakeViolation): Json {
  const json: Json = { ...violation.row };
  if (violation.handleDetailsDO === undefined) delete json['handleDetailsDO'];
  else json['handleDetailsDO'] = violation.handleDetailsDO;
  return json;
}
