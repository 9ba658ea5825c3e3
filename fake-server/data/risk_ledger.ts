// The risk ledger's data: risks of the monitor's fleet with their judging records, evidence and
// appeal state, drawn on every reset. Most risks fall on the day of the reset (the screen's default
// span), a few on the days before; every handling state, disposal type, appeal and review state is
// there, and so are the odd records the client must cope with (absent plates, driver, speed, times,
// judging lists; scores absent; every appeal status).
import type { FakeContext } from '../context';
import { fleetOf } from '../routes/content';
import { chinaClock, formatServerTime } from '../server_time';
import { monitorCars, monitorFleetOf, type MonitorCar } from './monitor_fleet';

export interface FakeRiskType {
  riskEventId: string;
  riskEventName: string;
  isEnable: number;
  riskEventLevelList: Record<string, unknown>[];
  departmentName: string;
  userName: string;
  riskEventAlarmBase: Record<string, unknown>[];
  carIds: string[] | null;
  createTime: string;
}

/** A judging record as the server keeps it; absent members are left out of the reply. */
export type FakeDealLog = Record<string, unknown> & { id: string; createTime?: string; score?: number };

export interface FakeRisk {
  /** The ledger row's members, as the list sends them. */
  row: Record<string, unknown> & {
    riskId: string;
    riskCreateTime: string;
    isAppeal?: number;
    isRevoke?: number;
  };
  /** The id of its risk type, which the row does not carry. */
  riskEventId: string;
  /** Members only the detail sends. */
  driverPhone?: string;
  duration?: string;
  riskReleaseTime?: string;
  firstLatitude: number;
  firstLongitude: number;
  /** Absent: the detail has no "riskDealLogListList". */
  dealLogs?: FakeDealLog[];
  /** The appeal check's answer: null, 0 none, 1 under way, 2 returned. */
  appealCheck: number | null;
  files: { alarmFileType: number; name: string }[];
}

export interface RiskLedgerData {
  types: FakeRiskType[];
  risks: FakeRisk[];
  byId: Map<string, FakeRisk>;
}

const riskNames = [
  '疲劳驾驶',
  '驾驶员抽烟',
  '接打手机',
  '超速行驶',
  '车道偏离',
  '前车碰撞',
  '分神驾驶',
  '未系安全带',
] as const;

const remarks = [
  '驾驶员已确认并整改',
  '已电话提醒驾驶员',
  '经核实属实',
  '视频核查确认违规',
  '已通知企业安全员',
];
const reviewers = ['周立新', '马建军', '陈国华'];

/** How many of the risks fall on the day of the reset. */
export const RISKS_TODAY = 36;
const RISKS_EARLIER = 12;

function riskTypes(ctx: FakeContext): FakeRiskType[] {
  return riskNames.map((name, index) => {
    const id = `RE${String(index + 1).padStart(3, '0')}`;
    return {
      riskEventId: id,
      riskEventName: name,
      isEnable: index === riskNames.length - 1 ? 0 : 1,
      riskEventLevelList: [1, 2, 3].map((level) => ({
        riskEventLevelId: `${id}-L${level}`,
        law: level,
        riskEventLevel: level,
        riskEventId: id,
        score: level * 2,
      })),
      departmentName: '安全监管部',
      userName: ctx.faker.helpers.arrayElement(reviewers),
      riskEventAlarmBase: [
        {
          id: `${id}-A1`,
          riskEventId: id,
          alarmBaseId: `AB${index + 1}`,
          alarmBaseName: name,
          alarmDuration: 30,
          alarmFrequencyCondition: 2,
          isRequired: 1,
          isEnable: 1,
        },
      ],
      carIds: index % 2 === 0 ? null : [],
      createTime: '2025-01-15 09:00:00',
    };
  });
}

/** The top organisation of each organisation id: the risk's enterprise. */
function enterprises(ctx: FakeContext): Map<string, string> {
  const fleet = monitorFleetOf(ctx);
  const names = new Map<string, string>();
  for (const top of fleetOf(ctx).organisations) {
    for (const id of fleet.subtree.get(top.contentId) ?? []) names.set(id, top.contentName);
  }
  return names;
}

// The judging records of risk i: a cycle of shapes so that every state of a record appears often.
function dealLogsOf(
  ctx: FakeContext,
  i: number,
  riskId: string,
  created: number,
  level: number,
): FakeDealLog[] | undefined {
  const { faker } = ctx;
  if (i % 17 === 5) return undefined;
  if (i % 17 === 11) return [];
  const count = 1 + (i % 3);
  const logs: FakeDealLog[] = [];
  for (let k = 0; k < count; k++) {
    const shape = (i + k) % 8;
    const log: FakeDealLog = {
      id: `${riskId}-D${k + 1}`,
      unionId: riskId,
      dealUserId: String(10001 + (k % 2)),
      createTime: formatServerTime(created + (k + 1) * 240_000),
      unionCreateTime: formatServerTime(created),
      remark: faker.helpers.arrayElement(remarks),
      dealResult: shape === 6 ? 0 : 1,
      dealUserName: faker.helpers.arrayElement(reviewers),
      userName: faker.person.fullName(),
      riskProcessType: 1 + ((i + k) % 4),
      riskLevel: level,
      score: 2 + ((i + k) % 5),
    };
    switch (shape) {
      case 0:
        // Appealable through the risk's own appeal state.
        break;
      case 1:
        log.appealStatus = -1;
        break;
      case 2:
        log.appealStatus = 0;
        break;
      case 3:
        log.appealStatus = 1;
        break;
      case 4:
        log.appealStatus = 2;
        break;
      case 5:
        // A record without a score: no buttons, "处理方式".
        delete log.score;
        log.dealType = 5;
        break;
      case 6:
        log.revokeStatus = 1;
        log.revokeRemark = '抓拍画面不清晰，撤回处罚';
        log.revokeName = '周立新';
        log.revokeCreateTime = formatServerTime(created + 3_600_000);
        log.appealStatus = -1;
        break;
      case 7:
        // Neither a disposal type nor a process: "反馈【有效】"; and no time of its own.
        delete log.riskProcessType;
        delete log.createTime;
        break;
    }
    logs.push(log);
  }
  return logs;
}

