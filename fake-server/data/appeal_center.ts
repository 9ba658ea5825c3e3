// The appeal centre's appeals: companies appealing a reported violation (type 1) or a judged risk
// (type 2), filed over the past weeks by several users, each waiting at (or decided at) one workflow
// node. Built on reset from the monitor's fleet; routes/appeal_center.ts serves them, the standby
// module's node endpoint decides them, the risk ledger's appeal files new ones and the home page
// counts those under review. The odd records the client must cope with are here too: a node whose
// deciders are none of the sample accounts, one without "userIds", one without "同意", a risk without
// its end or judging records, a duration that is no whole number, rows without driver or score.
import type { FakeContext } from '../context';
import { chinaClock, formatServerTime } from '../server_time';
import { monitorCars, type MonitorCar } from './monitor_fleet';
import { riskLedgerOf, type FakeRisk } from './risk_ledger';
import { ADMIN_ID, CAPTAIN_ID, STAFF_ID } from './wait_work';

export type Json = Record<string, unknown>;

export interface FakeAppealOption {
  id: string;
  optionName: string;
  /** 1 passes the appeal, 2 refuses it. */
  optionType: number;
}

export interface FakeAppealNode {
  id: string;
  nodeName: string;
  nodeIndex: number;
  /** Left out of the JSON when absent. */
  userIds?: (string | null)[];
  /** Left out of the JSON when absent. */
  options?: FakeAppealOption[];
}

export interface FakeAppeal {
  id: string;
  /** 1 a violation report, 2 a risk violation. */
  violationType: 1 | 2;
  /** 0 under review, 1 passed, 2 not passed. */
  state: number;
  /** Who filed it, sent back as "my". */
  filerId: string;
  filerName: string;
  createTime: string;
  /** When the violation or risk happened. */
  dataTime: string;
  /** Points at stake; absent on a few rows. */
  score?: number;
  remark: string;
  /** The appeal's pictures joined by "::"; absent on a few. */
  fileUri?: string;
  node: FakeAppealNode;
  /** The ids who may decide now, joined by ","; null once decided. */
  nextUser: string | null;
  decisions: Json[];
  violationDesc: string;
  licenseNumber?: string;
  selfNumber?: string;
  driverName?: string;
  driverPhone?: string;
  enterpriseName: string;
  contentId: string;
  contentName: string;
  nodeState: unknown;
  /** The report of a type-1 appeal. */
  report?: Json;
  /** The risk of a type-2 appeal. */
  risk?: Json;
}

export interface AppealCenterStore {
  /** Newest first. */
  appeals: FakeAppeal[];
  nextAppeal: number;
  nextDecision: number;
}

const PHOTOS = ['/media/photo_1.jpg', '/media/photo_2.jpg'] as const;

/** Filers beside the sample accounts. */
const FILERS = [
  { id: ADMIN_ID, name: '周立新' },
  { id: STAFF_ID, name: '何静' },
  { id: '20021', name: '王海涛' },
  { id: '20022', name: '李春燕' },
] as const;

/** Who may decide: sample accounts, none of them, or one of them with others. */
const NEXT_USERS = [
  `${ADMIN_ID},${CAPTAIN_ID}`,
  '20011,20012',
  `${STAFF_ID},${ADMIN_ID}`,
  CAPTAIN_ID,
] as const;

const RISK_NAMES = ['疲劳驾驶', '接打手机', '驾驶员抽烟', '分神驾驶', '超速行驶', '车道偏离'] as const;
const REPORT_ITEMS = ['车辆未按规定路线行驶', '驾驶员未按规定着装', '车厢未密闭运输', '超载运输'] as const;
const REASONS = [
  '驾驶员当时正在等红灯，并非驾驶途中',
  '设备误报，驾驶员未使用手机',
  '车辆已停靠在服务区，属正常休息',
  '现场照片显示车厢已密闭，请复核',
] as const;
const JUDGES = ['周立新', '马建军', '陈国华', '何静'] as const;

