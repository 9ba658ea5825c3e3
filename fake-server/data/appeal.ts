// The appeals of companies against risk judgements, run as workflows, and the appeals behind drivers'
// score entries. Both lists and both states are there, with details with and without their violation,
// plan and mark (one mark without photos), timelines of one node and of several, and score appeals in
// every state, with and without an id, steps and risk times. The evidence of the risks they name comes
// from the risk ledger's risks (R00001 and on).
import type { FakeContext } from '../context';
import { chinaClock, formatServerTime, parseServerTime } from '../server_time';
import { monitorCars, monitorDriverId, monitorFleetOf, type MonitorCar } from './monitor_fleet';
import { SAMPLE_DEPARTMENT, SAMPLE_ORGANIZATION } from './users';
import { nodeHandler } from './violation';

export type Json = Record<string, unknown>;

export interface FakeAppeal {
  /** The keys of the list row and the detail. */
  row: Json;
  /** Whether the row is the sample enterprise's (the enterprise list holds only those). */
  isOwn: boolean;
  /** The mark as filed; its photos are names of the sample media. Undefined: no "startMsg". */
  mark: { appealRemark: string; auditMsg: string | null; photos: string[] } | undefined;
  /** Null: the timeline reply is null. */
  nodes: Json[] | null;
}

export interface FakeScoreAppeal {
  /** The score entry that opens it, as the driver's score list would hand it over. */
  entry: { recordId: string; riskId: string; riskCreateTime: string; createTime: string };
  /** The reply, without "attachData.fileUri". */
  detail: Json;
  /** The appeal's photos, names of the sample media; null: no "fileUri". */
  photos: string[] | null;
}

export interface AppealData {
  appeals: FakeAppeal[];
  byBusinessId: Map<string, FakeAppeal>;
  scoreAppeals: FakeScoreAppeal[];
}

export const ENTERPRISE_APPEAL_COUNT = 30;

// Two share their first letter, so a keyword of one letter finds more than one of two.
const riskNames = ['疲劳驾驶', '驾驶员抽烟', '接打手机', '超速行驶', '车道偏离', '超员载客'] as const;
const reasons = ['驾驶员系正常饮水，非抽烟', '车辆处于停车状态', '设备误报，已核实', '道路施工临时变道'];

/** The plan details of a measure, typed as the appeal record has them. */
function planDetails(handleType: number | null, i: number): Json {
  const details: Json = {
    appealStatus: 1,
    businessId: 5000 + i,
    deadline: null,
    examPlanId: null,
    examPlanName: null,
    fineMoney: null,
    handleStatus: i % 2,
    isScan: 0,
    signInterval: null,
    signMethod: null,
    studyDay: null,
    studyPlace: null,
    studyPlanId: null,
    studyPlanName: null,
    superviseCrossing: null,
    superviseDay: null,
    superviseHours: null,
    timeSlot: null,
  };
  switch (handleType) {
    case 3:
      Object.assign(details, { studyPlanId: 31, studyPlanName: '安全驾驶规范课程', deadline: '2025-12-31' });
      break;
    case 4:
      Object.assign(details, { examPlanId: 41, examPlanName: '道路运输安全考试', deadline: '2025-11-30' });
      break;
    case 6:
      Object.assign(details, {
        studyPlanId: 61,
        studyPlanName: '线下安全教育',
        deadline: '2025-10-31',
        studyPlace: '滨江区安全培训中心;西湖区培训教室',
      });
      break;
    case 7:
      Object.assign(details, { studyDay: 3, studyPlace: '公司二楼会议室;安全部办公室', timeSlot: 2 });
      break;
    case 8:
      details['fineMoney'] = 200;
      break;
    case 9:
      details['deadline'] = '2025-09-30 23:59:59';
      break;
  }
  return details;
}

/** One node, several, none, or a null reply. */
function timeline(i: number, started: number, dealStatus: number): Json[] | null {
  const shape = i % 6;
  if (shape === 4) return [];
  if (shape === 5) return null;
  const node = (index: number, nodeName: string, auditStatus: number, offset: number): Json => ({
    userHeaders: [nodeHandler(i + index)],
    auditStatus,
    auditMsg: auditStatus === 1 ? '同意' : null,
    nodeName,
    startTime: formatServerTime(started + offset),
    endTime: auditStatus === 2 ? null : formatServerTime(started + offset + 600_000),
  });
  const filed = node(0, '发起申诉', 1, 0);
  if (shape === 1) return [filed];
  const last = node(1, '主管审批', dealStatus === 2 ? 2 : i % 4 === 3 ? 0 : 1, 3_600_000);
  // A node whose handler list is missing altogether.
  if (shape === 3) delete last['userHeaders'];
  return [filed, node(1, '部门审核', 1, 1_800_000), last];
}