function files(i: number): FakeRisk['files'] {
  if (i % 13 === 7) return [];
  const photos = 1 + (i % 4);
  const list: FakeRisk['files'] = [];
  for (let p = 0; p < photos; p++)
    list.push({ alarmFileType: p === 0 ? 1 : 0, name: `photo_${1 + (p % 2)}.jpg` });
  // A video among the photos, so the reply order matters.
  if (i % 3 !== 2) list.splice(1, 0, { alarmFileType: 2, name: 'sample.mp4' });
  return list;
}

const built = new WeakMap<FakeContext, RiskLedgerData>();

/** The risks of this instance, once built; the appeal centre points its risk appeals at them. */
export function riskLedgerOf(ctx: FakeContext): RiskLedgerData | undefined {
  return built.get(ctx);
}

/** Builds the ledger from the faker; call it from the module's reset initialiser. */
export function buildRiskLedger(ctx: FakeContext): RiskLedgerData {
  const { faker } = ctx;
  const cars = monitorCars(ctx).slice(0, 24);
  const enterpriseOf = enterprises(ctx);
  // Laid out by China's calendar day, which is the app's "today".
  const now = new Date(chinaClock(ctx.now()));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const types = riskTypes(ctx);
  const sinceMidnight = Math.max(now.getTime() - today, 60_000);
  const risks: FakeRisk[] = [];
  for (let i = 0; i < RISKS_TODAY + RISKS_EARLIER; i++) {
    const car: MonitorCar | undefined = cars[i % Math.max(cars.length, 1)];
    const type = types[i % (types.length - 1)]!;
    // Today's spread evenly up to the present, none in the future; the earlier ones on the three
    // days before.
    const created =
      i < RISKS_TODAY
        ? today + Math.floor((sinceMidnight * (RISKS_TODAY - i)) / (RISKS_TODAY + 1) / 1000) * 1000
        : today - (1 + (i % 3)) * 86_400_000 + 9 * 3_600_000 + i * 600_000;
    const seconds = [65, 600, 5, 59, 60, 1830][i % 6]!;
    const riskStatus = i % 3;
    const riskId = `R${String(i + 1).padStart(5, '0')}`;
    const level = 1 + (i % 4);
    const isAppeal = [0, 0, 2, 1, 0][i % 5]!;
    const appealCheck = isAppeal === 2 ? 1 : isAppeal === 1 ? 2 : i % 2 === 0 ? null : 0;
    const row: FakeRisk['row'] = {
      riskId,
      riskEventName: type.riskEventName,
      riskLevel: level,
      driverId: `DR${i % 9}`,
      carId: car?.carId ?? '',
      driverName: car?.driverName ?? faker.person.fullName(),
      selfNumber: car?.selfNumber ?? '',
      riskStatus,
      userName: riskStatus === 0 ? undefined : faker.helpers.arrayElement(reviewers),
      dealTime: riskStatus === 0 ? undefined : formatServerTime(created + 600_000),
      riskCreateTime: formatServerTime(created),
      riskDuration: String(seconds),
      dealDuration: riskStatus === 0 ? undefined : 600,
      enterpriseName: enterpriseOf.get(car?.contentId ?? '') ?? car?.contentName ?? '',
      dealType: i % 11 === 10 ? undefined : 1 + (i % 4 === 3 ? 2 : i % 2),
      riskUpdateTime: formatServerTime(created + 900_000),
      userId: riskStatus === 0 ? undefined : '10001',
      licenseNumber: car?.licenseNumber ?? '',
      contentId: car?.contentId ?? '',
      contentName: car?.contentName ?? '',
      revokeDealList: i % 4 === 0 ? [] : null,
      speed: 30 + ((i * 7) % 60),
      isAppeal,
      isRevoke: i % 6 === 1 ? 1 : 0,
    };
    // The odd rows: no self number, no driver, no speed, no appeal state.
    if (i % 10 === 4) delete row.selfNumber;
    if (i % 10 === 6) delete row.driverName;
    if (i % 10 === 8) delete row.speed;
    if (i % 10 === 9) delete row.isAppeal;
    risks.push({
      row,
      riskEventId: type.riskEventId,
      driverPhone: i % 10 === 6 ? undefined : (car?.driverPhone ?? `139${faker.string.numeric(8)}`),
      duration: i % 12 === 11 ? undefined : String(seconds),
      riskReleaseTime: i % 14 === 13 ? undefined : formatServerTime(created + seconds * 1000),
      firstLatitude: car?.position.latitude ?? 30.25,
      firstLongitude: car?.position.longitude ?? 120.16,
      dealLogs: dealLogsOf(ctx, i, riskId, created, level),
      appealCheck,
      files: files(i),
    });
  }
  const data = { types, risks, byId: new Map(risks.map((risk) => [risk.row.riskId, risk])) };
  built.set(ctx, data);
  return data;
}