/** The appeals the browser tests name. */
export const FIXED_APPEALS = {
  /**
   * A risk appeal the administrator decides: two judging records, a whole track, 65 seconds; a
   * message ("appeal-1") leads here.
   */
  risk: { id: 'appeal-1', filerName: '王海涛', driverName: '何建国', riskName: '疲劳驾驶' },
  /** A violation report the administrator decides, with two report pictures. */
  report: { id: 'AP9002', filerName: '李春燕', driverName: '钱志强', violationDesc: '车厢未密闭运输' },
  /** Under review by two users who are no sample accounts. */
  othersTurn: { id: 'AP9003', filerName: '王海涛', driverName: '孙国庆' },
  /** Refused: the stamp and "未通过". */
  refused: { id: 'AP9004', filerName: '李春燕', driverName: '周晓东' },
  /** Filed by the administrator, whose turn it also is. */
  own: { id: 'AP9005', filerName: '周立新', driverName: '吴建军' },
  /** A risk without its end, its judging records or "userIds", a duration of no whole seconds. */
  bare: { id: 'AP9006', filerName: '何静', driverName: '郑海波' },
} as const;

const stores = new WeakMap<FakeContext, AppealCenterStore>();

export function appealCenterOf(ctx: FakeContext): AppealCenterStore {
  const store = stores.get(ctx);
  if (store === undefined) throw new Error('appeals not built yet');
  return store;
}

/** The appeals under review, or none when this instance serves no appeal centre. */
export function appealPendingCount(ctx: FakeContext): number | undefined {
  return stores.get(ctx)?.appeals.filter((appeal) => appeal.state === 0).length;
}

export function findAppeal(ctx: FakeContext, recordId: string | undefined): FakeAppeal | undefined {
  return stores.get(ctx)?.appeals.find((appeal) => appeal.id === recordId);
}

function options(appealId: string, withAgree = true): FakeAppealOption[] {
  const reject = { id: `${appealId}-reject`, optionName: '不同意', optionType: 2 };
  return withAgree ? [{ id: `${appealId}-agree`, optionName: '同意', optionType: 1 }, reject] : [reject];
}

function node(
  appealId: string,
  nextUser: string | null,
  shape: 'full' | 'noUserIds' | 'noAgree',
): FakeAppealNode {
  const ids = nextUser === null ? [] : nextUser.split(',');
  return {
    id: `${appealId}-node`,
    nodeName: '监管部门审核',
    nodeIndex: 1,
    // A null among the ids, as the server sends for a user since removed.
    userIds: shape === 'noUserIds' ? undefined : [...ids, null],
    options: options(appealId, shape !== 'noAgree'),
  };
}

function judgingRecords(count: number, riskTime: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    type: 1,
    userName: i === 2 ? null : JUDGES[i % JUDGES.length],
    createTime: formatServerTime(riskTime + (i + 1) * 600_000),
    dealType: i % 2 === 0 ? 1 : '2',
    // Every process type, the AI's among them, and one outside the table.
    riskProcessType: [1, 4, 2, 3, 5][i % 5],
    isSuccess: i % 2 === 0,
    remark: i === 1 ? null : `研判为有效风险（第${i + 1}次）`,
  }));
}

interface RiskShape {
  riskName: string;
  riskLevel: number;
  riskTime: number;
  /** Absent: the risk has not ended. */
  releaseAfterMs?: number;
  duration?: string;
  judged: number;
  driverName?: string;
}

function riskJson(riskId: string, car: MonitorCar | undefined, shape: RiskShape): Json {
  const risk: Json = {
    riskId,
    carId: car?.carId ?? null,
    driverId: car === undefined ? null : `D-${car.carId}`,
    enterpriseName: '滨江运输集团有限公司',
    equipmentId: car?.equipments?.[0]?.equipmentId ?? null,
    licenseNumber: car?.licenseNumber ?? null,
    riskStatus: 1,
    driverName: shape.driverName ?? car?.driverName ?? null,
    score: 3,
    riskLevel: shape.riskLevel,
    riskName: shape.riskName,
    dealUserName: '周立新',
    createTime: formatServerTime(shape.riskTime),
    duration: shape.duration ?? null,
    riskContinuedStatus: 0,
    riskReleaseTime:
      shape.releaseAfterMs === undefined ? null : formatServerTime(shape.riskTime + shape.releaseAfterMs),
    speed: 62,
    dealTypeLog: [{ dealType: 1, count: 2 }],
    processPage: null,
    riskLevelChangeLog: null,
    riskAlarmList: null,
    riskEventName: shape.riskName,
    riskCreateTime: formatServerTime(shape.riskTime),
    driverPhone: car?.driverPhone ?? null,
    contentName: car?.contentName ?? null,
    contentId: car?.contentId ?? null,
    dealLog: null,
    carNum: car?.selfNumber ?? null,
    riskBeginTime: formatServerTime(shape.riskTime - 60_000),
  };
  if (shape.judged > 0) risk.dealCommonList = judgingRecords(shape.judged, shape.riskTime);
  return risk;
}