function enterpriseAppeals(ctx: FakeContext, now: number): FakeAppeal[] {
  const { faker } = ctx;
  const cars = monitorCars(ctx).slice(0, 24);
  const appeals: FakeAppeal[] = [];
  for (let i = 0; i < ENTERPRISE_APPEAL_COUNT; i++) {
    const car = cars[i % Math.max(cars.length, 1)];
    const started = now - (i + 1) * 5 * 3_600_000;
    const riskName = riskNames[i % riskNames.length]!;
    const businessId = `EA${String(i + 1).padStart(4, '0')}`;
    const procInstId = `EAP${String(i + 1).padStart(4, '0')}`;
    // Three in four under way (tab 0 asks "dealStatus" 2), the rest finished (1).
    const dealStatus = i % 4 === 3 ? 1 : 2;
    // Every measure 1 to 10, then codes out of range and a missing one.
    const handleType = i < 10 ? i + 1 : ([3, 8, 0, 11, null, 7, 6, 4] as const)[i % 8]!;
    const riskCreateTime = formatServerTime(started - 86_400_000);
    const driverName = car?.driverName ?? faker.person.fullName();
    const licenseNumber = car?.licenseNumber ?? null;
    const riskId = `R${String((i % 40) + 1).padStart(5, '0')}`;
    const violation: Json = {
      businessId: `VC${String(i + 1).padStart(4, '0')}`,
      carId: car?.carId ?? null,
      contentId: car?.contentName ?? null,
      dealMsg: null,
      dealStatus: 1,
      departmentId: Number(SAMPLE_DEPARTMENT.id),
      departmentName: SAMPLE_DEPARTMENT.name,
      driverId: `DR${i % 9}`,
      driverName,
      enterpriseId: SAMPLE_ORGANIZATION.id,
      enterpriseName: SAMPLE_ORGANIZATION.name,
      handleType,
      licenseNumber,
      nodeInfo: '已结束',
      organizeId: SAMPLE_ORGANIZATION.id,
      riskCreateTime,
      riskEventId: `RE${1 + (i % riskNames.length)}`,
      riskEventName: riskName,
      riskId,
      startMsg: '{"remark":"违规处置"}',
      startTime: riskCreateTime,
      starter: '10001',
      starterName: '周立新',
      title: `${riskName}违规处置`,
      violationObjectId: `DR${i % 9}`,
      violationObjectName: driverName,
      violationObjectType: 3,
      violationSource: 1,
      violationType: 1,
      violationVoucher: handleType === 8 ? 'voucher.jpg' : null,
    };
    const row: Json = {
      assignee: dealStatus === 2 ? '10001' : null,
      auditMsg: null,
      auditStatus: dealStatus === 2 ? null : 1,
      businessId,
      businessKey: businessId,
      carId: car?.carId ?? null,
      category: null,
      contentId: car?.contentId ?? null,
      dealMsg: null,
      dealStatus,
      departmentId: SAMPLE_DEPARTMENT.id,
      departmentName: SAMPLE_DEPARTMENT.name,
      driverId: `DR${i % 9}`,
      driverName,
      dumpStep: null,
      enterpriseId: SAMPLE_ORGANIZATION.id,
      enterpriseName: SAMPLE_ORGANIZATION.name,
      formKey: null,
      // Plan details for most, none for every fifth.
      handleDetailsDO: i % 5 === 4 ? null : planDetails(handleType, i),
      handleType,
      isStart: 1,
      // The first one has no plate.
      licenseNumber: i === 0 ? null : licenseNumber,
      name: dealStatus === 2 ? '主管审批' : null,
      nodeInfo: dealStatus === 2 ? '主管审批' : '已结束',
      organizeId: SAMPLE_ORGANIZATION.id,
      procInstId,
      processDefinitionKey: 'appeal_process',
      riskEventId: violation['riskEventId'],
      riskEventName: riskName,
      startTime: formatServerTime(started),
      starter: '10001',
      starterName: '周立新',
      taskId: dealStatus === 2 ? `EAT${i + 1}` : null,
      taskName: dealStatus === 2 ? '主管审批' : null,
      title: `${riskName}申诉`,
      userId: '10001',
      // Every seventh appeal carries no violation.
      violationCenterDO: i % 7 === 6 ? null : violation,
      violationId: violation['businessId'],
      violationObjectId: violation['violationObjectId'],
      violationObjectName: driverName,
      violationObjectType: 3,
      violationSource: 1,
      violationType: 1,
    };
    const photoCount = i % 4;
    // No mark for every eighth; a mark whose photo list is empty for the fourth ones.
    const mark =
      i % 8 === 7
        ? undefined
        : {
            appealRemark: reasons[i % reasons.length]!,
            auditMsg: null,
            photos: Array.from({ length: photoCount }, (_, p) => `photo_${1 + (p % 2)}.jpg`),
          };
    appeals.push({ row, isOwn: i % 5 !== 3, mark, nodes: timeline(i, started, dealStatus) });
  }
  return appeals;
}