function reportJson(
  appealId: string,
  car: MonitorCar | undefined,
  item: string,
  time: number,
  pictures?: string,
): Json {
  return {
    id: `${appealId}-V`,
    violationDesc: item,
    violationTime: formatServerTime(time),
    carId: car?.carId ?? null,
    licenseNumber: car?.licenseNumber ?? null,
    selfNumber: car?.selfNumber ?? null,
    enterpriseId: '1001',
    enterpriseName: '滨江运输集团有限公司',
    driverId: car === undefined ? null : `D-${car.carId}`,
    driverName: car?.driverName ?? null,
    contentId: car?.contentId ?? null,
    contentName: car?.contentName ?? null,
    fileUri: pictures ?? null,
    remark: '执法检查时发现车辆存在违规行为，现场拍照取证',
    createUser: ADMIN_ID,
    createTime: formatServerTime(time + 1_800_000),
  };
}

interface AppealPlan {
  id: string;
  violationType: 1 | 2;
  state: number;
  filer: { id: string; name: string };
  created: number;
  dataTime: number;
  score?: number;
  nextUser: string;
  nodeShape?: 'full' | 'noUserIds' | 'noAgree';
  fileUri?: string;
  car: MonitorCar | undefined;
  driverName?: string;
  remark: string;
  risk?: Omit<RiskShape, 'riskTime' | 'driverName'>;
  report?: { item: string; pictures?: string };
}