type Choice = { optionName: string; optionType: number };

/** An option of node `nodeIndex` of the workflow, leading to the next node. */
function option(choice: Choice, id: string, nodeIndex: number): Json {
  return {
    id,
    isEnable: 1,
    nodeId: `N${nodeIndex}`,
    nodeIndex,
    ...choice,
    toId: null,
    toIndex: nodeIndex + 1,
    workflowId: 'W1',
  };
}

function step(
  createTime: string,
  userName: string,
  choice: Choice | null,
  remark: string | null,
  index: number,
): Json {
  const json: Json = {
    createTime,
    createUser: 10001 + index,
    fileUri: null,
    id: `ST${index}`,
    nodeId: `N${index}`,
    nodeIndex: index,
    optionId: choice === null ? null : `O${index}`,
    otherTable: null,
    recordId: `WR${index}`,
    remark,
    userName,
  };
  if (choice !== null) json['optionDetail'] = option(choice, `O${index}`, index);
  return json;
}

const agree: Choice = { optionName: '同意', optionType: 1 };
const refuse: Choice = { optionName: '不同意', optionType: 2 };

// The risk ledger's risks with three photos and no video, and one with a video.
const SCORE_APPEAL_RISKS = ['R00003', 'R00002', 'R00006', 'R00009', 'R00012', 'R00005'] as const;

/** When the risk of the `i`th score appeal began and when its appeal was filed, a day later. */
function scoreAppealTimes(now: number, i: number): { begin: number; filed: number } {
  const begin = now - (i + 2) * 86_400_000 + 10 * 3_600_000;
  return { begin, filed: begin + 86_400_000 };
}

/**
 * The score entries whose appeals the detail answers for, as a driver's score records carry them:
 * the drivers' records name these record and risk ids.
 */
export function scoreAppealEntries(now: number): FakeScoreAppeal['entry'][] {
  return SCORE_APPEAL_RISKS.map((riskId, i) => {
    const { begin, filed } = scoreAppealTimes(now, i);
    return {
      recordId: `SR${String(i + 1).padStart(3, '0')}`,
      riskId,
      riskCreateTime: formatServerTime(begin),
      createTime: formatServerTime(filed),
    };
  });
}

const SCORE_APPEAL_SHAPES: readonly {
  state: number | null;
  hasId: boolean;
  steps: 'none' | 'absent' | 'two' | 'refused' | 'optionless';
  hasTimes: boolean;
  photos: string[] | null;
  riskLevel: number | null;
  speed: number | null;
}[] = [
  {
    state: 0,
    hasId: true,
    steps: 'absent',
    hasTimes: true,
    photos: ['photo_1.jpg', 'photo_2.jpg'],
    riskLevel: 1,
    speed: 62,
  },
  { state: 1, hasId: true, steps: 'two', hasTimes: true, photos: ['photo_2.jpg'], riskLevel: 2, speed: 0 },
  { state: 2, hasId: false, steps: 'refused', hasTimes: true, photos: null, riskLevel: 3, speed: 45 },
  { state: 3, hasId: true, steps: 'none', hasTimes: false, photos: null, riskLevel: 5, speed: null },
  { state: null, hasId: false, steps: 'absent', hasTimes: true, photos: null, riskLevel: null, speed: 30 },
  { state: 0, hasId: true, steps: 'optionless', hasTimes: true, photos: null, riskLevel: 2, speed: 50 },
];

/** Who and what a score appeal is about. */
interface ScoreAppealSubject {
  entry: FakeScoreAppeal['entry'];
  car: MonitorCar | undefined;
  driverId: string;
  driverName: string;
  driverPhone: string | null;
  riskName: string;
  /** When the risk began and when the appeal was filed. */
  begin: number;
  filed: number;
  score: number;
  /** False: the reply carries no risk times. */
  hasTimes: boolean;
}