function appealOf(plan: AppealPlan, decisionTime: number, riskId: string): FakeAppeal {
  const { car } = plan;
  const decided = plan.state !== 0;
  const decisions: Json[] = decided
    ? [
        {
          id: `${plan.id}-d1`,
          nodeId: `${plan.id}-node`,
          optionId: `${plan.id}-${plan.state === 1 ? 'agree' : 'reject'}`,
          remark: plan.state === 2 ? '证据不足，维持原研判' : null,
          userName: '周立新',
          createTime: formatServerTime(decisionTime),
        },
      ]
    : [];
  const driverName = plan.driverName ?? car?.driverName;
  return {
    id: plan.id,
    violationType: plan.violationType,
    state: plan.state,
    filerId: plan.filer.id,
    filerName: plan.filer.name,
    createTime: formatServerTime(plan.created),
    dataTime: formatServerTime(plan.dataTime),
    score: plan.score,
    remark: plan.remark,
    fileUri: plan.fileUri,
    node: node(plan.id, decided ? null : plan.nextUser, plan.nodeShape ?? 'full'),
    nextUser: decided ? null : plan.nextUser,
    decisions,
    violationDesc: plan.report?.item ?? plan.risk?.riskName ?? '',
    licenseNumber: car?.licenseNumber,
    selfNumber: car?.selfNumber,
    driverName,
    driverPhone: car?.driverPhone,
    enterpriseName: '滨江运输集团有限公司',
    contentId: car?.contentId ?? '',
    contentName: car?.contentName ?? '',
    nodeState: decided ? '1' : 0,
    report:
      plan.report === undefined
        ? undefined
        : { ...reportJson(plan.id, car, plan.report.item, plan.dataTime, plan.report.pictures), driverName },
    risk:
      plan.risk === undefined
        ? undefined
        : riskJson(riskId, car, { ...plan.risk, riskTime: plan.dataTime, driverName }),
  };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function fixedPlans(now: number, cars: readonly (MonitorCar | undefined)[]): AppealPlan[] {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR;
  const pictures = `${PHOTOS[0]}::${PHOTOS[1]}`;
  const [wang, li] = [FILERS[2], FILERS[3]];
  const { risk, report, othersTurn, refused, own, bare } = FIXED_APPEALS;
  return [
    {
      id: risk.id,
      violationType: 2,
      state: 0,
      filer: wang,
      created: at(2),
      dataTime: at(30),
      score: 3,
      nextUser: `${ADMIN_ID},${CAPTAIN_ID}`,
      fileUri: pictures,
      car: cars[0],
      driverName: risk.driverName,
      remark: REASONS[0],
      risk: { riskName: risk.riskName, riskLevel: 3, releaseAfterMs: 300_000, duration: '65', judged: 2 },
    },
    {
      id: report.id,
      violationType: 1,
      state: 0,
      filer: li,
      created: at(3),
      dataTime: at(50),
      score: 6,
      nextUser: `${STAFF_ID},${ADMIN_ID}`,
      fileUri: PHOTOS[1],
      car: cars[1],
      driverName: report.driverName,
      remark: REASONS[3],
      report: { item: report.violationDesc, pictures },
    },
    {
      id: othersTurn.id,
      violationType: 2,
      state: 0,
      filer: wang,
      created: at(4),
      dataTime: at(40),
      score: 2,
      nextUser: '20011,20012',
      fileUri: PHOTOS[0],
      car: cars[2],
      driverName: othersTurn.driverName,
      remark: REASONS[1],
      risk: { riskName: '接打手机', riskLevel: 2, releaseAfterMs: 120_000, duration: '45', judged: 1 },
    },
    {
      id: refused.id,
      violationType: 2,
      state: 2,
      filer: li,
      created: at(20),
      dataTime: at(60),
      score: 4,
      nextUser: ADMIN_ID,
      fileUri: PHOTOS[0],
      car: cars[3],
      driverName: refused.driverName,
      remark: REASONS[2],
      risk: { riskName: '驾驶员抽烟', riskLevel: 1, releaseAfterMs: 3_600_000, duration: '3600', judged: 1 },
    },
    {
      id: own.id,
      violationType: 2,
      state: 0,
      filer: FILERS[0],
      created: at(5),
      dataTime: at(45),
      score: 3,
      nextUser: `${ADMIN_ID},${CAPTAIN_ID}`,
      fileUri: PHOTOS[1],
      car: cars[4],
      driverName: own.driverName,
      remark: REASONS[1],
      risk: { riskName: '分神驾驶', riskLevel: 4, releaseAfterMs: 90_000, duration: '90', judged: 1 },
    },
    {
      id: bare.id,
      violationType: 2,
      state: 0,
      filer: FILERS[1],
      created: at(6),
      dataTime: at(70),
      nextUser: `${ADMIN_ID},${CAPTAIN_ID}`,
      nodeShape: 'noUserIds',
      car: cars[5],
      driverName: bare.driverName,
      remark: '   ',
      risk: { riskName: '车道偏离', riskLevel: 2, duration: '12.5', judged: 0 },
    },
  ];
}

/** Builds the appeals from the faker; call it from the module's reset initialiser. */
export function buildAppealCenter(ctx: FakeContext): AppealCenterStore {
  const { faker } = ctx;
  // Laid out on China's wall clock, the zone in which the app asks for "today" and "the last week".
  const now = chinaClock(ctx.now());
  const cars = monitorCars(ctx).slice(0, 30);
  const plans = fixedPlans(now, cars);
  // Spread over five weeks, newest first: every type, state and decider, a few with parts missing.
  for (let i = 0; i < 54; i++) {
    const id = `AP${String(i + 1).padStart(4, '0')}`;
    const created = now - (8 + i * 15) * HOUR - faker.number.int({ min: 0, max: 50 }) * 60_000;
    const violationType = i % 4 === 1 ? 1 : 2;
    const car = cars[(i + 6) % Math.max(cars.length, 1)];
    plans.push({
      id,
      violationType,
      state: [0, 0, 1, 2, 0, 1][i % 6]!,
      filer: FILERS[i % FILERS.length]!,
      created,
      dataTime: created - faker.number.int({ min: 1, max: 72 }) * HOUR,
      score: i % 9 === 4 ? undefined : 1 + (i % 6),
      nextUser: NEXT_USERS[i % NEXT_USERS.length]!,
      nodeShape: i % 13 === 7 ? 'noAgree' : 'full',
      fileUri: i % 10 === 9 ? undefined : PHOTOS[i % 2],
      car,
      // A row without its driver now and then.
      driverName: i % 11 === 3 ? undefined : (car?.driverName ?? faker.person.fullName()),
      remark: REASONS[i % REASONS.length]!,
      risk:
        violationType === 2
          ? {
              riskName: RISK_NAMES[i % RISK_NAMES.length]!,
              riskLevel: 1 + (i % 4),
              releaseAfterMs: i % 8 === 5 ? undefined : faker.number.int({ min: 30, max: 900 }) * 1000,
              duration: String(faker.number.int({ min: 5, max: 900 })),
              judged: i % 7 === 2 ? 0 : 1 + (i % 3),
            }
          : undefined,
      report:
        violationType === 1
          ? {
              item: REPORT_ITEMS[i % REPORT_ITEMS.length]!,
              pictures: i % 4 === 0 ? undefined : PHOTOS.join('::'),
            }
          : undefined,
    });
  }
  // The risks behind the appeals are the ledger's, so that their evidence comes through.
  const ledgerIds = riskLedgerOf(ctx)?.risks.map((risk) => risk.row.riskId) ?? [];
  const riskIdOf = (plan: AppealPlan, index: number) =>
    ledgerIds[index % Math.max(ledgerIds.length, 1)] ?? `${plan.id}-R`;
  const store: AppealCenterStore = {
    appeals: plans.map((plan, index) => appealOf(plan, plan.created + DAY / 2, riskIdOf(plan, index))),
    nextAppeal: 1,
    nextDecision: 2,
  };
  stores.set(ctx, store);
  return store;
}

/** The risk of the ledger under "data", its judging records as the appeal centre's. */
function ledgerRiskJson(risk: FakeRisk): Json {
  const { row } = risk;
  return {
    riskId: row.riskId,
    carId: row.carId ?? null,
    driverId: row.driverId ?? null,
    enterpriseName: row.enterpriseName ?? null,
    equipmentId: null,
    licenseNumber: row.licenseNumber ?? null,
    riskStatus: row.riskStatus ?? null,
    driverName: row.driverName ?? null,
    score: null,
    riskLevel: row.riskLevel ?? null,
    riskName: row.riskEventName ?? null,
    dealUserName: row.userName ?? null,
    createTime: row.riskCreateTime,
    duration: risk.duration ?? null,
    riskContinuedStatus: 0,
    riskReleaseTime: risk.riskReleaseTime ?? null,
    speed: row.speed ?? null,
    dealTypeLog: [],
    processPage: null,
    riskLevelChangeLog: null,
    riskAlarmList: null,
    riskEventName: row.riskEventName ?? null,
    riskCreateTime: row.riskCreateTime,
    driverPhone: risk.driverPhone ?? null,
    contentName: row.contentName ?? null,
    contentId: row.contentId ?? null,
    dealCommonList: (risk.dealLogs ?? []).map((log) => ({
      type: 1,
      userName: log.userName ?? null,
      createTime: log.createTime ?? null,
      dealType: log.dealType ?? null,
      riskProcessType: log.riskProcessType ?? null,
      isSuccess: log.dealResult === 1,
      remark: log.remark ?? null,
    })),
    dealLog: null,
    carNum: row.selfNumber ?? null,
    riskBeginTime: row.riskCreateTime,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Files the appeal a company made in the risk ledger as a risk appeal under review, waiting for the
 * administrator or the captain; returns its id, none on an instance without the appeal centre.
 */
export function fileRiskAppeal(
  ctx: FakeContext,
  filing: {
    filer: { id: string; name: string };
    risk: FakeRisk;
    remark: string;
    fileUri: string;
    score?: number;
  },
): string | undefined {
  const store = stores.get(ctx);
  // An instance without the appeal centre keeps no appeals.
  if (store === undefined) return undefined;
  const id = `APN${String(store.nextAppeal++).padStart(3, '0')}`;
  const nextUser = `${ADMIN_ID},${CAPTAIN_ID}`;
  const { row } = filing.risk;
  const now = formatServerTime(chinaClock(ctx.now()));
  store.appeals.unshift({
    id,
    violationType: 2,
    state: 0,
    filerId: filing.filer.id,
    filerName: filing.filer.name,
    createTime: now,
    dataTime: row.riskCreateTime,
    score: filing.score,
    remark: filing.remark,
    fileUri: filing.fileUri,
    node: node(id, nextUser, 'full'),
    nextUser,
    decisions: [],
    violationDesc: text(row.riskEventName) ?? '',
    licenseNumber: text(row.licenseNumber),
    selfNumber: text(row.selfNumber),
    driverName: text(row.driverName),
    driverPhone: filing.risk.driverPhone,
    enterpriseName: text(row.enterpriseName) ?? '',
    contentId: text(row.contentId) ?? '',
    contentName: text(row.contentName) ?? '',
    nodeState: 0,
    risk: ledgerRiskJson(filing.risk),
  });
  return id;
}