/** A score appeal of the `i`th shape (state, steps, photos) about `subject`. */
function scoreAppealOf(i: number, subject: ScoreAppealSubject): FakeScoreAppeal {
  const shape = SCORE_APPEAL_SHAPES[i % SCORE_APPEAL_SHAPES.length]!;
  const { entry, car, begin, filed } = subject;
  const release = begin + 5 * 60_000 + i * 30_000;
  const { recordId, riskId } = entry;
  const at = (offset: number) => formatServerTime(filed + offset);
  const steps: Json[] | undefined =
    shape.steps === 'absent'
      ? undefined
      : shape.steps === 'none'
        ? []
        : shape.steps === 'two'
          ? [
              step(at(3_600_000), '何静', agree, '情况属实，同意撤销', 1),
              step(at(7_200_000), '周立新', agree, null, 2),
            ]
          : shape.steps === 'refused'
            ? [
                step(
                  at(3_600_000),
                  '周立新',
                  refuse,
                  '视频显示确为抽烟，申诉不成立。请驾驶员认真学习安全驾驶规范，杜绝类似行为再次发生。',
                  1,
                ),
              ]
            : [step(at(3_600_000), '何静', null, null, 1)];
  const data: Json = {
    carId: car?.carId ?? null,
    carNum: car?.selfNumber ?? null,
    createTime: formatServerTime(begin),
    dealTypeLog: [
      {
        createTime: formatServerTime(begin + 600_000),
        dealType: 1,
        dealUserId: '10001',
        dealUsername: '周立新',
        id: `DT${i}`,
        remark: '已核实',
        riskId,
      },
    ],
    dealUserName: '周立新',
    driverId: subject.driverId,
    driverName: subject.driverName,
    duration: (release - begin) / 1000,
    enterpriseName: SAMPLE_ORGANIZATION.name,
    licenseNumber: car?.licenseNumber ?? null,
    processPage: [
      {
        createTime: formatServerTime(begin + 300_000),
        riskDealProcessId: `PP${i}`,
        riskDealProcessStatus: 1,
        riskDealProcessType: 2,
        riskProcessTitle: '企业处置',
        userName: '周立新',
      },
    ],
    riskAlarmList: [
      {
        alarmBaseId: 'AB1',
        alarmBaseName: '闭眼',
        duration: 3,
        firstTime: formatServerTime(begin),
        isContinued: 0,
        level: 1,
        reTime: formatServerTime(begin + 3000),
      },
    ],
    riskContinuedStatus: 0,
    riskId,
    riskLevel: shape.riskLevel,
    riskLevelChangeLog: [],
    riskName: subject.riskName,
    riskReleaseTime: subject.hasTimes ? formatServerTime(release) : null,
    riskBeginTime: subject.hasTimes ? formatServerTime(begin) : null,
    driverPhone: subject.driverPhone,
    contentName: car?.contentName ?? null,
    riskStatus: 1,
    score: subject.score,
    speed: shape.speed,
  };
  const detail: Json = {
    attachData: { remark: reasons[i % reasons.length], riskLevel: shape.riskLevel },
    data,
    nextUser: shape.state === 0 ? '10001' : null,
    createTime: formatServerTime(filed),
    userName: '李明',
    otherRecord: {
      createTime: formatServerTime(filed),
      createUser: 10003,
      currentNode: {
        id: 'N1',
        inspectType: 1,
        isEnable: 1,
        isSkip: 0,
        nodeIndex: 1,
        nodeName: '主管审批',
        nodeVar: 0,
        options: [option(agree, 'O1', 1), option(refuse, 'O2', 1)],
        userIds: ['10001'],
        workflowId: 'W1',
      },
      dataCreateTime: formatServerTime(begin),
      dataId: riskId,
      dataTable: 'risk',
      departmentId: SAMPLE_DEPARTMENT.id,
      id: `WR${i}`,
      nextIndex: 2,
      nextNode: 2,
      nextUser: '10001',
      organizeId: SAMPLE_ORGANIZATION.id,
      recordId,
      recordList: steps ?? [],
      state: shape.state,
      updateTime: formatServerTime(filed),
      userName: '李明',
      workflowId: 'W1',
    },
    state: shape.state,
    lastHandleDTO: {
      id: `H${i}`,
      recordId,
      nodeRecordId: `NR${i}`,
      objectType: 3,
      objectId: subject.driverId,
      objectName: data['driverName'],
      phone: data['driverPhone'],
      idCard: null,
      handleType: ['3,1', '1,1', '6', '', '2', '5,4'][i],
      remark: null,
      otherData: null,
    },
  };
  if (shape.hasId) detail['id'] = `AP${recordId.slice(2)}`;
  if (steps !== undefined) detail['recordList'] = steps;
  return { entry, detail, photos: shape.photos };
}

function scoreAppeals(ctx: FakeContext, now: number): FakeScoreAppeal[] {
  const cars = monitorCars(ctx).slice(0, 24);
  const entries = scoreAppealEntries(now);
  return SCORE_APPEAL_SHAPES.map((shape, i) => {
    const car = cars[(i * 3) % Math.max(cars.length, 1)];
    return scoreAppealOf(i, {
      entry: entries[i]!,
      car,
      driverId: `DR${i}`,
      driverName: car?.driverName ?? '王建国',
      driverPhone: car?.driverPhone ?? null,
      riskName: riskNames[i % riskNames.length]!,
      ...scoreAppealTimes(now, i),
      score: 3,
      hasTimes: shape.hasTimes,
    });
  });
}

/** A driver's score record that names the appeal behind it. */
export interface AppealedScoreRecord {
  driverId: string;
  /** 3: the score was given back on appeal. */
  scoreLogOperateType: number;
  recordId: string;
  riskId: string;
  riskEventName: string;
  riskCreateTime: string;
  createTime: string;
  appealTime?: string;
  score: number;
}

/**
 * The appeal behind a driver's score record: about that driver, the vehicle the driver drives, that
 * risk and its time, and in the way (state, steps, photos) of the score appeal of the same risk.
 */
export function driverScoreAppeal(
  ctx: FakeContext,
  record: AppealedScoreRecord,
  driver: { driverName: string; driverPhone: string },
): FakeScoreAppeal {
  // A score given back on appeal was given back because the appeal passed; no other record's has.
  const named = Math.max(0, SCORE_APPEAL_RISKS.indexOf(record.riskId as (typeof SCORE_APPEAL_RISKS)[number]));
  const passed = SCORE_APPEAL_SHAPES.findIndex((s) => s.state === 1);
  const pending = SCORE_APPEAL_SHAPES.findIndex((s) => s.state === 0);
  const shape =
    record.scoreLogOperateType === 3 ? passed : SCORE_APPEAL_SHAPES[named]?.state === 1 ? pending : named;
  const car = monitorFleetOf(ctx).cars.find((c) => monitorDriverId(c) === record.driverId);
  const begin = parseServerTime(record.riskCreateTime)!;
  return scoreAppealOf(shape, {
    entry: {
      recordId: record.recordId,
      riskId: record.riskId,
      riskCreateTime: record.riskCreateTime,
      createTime: record.appealTime ?? record.createTime,
    },
    car,
    driverId: record.driverId,
    driverName: driver.driverName,
    driverPhone: driver.driverPhone,
    riskName: record.riskEventName,
    begin,
    filed: parseServerTime(record.appealTime ?? record.createTime)!,
    score: record.score,
    hasTimes: true,
  });
}

/** Builds the appeals from the faker; call it from the module's reset initialiser. */
export function buildAppeals(ctx: FakeContext): AppealData {
  // Laid out by China's clock, the server's.
  const now = Math.floor(chinaClock(ctx.now()) / 1000) * 1000;
  const appeals = enterpriseAppeals(ctx, now);
  return {
    appeals,
    byBusinessId: new Map(appeals.map((appeal) => [appeal.row['businessId'] as string, appeal])),
    scoreAppeals: scoreAppeals(ctx, now),
  };
}

/** The score appeal as the server sends it, its photos as addresses under `media` joined by ";;". */
export function scoreAppealJson(appeal: FakeScoreAppeal, media: string): Json {
  const attachData = appeal.detail['attachData'] as Json;
  const fileUri = appeal.photos === null ? null : appeal.photos.map((name) => `${media}/${name}`).join(';;');
  return { ...appeal.detail, attachData: { fileUri, ...attachData } };
}

/** The mark as the server sends it: the text of a JSON object, its photos as addresses under `media`. */
export function startMsgOf(appeal: FakeAppeal, media: string): string | undefined {
  const mark = appeal.mark;
  if (mark === undefined) return undefined;
  return JSON.stringify({
    appealRemark: mark.appealRemark,
    auditMsg: mark.auditMsg,
    appealImgs: mark.photos.map((name) => `${media}/${name}`),
  });
}
